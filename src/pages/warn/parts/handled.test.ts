/*
 * Two components that show user-typed text are mounted with the same multi-line string, and the
 * element holding it must have a white-space style that keeps line breaks. The text alone would
 * prove nothing, since it holds the breaks either way.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Handled from './handled.vue'
import ProblemRows from '@/pages/seek/parts/problem-rows.vue'

const written = '先打捞漂浮物\n再通知保洁公司\n\n次日复查'

/** The element that shows `text`, and whether the layout keeps its line breaks. */
function shownWithBreaks(root: Element, text: string) {
  // The whole text must match, blank line included; if nothing matches, `text` is undefined and
  // `breaksKept` false.
  const el = [...root.querySelectorAll<HTMLElement>('*')].find((e) => e.textContent === text)
  return {
    text: el?.textContent,
    breaksKept: !!el && ['pre-wrap', 'pre-line', 'pre'].includes(getComputedStyle(el).whiteSpace),
  }
}

describe('texts typed on several lines', () => {
  it.each([
    [
      'a warning’s handling method',
      () => mount(Handled, { props: { detail: { method: written } }, attachTo: document.body }),
    ],
    [
      'a problem’s description',
      () =>
        mount(ProblemRows, {
          props: { problem: { patrolIssueId: '1', quizContent: written } },
          attachTo: document.body,
        }),
    ],
  ])('%s shows on its lines', (_name, render) => {
    const wrapper = render()
    // The search starts at the parent because `querySelectorAll` leaves out the element it is
    // called on, and the component's root may itself hold the text.
    expect(shownWithBreaks(wrapper.element.parentElement!, written)).toEqual({
      text: written,
      breaksKept: true,
    })
    wrapper.unmount()
  })
})
