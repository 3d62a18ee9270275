/*
 * Drives the search input with hand-made keyboard and composition events, because the difference
 * between a finished Enter and one inside a composition lies in the event's own flag. The
 * remaining cases cover initial focus and the box colour chosen for a given bar colour.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InputBar from './input-bar.vue'

function bar() {
  // Focus works only on elements in the document, so the bar is attached to the body and each test
  // must unmount it again.
  return mount(InputBar, { attachTo: document.body })
}

const enter = (composing = false) => new KeyboardEvent('keydown', { key: 'Enter', isComposing: composing })

describe('input-bar', () => {
  it('the search key emits the text, an empty one too; typing emits nothing', async () => {
    const w = bar()
    const input = w.find('input')
    input.element.dispatchEvent(enter())
    await input.setValue('河道')
    expect(w.emitted('search')).toEqual([['']])
    input.element.dispatchEvent(enter())
    expect(w.emitted('search')).toEqual([[''], ['河道']])
    w.unmount()
  })

  it('an Enter that ends a composition is not the search key; the next one sends the composed text', async () => {
    const w = bar()
    const input = w.find('input')
    // An input method composing: the text stands in the input before any input event reaches the binding.
    input.element.dispatchEvent(new CompositionEvent('compositionstart'))
    // Written straight to the element without an input event, so the later Enter must still send
    // this text.
    input.element.value = '河道保洁'
    input.element.dispatchEvent(enter(true))
    expect(w.emitted('search')).toBeUndefined()
    input.element.dispatchEvent(enter())
    expect(w.emitted('search')).toEqual([['河道保洁']])
    w.unmount()
  })

  it('takes the focus when shown unless told not to', () => {
    const focused = bar()
    expect(document.activeElement).toBe(focused.find('input').element)
    focused.unmount()
    const unfocused = mount(InputBar, { props: { focus: false }, attachTo: document.body })
    expect(document.activeElement).not.toBe(unfocused.find('input').element)
    unfocused.unmount()
  })

  // The match is on spelling: '#fff' is the same white as '#ffffff', yet gets the other box
  // colour.
  it.each([
    ['#ffffff', 'var(--box-ground)'],
    ['#fff', 'var(--white)'],
    ['#F3F3F3', 'var(--white)'],
  ])('a bar of %s gets the box colour %s', (background, colour) => {
    const w = mount(InputBar, { props: { background, focus: false } })
    expect(w.find('form').attributes('style') ?? '').toContain(colour)
  })
})
