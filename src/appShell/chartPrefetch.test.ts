/*
 * Checks when the chart tabs' code is fetched ahead: only after requests have ended, once per
 * launch, and not on slow or data-saving connections. Fake timers drive the waiting, and mock
 * loaders count the fetches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport, ok } from '@/test/fakeTransport'

beforeEach(() => {
  vi.useFakeTimers()
  // The once-per-launch flag lives in the module, so each test needs a fresh copy, imported only
  // after this reset.
  vi.resetModules()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

// An idle moment comes a little after it is asked for.
const idle = (fn: () => void) => void setTimeout(fn, 10)

async function prefetch(connection?: { saveData?: boolean; effectiveType?: string }) {
  const { prefetchChartTabs } = await import('./chartPrefetch')
  const load = vi.fn(() => Promise.resolve())
  prefetchChartTabs(connection, [load, load, load], idle)
  return { load, again: () => prefetchChartTabs(connection, [load], idle) }
}

describe('the chart tabs fetched once the home has settled', () => {
  it('waits for the answer under way, then fetches all three, once per launch', async () => {
    const net = fakeTransport()
    // Imported after the reset too, so this request is counted in the same `@/api` instance that
    // the prefetch asks.
    const { request: ask } = await import('@/api')
    ask({ url: '/qvt-test/one', data: {} })
    await vi.advanceTimersByTimeAsync(0)
    const { load, again } = await prefetch({ effectiveType: '4g' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(load).not.toHaveBeenCalled()
    net.calls[0].answer(ok({}))
    // 300 ms covers the 250 ms retry and the 10 ms idle delay.
    await vi.advanceTimersByTimeAsync(300)
    expect(load).toHaveBeenCalledTimes(3)
    again()
    await vi.advanceTimersByTimeAsync(1000)
    expect(load).toHaveBeenCalledTimes(3)
  })

  it.each([
    [{ saveData: true, effectiveType: '4g' }],
    [{ effectiveType: '2g' }],
    [{ effectiveType: 'slow-2g' }],
  ])('connection %j: nothing is fetched ahead', async (connection) => {
    fakeTransport()
    const { load } = await prefetch(connection)
    await vi.advanceTimersByTimeAsync(5000)
    expect(load).not.toHaveBeenCalled()
  })
})
