/*
 * Drives the page stack through its public calls and checks what ends up on it, which page hooks
 * run and what the browser's address shows. The stack is one object shared by all the tests, so
 * they put it in a known state with `reLaunch` instead of counting on what an earlier test left.
 * Where a test needs a screen of its own, it mounts `PageHost`, opens a real path, swaps `load` on
 * the stack entry before the host renders it, and waits for a sign that the screen is there. The
 * history tests at the end must run in order, since the second uses the listener that the first
 * installs.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagedList } from '@/utils/usePagedList'
import PageHost from './PageHost.vue'
import {
  installHistory,
  installPages,
  joinOverlay,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onReachBottom,
  onShow,
  onBackPress,
  onUnload,
  parseUrl,
  preloadScreen,
  reLaunch,
  redirectTo,
  resolvePath,
  setLeaveApp,
  stack,
  systemBack,
} from './navigation'
import { pageRegistry } from '@/pages'

/**
 * Read afresh at each call, bottom page first. The entries' paths carry neither the leading slash
 * nor the query, so the expected lists are written without them.
 */
const paths = () => stack.map((p) => p.path)

describe('paths and queries', () => {
  // A leading slash means from the root; anything else counts from the folder of the page it is
  // called on. For '../webview/index' on 'pages/warn/detailAi', the folder is 'pages/warn', '..'
  // leaves 'pages', and the result is 'pages/webview/index'.
  it.each([
    ['/pages/warn/child', 'pages/index/index', 'pages/warn/child'],
    ['../webview/index', 'pages/warn/detailAi', 'pages/webview/index'],
    ['detailAi', 'pages/warn/child', 'pages/warn/detailAi'],
    ['./ignore', 'pages/warn/child', 'pages/warn/ignore'],
  ])('%s from %s', (path, from, out) => {
    expect(resolvePath(path, from)).toBe(out)
  })

  // Nothing is decoded on the way, so a page that wants the plain text has to decode it itself,
  // and exactly once. A name without '=' and one with nothing after it both come out as an empty
  // string, not as undefined.
  it('hands query values over exactly as written', () => {
    expect(parseUrl('a/b?url=https%3A%2F%2Fx&title=A%26B&flag&e=').query).toEqual({
      url: 'https%3A%2F%2Fx',
      title: 'A%26B',
      flag: '',
      e: '',
    })
  })
})

describe('the stack', () => {
  it('pushes, replaces, restarts and pops', () => {
    reLaunch('/pages/index/init')
    navigateTo('/pages/login/index')
    // A relative path counts from the page on top, here 'pages/login/index', so it opens
    // 'pages/webview/index'; the query stays out of the path.
    navigateTo('../webview/index?url=x')
    expect(paths()).toEqual(['pages/index/init', 'pages/login/index', 'pages/webview/index'])
    // Only the top entry is exchanged: the depth stays at three, and the back step that follows
    // lands on the login page, not on the replaced one.
    redirectTo('/pages/index/guide')
    expect(paths()).toEqual(['pages/index/init', 'pages/login/index', 'pages/index/guide'])
    navigateBack()
    expect(paths()).toEqual(['pages/index/init', 'pages/login/index'])
    reLaunch('/pages/login/index')
    expect(paths()).toEqual(['pages/login/index'])
  })

  it('opens nothing for an unknown page or one whose screen is not there', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    reLaunch('/pages/login/index')
    // The false answer is how a caller learns that nothing was opened. A full web address is
    // looked up like any other path and finds no page either; in both cases the stack stays as it
    // was.
    expect(navigateTo('/pages/nope/index')).toBe(false)
    expect(navigateTo('https://evil.example/')).toBe(false)
    expect(paths()).toEqual(['pages/login/index'])
  })

  it('back from the bottom page leaves the app', () => {
    const leave = vi.fn()
    setLeaveApp(leave)
    reLaunch('/pages/login/index')
    // With one page left there is nothing to pop: the function handed to `setLeaveApp` is called
    // instead and the page stays, so the stack does not become empty by going back.
    navigateBack()
    expect(leave).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['pages/login/index'])
  })

  it('starts over when a registry is handed in: each page unloads, top first, and takes its overlays along', () => {
    reLaunch('/pages/index/guide')
    navigateTo('/pages/login/index')
    const log: string[] = []
    // No host is mounted here, so the hooks are put straight on the entries. The loop goes from
    // the bottom page up, while the log below must read from the top down: the order comes from
    // the teardown, not from the order of registration.
    for (const page of [...stack]) {
      page.hooks.unload.push(() => log.push(`unload ${page.path}`))
      joinOverlay(page.id, () => log.push(`cancel ${page.path}`))
    }
    installPages(pageRegistry)
    expect(paths()).toEqual([])
    // Each page is finished before the one beneath it is touched, and its unload hook runs before
    // its overlay is cancelled.
    expect(log).toEqual([
      'unload pages/login/index',
      'cancel pages/login/index',
      'unload pages/index/guide',
      'cancel pages/index/guide',
    ])
  })
})

