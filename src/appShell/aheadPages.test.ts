/*
 * Checks the timing around a tap: when a navigation counts as settled, what waits for that, and
 * how the live tab's early calls are taken over or dropped. Time is faked, so the waits are exact
 * and each step is moved by hand. The counts of requests and imports under way are shared by all
 * tests here, so a test that leaves one hanging would keep the next from settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { request } from '@/api'
import { whenCalm } from '@/platform/idle'
import { trackImport } from '@/platform/imports'
import type { PageEntry } from '@/platform/navigation'
import { whenSettled } from './chartPrefetch'
import { store } from '@/store'
import { cameraList, cameraStatus } from '@/api/camera/lists'
import { aheadTabs, navigationSettled, pagePushed, tabAheadMs, tabTapped } from './aheadPages'

beforeEach(() => {
  vi.useFakeTimers()
  // An idle moment comes 10 ms after it is asked for, on the fake clock.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 10))
  vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A pushed page whose screen's code comes when the test says. */
function page(path = 'pages/setting/index') {
  let arrive!: () => void
  const screen = new Promise<{ default: Component }>((resolve) => (arrive = () => resolve({ default: {} })))
  const entry = { path, query: {}, load: () => screen, hooks: { unload: [] } } as unknown as PageEntry
  return { entry, arrive }
}

describe('when a navigation has settled', () => {
  it("once its screen's code is in and, after it, no answer is under way", async () => {
    const net = fakeTransport()
    const { entry, arrive } = page()
    const settled = vi.fn()
    void navigationSettled(entry).then(settled)
    await vi.advanceTimersByTimeAsync(500)
    expect(settled).not.toHaveBeenCalled()
    // The screen mounts and makes its call.
    arrive()
    // Made in the same turn as `arrive`, so the request is already counted when the watch for a
    // quiet moment begins. In all 1000 ms pass before the answer, well short of the 3000 ms hold,
    // so the hold cannot be what settles it.
    request({ url: 'qvt-test/first', data: {} })
    await vi.advanceTimersByTimeAsync(500)
    expect(settled).not.toHaveBeenCalled()
    net.calls[0].answer(ok({}))
    // Enough for one more look, 50 ms apart, and the 10 ms until the browser is idle.
    await vi.advanceTimersByTimeAsync(70)
    expect(settled).toHaveBeenCalledOnce()
  })

  it('at the latest after its hold, whatever still hangs', async () => {
    const net = fakeTransport()
    const { entry, arrive } = page()
    request({ url: 'qvt-test/hangs', data: {} })
    const settled = vi.fn()
    // Neither the code nor the answer comes, so the hold of 1000 ms alone ends the wait: not yet
    // at 999, done at 1000.
    void navigationSettled(entry, 1000).then(settled)
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledOnce()
    // Nothing left under way for the next test.
    arrive()
    net.calls[0].answer(ok({}))
    await vi.advanceTimersByTimeAsync(0)
  })

  it("a push holds the start's background work until its page has settled", async () => {
    fakeTransport()
    const { entry, arrive } = page()
    const launch = vi.fn()
    // The push comes before `whenCalm`, so the hold is in place when the background work is handed
    // in. The page table is empty, which leaves the screen's code as the one thing to wait for.
    pagePushed(entry, {})
    whenCalm(launch)
    await vi.advanceTimersByTimeAsync(1000)
    expect(launch).not.toHaveBeenCalled()
    arrive()
    await vi.advanceTimersByTimeAsync(100)
    expect(launch).toHaveBeenCalledOnce()
  })

  it('the chart prefetch waits for code under way as for answers', async () => {
    fakeTransport()
    let arrive!: () => void
    void trackImport(new Promise<void>((resolve) => (arrive = resolve)))
    const prefetch = vi.fn()
    whenSettled(prefetch, (fn) => void setTimeout(fn, 10))
    // Unlike a navigation, `whenSettled` has no latest time: it goes on looking every 250 ms for
    // as long as code is loading. The 300 ms after `arrive` cover one such look and the 10 ms of
    // idle wait.
    await vi.advanceTimersByTimeAsync(2000)
    expect(prefetch).not.toHaveBeenCalled()
    arrive()
    await vi.advanceTimersByTimeAsync(300)
    expect(prefetch).toHaveBeenCalledOnce()
  })
})

describe('a tap on the 直播 tab', () => {
  const river = (riverwayId: string | null) =>
    store.commit('area/changeRiver', { riverwayId, riverwayName: '', index: 0 })
  // The store is shared, so the river is cleared for the test that starts without one.
  afterEach(() => river(null))

  it("sends the river's camera calls at once, as the tab makes them; the tab takes them over", async () => {
    const net = fakeTransport()
    river('r7')
    tabTapped('live', { live: aheadTabs.live })
    expect(net.calls.map((c) => [c.path.split('/').at(-1), c.body])).toEqual([
      ['getCamByStatus', { riverwayId: 'r7' }],
      ['getDeviceaddrs', { riverwayId: 'r7' }],
    ])
    const counts = vi.fn()
    const cameras = vi.fn()
    // The tab's own calls come while the early ones are still unanswered. They must join those, so
    // the count stays at two and both callbacks hear the answers.
    cameraStatus('r7', counts)
    cameraList('r7', cameras)
    net.calls[0].answer(ok({ camReadyNum: 3 }))
    net.calls[1].answer(ok([{ id: 'c1' }]))
    await vi.advanceTimersByTimeAsync(0)
    expect(net.calls).toHaveLength(2)
    expect(counts).toHaveBeenCalledWith({ camReadyNum: 3 })
    expect(cameras).toHaveBeenCalledWith([{ id: 'c1' }])
  })

  it('sends nothing before the river is known, and drops what the tab did not take', async () => {
    const net = fakeTransport()
    tabTapped('live', { live: aheadTabs.live })
    expect(net.calls).toHaveLength(0)
    river('r8')
    tabTapped('live', { live: aheadTabs.live })
    net.calls.forEach((c) => c.answer(ok({ camReadyNum: 1 })))
    // The answers have arrived but no screen took them. After `tabAheadMs` they are dropped, so
    // `cameraStatus` has to ask again: two early calls and this one make three.
    await vi.advanceTimersByTimeAsync(tabAheadMs)
    const counts = vi.fn()
    cameraStatus('r8', counts)
    await vi.advanceTimersByTimeAsync(0)
    expect(net.calls).toHaveLength(3)
  })
})
