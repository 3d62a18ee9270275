/*
 * Checks the tap gates on a clock moved by hand, so a period passes through clock.advance instead
 * of by waiting. The gates are shared by the whole module; handing in a fresh clock before each
 * test also opens them all, so no test inherits a closed gate. The outcome is read from how often
 * the actions ran and from the attribute on the root element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { onceTouch, throttle, useGateClock } from './tapGate'
import { manualClock, type ManualClock } from '@/test/gateClock'

let clock: ManualClock
beforeEach(() => {
  clock = manualClock()
  useGateClock(clock)
})

/**
 * Splitting an empty text gives one empty entry, which the filter drops, so no attribute reads as
 * an empty list.
 */
const closedGates = () => (document.documentElement.dataset.tapGates ?? '').split(' ').filter(Boolean)

describe('tap gates', () => {
  it.each([
    [999, 1],
    [1000, 2],
  ])('onceTouch: two taps %i ms apart run %i action(s)', (gap, runs) => {
    const action = vi.fn()
    onceTouch(action)
    clock.advance(gap)
    onceTouch(action)
    expect(action).toHaveBeenCalledTimes(runs)
  })

  it('throttle gates each key by itself, for its own period, apart from the app-wide gate', () => {
    const phone = vi.fn()
    const password = vi.fn()
    const touch = vi.fn()
    throttle(phone, 'phone', 'timer', 2000)
    throttle(phone, 'phone', 'timer', 2000)
    throttle(password, 'password', 'passtimer', 500)
    onceTouch(touch)
    expect([phone, password, touch].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
    // At 1999 ms the gates of 500 and 1000 ms have opened again, while the one of 2000 ms needs 1
    // ms more.
    clock.advance(1999)
    throttle(phone, 'phone', 'timer', 2000)
    throttle(password, 'password', 'passtimer', 500)
    onceTouch(touch)
    expect([phone, password, touch].map((f) => f.mock.calls.length)).toEqual([1, 2, 2])
    clock.advance(1)
    throttle(phone, 'phone', 'timer', 2000)
    expect(phone).toHaveBeenCalledTimes(2)
  })

  it('closed gates show on <html data-tap-gates> until they open', () => {
    onceTouch(() => {})
    throttle(() => {}, 'shown', 'shownTimer', 2000)
    expect(closedGates()).toEqual(['touch', 'shown'])
    clock.advance(1000)
    expect(closedGates()).toEqual(['shown'])
    clock.advance(1000)
    expect(closedGates()).toEqual([])
    expect(document.documentElement.dataset.tapGates).toBeUndefined()
  })

  it('a new clock starts with every gate open, and the old clock can no longer open one', () => {
    const action = vi.fn()
    throttle(action, 'k', 'kTimer', 2000)
    const old = clock
    clock = manualClock()
    useGateClock(clock)
    expect(closedGates()).toEqual([])
    throttle(action, 'k', 'kTimer', 2000)
    // The old reopening was cancelled with the change of clock. Were it still to run, it would
    // open the gate just closed on the new clock and let a third action through.
    old.advance(2000)
    throttle(action, 'k', 'kTimer', 2000)
    expect(action).toHaveBeenCalledTimes(2)
    expect(closedGates()).toEqual(['k'])
  })
})