describe('page hooks', () => {
  it('runs onLoad with the query, onShow on first show and when uncovered, onHide and onUnload', async () => {
    const log: string[] = []
    const Probe = defineComponent({
      setup() {
        onLoad((q) => log.push(`load ${q.id}`))
        onShow(() => log.push('show'))
        onHide(() => log.push('hide'))
        onUnload(() => log.push('unload'))
        return () => h('p', 'probe')
      },
    })
    const host = mount(PageHost)
    reLaunch('/pages/index/guide?id=7')
    // the host renders on the next tick, so the probe can stand in for the real screen
    stack[0].load = async () => ({ default: Probe })
    // The screen comes through an async `load`, so its hooks run some ticks after `reLaunch`.
    // Waiting for 'show', the later of the two first entries, means that 'load 7' must be in the
    // log as well.
    await vi.waitFor(() => expect(log).toContain('show'), { timeout: 5000 })
    expect(log).toEqual(['load 7', 'show'])
    navigateTo('/pages/login/index')
    // Expected without a tick in between: the page below is told it is hidden within the
    // `navigateTo` call itself. The unload at the end is checked in the same way, straight after
    // `reLaunch`.
    expect(log.at(-1)).toBe('hide')
    navigateBack()
    await nextTick()
    expect(log.at(-1)).toBe('show')
    reLaunch('/pages/login/index')
    expect(log.at(-1)).toBe('unload')
    host.unmount()
  })
})

describe('a page that holds the back step', () => {
  it('both the title bar arrow and the system back pass its handler; only the top page is asked', async () => {
    // The handler reads this at each call, so the test can let go of the step later without
    // registering another handler.
    let hold = true
    const asked: string[] = []
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => {
          asked.push('guarded')
          return hold
        })
        return () => h('p', 'guarded')
      },
    })
    const host = mount(PageHost)
    const leave = vi.fn()
    reLaunch('/pages/index/guide')
    navigateTo('/pages/login/index')
    stack[1].load = async () => ({ default: Guarded })
    // The handler exists only once the screen's setup has run. A back step sent before that would
    // find nobody to ask and pop the page.
    await vi.waitFor(() => expect(stack[1].hooks.backPress).toHaveLength(1), { timeout: 5000 })

    navigateBack()
    systemBack(leave)
    expect(asked).toEqual(['guarded', 'guarded'])
    expect(paths()).toEqual(['pages/index/guide', 'pages/login/index'])

    // Covered by another page, the handler is not asked: that page goes back as usual.
    navigateTo('/pages/index/init')
    navigateBack()
    expect(asked).toHaveLength(2)

    // The same handler now answers false, so the system back pops its page. The next one finds the
    // bottom page and calls `leave`; that it was called once in all also shows that the held step
    // above did not reach it.
    hold = false
    systemBack(leave)
    expect(paths()).toEqual(['pages/index/guide'])
    systemBack(leave)
    expect(leave).toHaveBeenCalledOnce()
    host.unmount()
  })

  // An error counts as not holding the page. Otherwise a faulty handler would keep the user on its
  // page with no way back.
  it('a handler that throws does not hold the step', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const Broken = defineComponent({
      setup() {
        onBackPress(() => {
          throw new Error('broken')
        })
        return () => h('p', 'broken')
      },
    })
    const host = mount(PageHost)
    reLaunch('/pages/index/guide')
    navigateTo('/pages/login/index')
    stack[1].load = async () => ({ default: Broken })
    await vi.waitFor(() => expect(stack[1].hooks.backPress).toHaveLength(1), { timeout: 5000 })
    navigateBack()
    expect(paths()).toEqual(['pages/index/guide'])
    host.unmount()
  })
})

