/*
 * Checks how `whenIdle` picks its scheduler and how `whenIdleUntil` polls a condition. The
 * browser's schedulers are replaced by hand-driven stubs or fake timers, so each test decides when
 * a moment counts as idle. Globals and timers are put back after each test, because `whenIdle`
 * looks at them on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle, whenIdleUntil } from './idle'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('work for an idle moment', () => {
  it('waits for the idle callback, at most the time-out, and can be called off', () => {
    const idle: (() => void)[] = []
    // `push` returns the new length, so the first request gets the id 1, which the cancel must
    // hand back below.
    const request = vi.fn((fn: () => void) => idle.push(fn))
    const cancel = vi.fn()
    vi.stubGlobal('requestIdleCallback', request)
    vi.stubGlobal('cancelIdleCallback', cancel)
    const run = vi.fn()
    const off = whenIdle(run, 1500)
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: 1500 })
    expect(run).not.toHaveBeenCalled()
    idle[0]!()
    expect(run).toHaveBeenCalledOnce()
    off()
    expect(cancel).toHaveBeenCalledWith(1)
  })

  it('without an idle callback, runs after the next frame; called off before, it never runs', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    // With `undefined` here the `typeof` check fails and the frame path is taken: a frame at 16
    // ms, then a time-out without delay, both within the 20 ms advanced below.
    vi.stubGlobal('requestIdleCallback', undefined)
    const run = vi.fn()
    whenIdle(run)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(20)
    expect(run).toHaveBeenCalledOnce()

    const never = vi.fn()
    const off = whenIdle(never)
    off()
    vi.advanceTimersByTime(100)
    expect(never).not.toHaveBeenCalled()
  })

  it('until ready: runs at the first idle moment at which it holds, looking again after each that it does not', () => {
    vi.useFakeTimers()
    let ready = false
    // `void` makes this scheduler return nothing, so `whenIdleUntil` has to fall back to its own
    // empty cancel.
    const idle = vi.fn((fn: () => void) => void setTimeout(fn, 10))
    const run = vi.fn()
    whenIdleUntil(() => ready, run, { retryMs: 250, idle })
    vi.advanceTimersByTime(10)
    expect(run).not.toHaveBeenCalled()
    // First look at 10 ms, retry timer at 260, second look at 270. That one fails too, so the
    // third request comes at 520 and `run` at 530.
    vi.advanceTimersByTime(260)
    expect(idle).toHaveBeenCalledTimes(2)
    ready = true
    vi.advanceTimersByTime(260)
    expect(run).toHaveBeenCalledOnce()

    const never = vi.fn()
    const off = whenIdleUntil(() => false, never, { idle })
    vi.advanceTimersByTime(100)
    off()
    ready = true
    vi.advanceTimersByTime(1000)
    expect(never).not.toHaveBeenCalled()
    // Three requests from the first part and one from this one: `off` cleared the retry timer
    // before a fifth.
    expect(idle).toHaveBeenCalledTimes(4)
  })
})
