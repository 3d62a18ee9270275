/*
 * Runs the clock inside an effect scope on fake timers set to a known time, so ticks, stop and
 * disposal are driven by hand and `vi.getTimerCount()` shows whether an interval is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useRunClock } from './runClock'

describe('the patrol clock', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
  afterEach(() => vi.useRealTimers())

  it('ticks once a second on one timer however often started, and reads the time once more at the stop', async () => {
    const scope = effectScope()
    const clock = scope.run(useRunClock)!
    clock.start()
    clock.start()
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(clock.now.value).toBe(1_003_000)
    // Between two ticks: the stop still shows the time it came at.
    vi.setSystemTime(1_003_400)
    clock.stop()
    expect([clock.now.value, vi.getTimerCount()]).toEqual([1_003_400, 0])
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock.now.value).toBe(1_003_400)
    scope.stop()
  })

  it('leaves no timer once its screen is gone', () => {
    const scope = effectScope()
    // Created inside `scope.run`, the clock finds a current scope and registers `stop` with it, so
    // `scope.stop()` clears the interval.
    scope.run(useRunClock)!.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