describe('the first screen', () => {
  it('is drawn in the first render of the host when it was fetched ahead, after its load otherwise', async () => {
    const Probe = defineComponent({ setup: () => () => h('p', 'probe') })
    const load = vi.fn(async () => ({ default: Probe }))
    installPages({ findPage: (path) => ({ path, options: {}, load }), launchPage: 'pages/index/init' })
    try {
      await preloadScreen('/pages/login/index')
      reLaunch('/pages/login/index')
      const ahead = mount(PageHost)
      // There is no await between the mount and this check, so the screen must be part of the very
      // first render. The single call of `load` shows that the host took the screen fetched ahead
      // and did not load it again.
      expect(ahead.find('p').exists()).toBe(true)
      expect(load).toHaveBeenCalledOnce()
      ahead.unmount()

      // Another page that shares no fetched screen waits for its load, as every page opened later does.
      installPages({
        // Makes a new `load` function at each lookup, so what was fetched for the login page
        // cannot serve this one.
        findPage: (path) => ({ path, options: {}, load: async () => ({ default: Probe }) }),
        launchPage: 'pages/index/init',
      })
      reLaunch('/pages/index/guide')
      const later = mount(PageHost)
      expect(later.find('p').exists()).toBe(false)
      await vi.waitFor(() => expect(later.find('p').exists()).toBe(true))
      later.unmount()
    } finally {
      // The registry is shared by the whole module: without this, the later tests would open the
      // made-up pages, whose findPage accepts every path.
      installPages(pageRegistry)
    }
  })
})

describe('scroll to the end', () => {
  // happy-dom lays nothing out: the page's sizes are set by hand, then a scroll event is sent.
  function sized(el: HTMLElement, sizes: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
    for (const [key, value] of Object.entries(sizes)) {
      // Own properties hide the element's built-in ones; they are configurable so that a test can
      // set new sizes on the same element again and again.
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
    await vi.waitFor(() => expect(host.find('p').exists()).toBe(true), { timeout: 5000 })
    const el = host.find<HTMLElement>('[data-page="pages/index/guide"]').element
    return { host, el }
  }

  it('fires on entering the last 100 px, once per content height, again after the content grew', async () => {
    const onEnd = vi.fn()
    const { host, el } = await pageWithProbe(onEnd)
    // What is left is scrollHeight less clientHeight less scrollTop: 2000 - 800 - 1099 = 101, one
    // pixel short of the zone. The next line leaves exactly 100, which counts as inside.
    sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1099 }) // 101 px left
    expect(onEnd).not.toHaveBeenCalled()
    sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1100 }) // 100 px left
    expect(onEnd).toHaveBeenCalledTimes(1)
    sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1200 }) // still at the end
    expect(onEnd).toHaveBeenCalledTimes(1)
    // Still in the zone with 3000 - 800 - 2150 = 50 px left, but the content height is a new one,
    // so it fires without the user leaving the zone first.
    sized(el, { scrollHeight: 3000, clientHeight: 800, scrollTop: 2150 }) // a page arrived
    expect(onEnd).toHaveBeenCalledTimes(2)
    sized(el, { scrollHeight: 3000, clientHeight: 800, scrollTop: 0 }) // left the end zone
    sized(el, { scrollHeight: 3000, clientHeight: 800, scrollTop: 2200 }) // and came back
    // The height is still 3000, for which it had already fired; scrolling out of the zone is what
    // made it ready again.
    expect(onEnd).toHaveBeenCalledTimes(3)
    host.unmount()
  })

  it('a list page that leaves the list short of the bottom asks for the next by itself, not after a failure', async () => {
    const asked: number[] = []
    const answers: Array<{ done: (a: { list: number[]; isLastPage: boolean }) => void; fail: () => void }> =
      []
    const Short = defineComponent({
      setup() {
        // The callbacks are kept instead of answered, so the test decides when each page arrives
        // or fails and can look at the list while a request is open.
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
    // The page stands at its end already, with 844 - 844 - 0 = 0 px left, yet the second page is
    // not asked for while the first is still open.
    expect(asked).toEqual([1])
    answers[0].done({ list: [1, 2], isLastPage: false })
    await flushPromises()
    // No scroll event was sent since the answer: with more pages to come and the end still in
    // sight, the list goes on by itself. On a screen too tall to scroll, the user could not ask
    // for more by scrolling.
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
      sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 0 })
      answers[0].done({ list: [1], isLastPage: false })
      await flushPromises()
      sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1150 }) // into the end zone
      expect(asked).toEqual([1, 2])
      answers[1].fail()
      await flushPromises()
      // Nothing by itself: the user's next scroll there, which the same content height would not fire.
      expect(asked).toEqual([1, 2])
      // 80 px left, at the same height and without having left the zone, so the once-per-height
      // rule alone would keep quiet. The failure is what lets this scroll ask for page 2 again.
      sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1120 })
      expect(asked).toEqual([1, 2, 2])
      // Page 2 is now under way again, so a further scroll inside the zone must not send a second
      // request for it.
      sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1180 })
      expect(asked).toEqual([1, 2, 2])
    } finally {
      // In a finally, so that a failed expectation does not leave the host attached to the
      // document for the tests after it.
      host.unmount()
    }
  })

  it('a list asked for its first page only leaves the end of its page alone', async () => {
    const asked: number[] = []
    const answers: Array<(a: { list: number[]; isLastPage: boolean }) => void> = []
    const FirstOnly = defineComponent({
      setup() {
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
      sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1150 })
      // The answer said that more pages exist and only 50 px are left, so nothing but `more:
      // false` keeps the second page from being asked for.
      expect(asked).toEqual([1])
    } finally {
      host.unmount()
    }
  })

  it('a covered page does not fire', async () => {
    const onEnd = vi.fn()
    const { host, el } = await pageWithProbe(onEnd)
    navigateTo('/pages/login/index')
    await nextTick()
    // The element belongs to the page underneath, now covered by the login page. With 0 px left it
    // would fire if it were on top.
    sized(el, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1200 })
    expect(onEnd).not.toHaveBeenCalled()
    host.unmount()
  })
})

