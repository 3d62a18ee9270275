/*
 * Pins down when deferred work may run: at an idle moment, once a condition holds, and not while a
 * navigation is under way. Where time matters, fake timers drive it, and a stubbed or handed-in
 * idle callback puts the idle moments at known milliseconds. A promise given to holdIdleWork
 * stands for a navigation, and work asked for through whenCalm or whenIdleUntil waits until it
 * settles. The last test stands apart and follows the count of imports in flight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdIdleWork, whenCalm, whenIdle, whenIdleUntil } from './idle'
import { importsUnderWay, trackImport } from './imports'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('work for an idle moment', () => {
  it('waits for the idle callback, at most the time-out, and can be called off', () => {
    const idle: (() => void)[] = []
    // push returns the new length, so the first request gets the handle 1, the value cancel is
    // expected to receive below.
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
    vi.stubGlobal('requestIdleCallback', undefined)
    const run = vi.fn()
    whenIdle(run)
    expect(run).not.toHaveBeenCalled()
    // Long enough for one faked 16 ms frame and a short timer after it.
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
    const idle = vi.fn((fn: () => void) => void setTimeout(fn, 10))
    const run = vi.fn()
    whenIdleUntil(() => ready, run, { retryMs: 250, idle })
    vi.advanceTimersByTime(10)
    expect(run).not.toHaveBeenCalled()
    // The first look at 10 ms fails, so the next ask comes at 260 and its idle moment at 270,
    // exactly where this advance ends. That look fails too; the third ask at 520 finds the
    // condition true at 530.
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
    // Three asks came from the first wait and one from the second, so calling off ended its
    // retries.
    expect(idle).toHaveBeenCalledTimes(4)
  })
})

describe('a navigation comes first', () => {
  /** An idle moment 10 ms after it is asked for; a navigation that settles when the test says. */
  function setting() {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 10))
    vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
    const navigation = () => {
      let settle!: () => void
      // A promise executor runs synchronously, so settle is assigned before it is returned.
      holdIdleWork(new Promise<void>((resolve) => (settle = resolve)))
      return settle
    }
    return { navigation }
  }

  it('background work waits while a navigation is under way, then runs at the next idle moment', async () => {
    const { navigation } = setting()
    const settle = navigation()
    const work = vi.fn()
    whenCalm(work)
    await vi.advanceTimersByTimeAsync(5000)
    expect(work).not.toHaveBeenCalled()
    settle()
    // Advancing by 0 lets the promise handlers run but reaches no 10 ms timer: the release alone
    // must not start the work, which still needs a fresh idle moment.
    await vi.advanceTimersByTimeAsync(0)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(work).toHaveBeenCalledOnce()
  })

  it('a tap between the ask and the idle moment holds the work too; until both have settled', async () => {
    const { navigation } = setting()
    const work = vi.fn()
    whenCalm(work)
    // Halfway to the idle moment at 10 ms, so the work is already asked for when both navigations
    // begin.
    await vi.advanceTimersByTimeAsync(5)
    const first = navigation()
    const second = navigation()
    await vi.advanceTimersByTimeAsync(100)
    first()
    await vi.advanceTimersByTimeAsync(100)
    expect(work).not.toHaveBeenCalled()
    second()
    await vi.advanceTimersByTimeAsync(10)
    expect(work).toHaveBeenCalledOnce()
  })

  it('work already started goes on; work called off while held never runs; a failed navigation releases', async () => {
    const { navigation } = setting()
    const started = vi.fn()
    whenCalm(started)
    await vi.advanceTimersByTimeAsync(10)
    expect(started).toHaveBeenCalledOnce()
    const settle = navigation()
    const never = vi.fn()
    whenCalm(never)()
    // The rejection must release its own hold only. Were it to lift the other one, later would run
    // too early; were it to stay counted, later would not run even after settle().
    holdIdleWork(Promise.reject(new Error('no screen')))
    const later = vi.fn()
    whenCalm(later)
    await vi.advanceTimersByTimeAsync(100)
    expect(later).not.toHaveBeenCalled()
    settle()
    await vi.advanceTimersByTimeAsync(10)
    expect(later).toHaveBeenCalledOnce()
    expect(never).not.toHaveBeenCalled()
    expect(started).toHaveBeenCalledOnce()
  })

  it('the hidden river choice and other idle-until work wait for it as well', async () => {
    const { navigation } = setting()
    const settle = navigation()
    const run = vi.fn()
    whenIdleUntil(() => true, run)
    await vi.advanceTimersByTimeAsync(1000)
    expect(run).not.toHaveBeenCalled()
    settle()
    await vi.advanceTimersByTimeAsync(10)
    expect(run).toHaveBeenCalledOnce()
  })

  it('counts the code being fetched until it has come or failed', async () => {
    let arrive!: () => void
    let fail!: (err: Error) => void
    const one = trackImport(new Promise<void>((resolve) => (arrive = resolve)))
    // The tracked promise passes the failure on; catching it here keeps the rejection handled and
    // lets the await below resolve.
    const two = trackImport(new Promise<void>((_, reject) => (fail = reject))).catch(() => undefined)
    expect(importsUnderWay()).toBe(2)
    arrive()
    await one
    expect(importsUnderWay()).toBe(1)
    fail(new Error('offline'))
    await two
    expect(importsUnderWay()).toBe(0)
  })
})
