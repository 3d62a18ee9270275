/*
 * Drives the scroll-to-end hooks of a mounted page by giving its element sizes and sending scroll
 * events. The distance left is `scrollHeight - clientHeight - scrollTop`, and the hooks are due
 * once it is 100 px or less. The first and last tests use a plain `onReachBottom` hook; those
 * between use a paged list, whose requests are collected in `asked` and answered by hand to choose
 * when a page arrives or fails. Each test swaps the screen right after `reLaunch`, before the host
 * has rendered the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagedList } from '@/utils/usePagedList'
import PageHost from '../PageHost.vue'
import { navigateTo, onReachBottom, reLaunch, stack } from '../navigation'

describe('scroll to the end', () => {
  // happy-dom lays nothing out: the page's sizes are set by hand, then a scroll event is sent.
  function sized(el: HTMLElement, sizes: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
    // The properties stay configurable because the tests size the same element several times; a
    // second `defineProperty` must be able to replace the first.
    for (const [key, value] of Object.entries(sizes)) {
      Object.defineProperty(el, key, { configurable: true, writable: true, value })
    }
    el.dispatchEvent(new Event('scroll'))
  }

  async function pageWithProbe(onEnd: () => void) {
    const Probe = defineComponent({
      setup() {
        onReachBottom(onEnd)
        return () => h('p', 'probe')
      },
    })
    const host = mount(PageHost, { attachTo: document.body })
    reLaunch('/pages/index/guide')
    stack[0].load = async () => ({ default: Probe })
    // The probe's hook is registered in its setup, so a scroll sent before the screen is drawn
    // would find no hook to run.
    await vi.waitFor(() => expect(host.find('p').exists()).toBe(true), { timeout: 5000 })
    const el = host.find<HTMLElement>('[data-page="pages/index/guide"]').element
    return { host, el }
  }

  it('fires on entering the last 100 px, once per content height, again after the content grew', async () => {
    const onEnd = vi.fn()
    const { host, el } = await pageWithProbe(onEnd)
    sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1099 }) // 101 px left
    expect(onEnd).not.toHaveBeenCalled()
    sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1100 }) // 100 px left
    expect(onEnd).toHaveBeenCalledTimes(1)
    sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1200 }) // still at the end
    expect(onEnd).toHaveBeenCalledTimes(1)
    // 3000 - 800 - 2150 leaves 50 px. The page never left the end zone, so it is the new content
    // height that lets the hook run again.
    sized(el, { scrollHeight: 3000, clientHeight: 800, scrollTop: 2150 }) // a page arrived
    expect(onEnd).toHaveBeenCalledTimes(2)
    // 2200 px are left here and 0 after the next scroll. The height stays at 3000, so this third
    // call comes from leaving the zone and entering it again.
    sized(el, { scrollHeight: 3000, clientHeight: 800, scrollTop: 0 }) // left the end zone
    sized(el, { scrollHeight: 3000, clientHeight: 800, scrollTop: 2200 }) // and came back
    expect(onEnd).toHaveBeenCalledTimes(3)
    host.unmount()
  })

  it('a list page that leaves the list short of the bottom asks for the next by itself, not after a failure', async () => {
    const asked: number[] = []
    const answers: Array<{ done: (a: { list: number[]; isLastPage: boolean }) => void; fail: () => void }> =
      []
    const Short = defineComponent({
      setup() {
        const list = usePagedList<number>((page, done, fail) => {
          asked.push(page)
          answers.push({ done, fail })
        })
        list.reload()
        return () =>
          h(
            'ul',
            list.rows.value.map((n) => h('li', n)),
          )
      },
    })
    const host = mount(PageHost, { attachTo: document.body })
    reLaunch('/pages/index/guide')
    stack[0].load = async () => ({ default: Short })
    await vi.waitFor(() => expect(host.find('ul').exists()).toBe(true), { timeout: 5000 })
    const el = host.find<HTMLElement>('[data-page="pages/index/guide"]').element
    // Ten short rows on a tall screen: nothing to scroll.
    sized(el, { scrollHeight: 844, clientHeight: 844, scrollTop: 0 })
    // The end is in view from the start, but page 1 is still unanswered, so the scroll event
    // brings no second request.
    expect(asked).toEqual([1])
    // No scroll event follows this answer: the request for page 2 has to come from the list
    // itself, as a user could not scroll a page with 0 px to go.
    answers[0].done({ list: [1, 2], isLastPage: false })
    await flushPromises()
    expect(asked).toEqual([1, 2])
    // A failed page waits for a scroll or a tap; it is not asked again in a loop.
    answers[1].fail()
    await flushPromises()
    expect(asked).toEqual([1, 2])
    host.unmount()
  })

  it('a list whose next page failed asks for it again on the next scroll in the end zone, once', async () => {
    const asked: number[] = []
    const answers: Array<{ done: (a: { list: number[]; isLastPage: boolean }) => void; fail: () => void }> =
      []
    const Long = defineComponent({
      setup() {
        const list = usePagedList<number>((page, done, fail) => {
          asked.push(page)
          answers.push({ done, fail })
        })
        list.reload()
        return () => h('ol')
      },
    })
    const host = mount(PageHost, { attachTo: document.body })
    reLaunch('/pages/index/guide')
    stack[0].load = async () => ({ default: Long })
    await vi.waitFor(() => expect(host.find('ol').exists()).toBe(true), { timeout: 5000 })
    const el = host.find<HTMLElement>('[data-page="pages/index/guide"]').element
    try {
      // 1200 px are left, so the end is out of view and page 1's answer does not bring on page 2
      // by itself, unlike in the short list above.
      sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 0 })
      answers[0].done({ list: [1], isLastPage: false })
      await flushPromises()
      // 2000 - 800 - 1150 leaves 50 px, which asks for page 2.
      sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1150 }) // into the end zone
      expect(asked).toEqual([1, 2])
      answers[1].fail()
      await flushPromises()
      // Nothing by itself: the user's next scroll there, which the same content height would not fire.
      expect(asked).toEqual([1, 2])
      // 80 px are left at the same height and without leaving the zone, where a scroll would
      // normally not run the hooks again. The failure has made this one count, so page 2 is asked
      // for a second time.
      sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1120 })
      expect(asked).toEqual([1, 2, 2])
      // The retry is still unanswered and the failure allowed only one more run, so moving on to
      // 20 px left asks for nothing.
      sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1180 })
      expect(asked).toEqual([1, 2, 2])
    } finally {
      // Unmounts even when an assertion fails, as the host is attached to the document that the
      // following tests share.
      host.unmount()
    }
  })

  it('a list asked for its first page only leaves the end of its page alone', async () => {
    const asked: number[] = []
    const answers: Array<(a: { list: number[]; isLastPage: boolean }) => void> = []
    const FirstOnly = defineComponent({
      setup() {
        // With `more: false` the list takes no part in the end of the page, even though its answer
        // says that further pages exist.
        const list = usePagedList<number>(
          (page, done) => {
            asked.push(page)
            answers.push(done)
          },
          { more: false },
        )
        list.reload()
        return () => h('dl')
      },
    })
    const host = mount(PageHost, { attachTo: document.body })
    reLaunch('/pages/index/guide')
    stack[0].load = async () => ({ default: FirstOnly })
    await vi.waitFor(() => expect(host.find('dl').exists()).toBe(true), { timeout: 5000 })
    const el = host.find<HTMLElement>('[data-page="pages/index/guide"]').element
    try {
      sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 0 })
      answers[0]({ list: [1], isLastPage: false })
      await flushPromises()
      // The same 50 px that made the list in the test above ask for page 2.
      sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1150 })
      expect(asked).toEqual([1])
    } finally {
      host.unmount()
    }
  })

  it('a covered page does not fire', async () => {
    const onEnd = vi.fn()
    const { host, el } = await pageWithProbe(onEnd)
    navigateTo('/pages/login/index')
    // Lets the host render the covering page first. The covered one stays mounted, so `el` can
    // still receive the scroll.
    await nextTick()
    // 0 px are left, which would run the hook if the page were on top.
    sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1200 })
    expect(onEnd).not.toHaveBeenCalled()
    host.unmount()
  })
})