describe('browser history guard', () => {
  // Installed once: its listener stays on the window for the rest of the file.
  const leave = vi.fn()
  // Sends only the event a browser would send on arriving at an entry with this state; the real
  // history does not move.
  const popGuard = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }))

  it('turns the browser back action into a pop of the stack, and leaves from the bottom page', () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    // The app mounts its first page before it installs this: the address shows that page at once.
    reLaunch('/pages/index/guide?id=3')
    installHistory(leave)
    expect(history.state).toEqual({ qvt: 'page' })
    expect(location.hash).toBe('#/pages/index/guide?id=3')
    reLaunch('/pages/login/index')
    navigateTo('/pages/index/guide?id=7')
    expect(location.hash).toBe('#/pages/index/guide?id=7')

    // Spied on only now, so that the entries made by the navigations above are not taken for the
    // one made in answer to the back action.
    const push = vi.spyOn(history, 'pushState')
    popGuard({ qvt: 'guard' })
    expect(paths()).toEqual(['pages/login/index'])
    // A new entry above the guard, so the next back action is caught too; the address follows the top page.
    expect(push).toHaveBeenCalledWith({ qvt: 'page' }, '', expect.any(String))
    expect(location.hash).toBe('#/pages/login/index')
    expect(back).not.toHaveBeenCalled()

    // Other entries' pops are not ours.
    popGuard({ other: true })
    // An entry made without a state gives null, so the listener has to cope with it as well as
    // with a state that is not its own.
    popGuard(null)
    expect(paths()).toEqual(['pages/login/index'])

    // From the bottom page the browser goes on back, out of the app; the stack stays as it is.
    popGuard({ qvt: 'guard' })
    expect(back).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['pages/login/index'])
    // In the browser, leaving means `history.back()`; the function handed to `installHistory` is
    // not used on this way out.
    expect(leave).not.toHaveBeenCalled()
  })

  it('a page that holds the back step keeps the browser inside the app, its address unchanged', async () => {
    // The guard installed by the test above is still listening.
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => true)
        return () => h('p', 'guarded')
      },
    })
    const host = mount(PageHost)
    reLaunch('/pages/login/index')
    navigateTo('/pages/index/guide')
    stack[1].load = async () => ({ default: Guarded })
    await vi.waitFor(() => expect(stack[1].hooks.backPress).toHaveLength(1), { timeout: 5000 })
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    popGuard({ qvt: 'guard' })
    // The handler's true uses up the back action: nothing is popped, and the browser is not sent
    // further back although the guard entry was reached.
    expect(paths()).toEqual(['pages/login/index', 'pages/index/guide'])
    expect(history.state).toEqual({ qvt: 'page' })
    expect(location.hash).toBe('#/pages/index/guide')
    expect(back).not.toHaveBeenCalled()
    host.unmount()
  })
})
