import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLoadState, type LoadEnds } from './useLoadState'

// A load whose requests stay open, so a case can answer them in any order and at any time.
function open() {
  const endsOf: LoadEnds[] = []
  const applied: string[] = []
  const state = useLoadState((ends) => endsOf.push(ends))
  const answer = (i: number, text: string) => endsOf[i].answered((t: string) => applied.push(t))(text)
  return { endsOf, applied, state, answer }
}

type Seen = { phase: string; slow: boolean; failed: boolean; applied: string[]; asked: number }

describe('useLoadState', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const cases: [string, (t: ReturnType<typeof open>) => void, Seen][] = [
    ['nothing asked', () => {}, { phase: 'idle', slow: false, failed: false, applied: [], asked: 0 }],
    [
      'a fast answer never shows the indicator',
      ({ state, answer }) => {
        state.run()
        vi.advanceTimersByTime(299)
        answer(0, 'a')
        vi.advanceTimersByTime(1000)
      },
      { phase: 'shown', slow: false, failed: false, applied: ['a'], asked: 1 },
    ],
    [
      'still waiting just before 300 ms',
      ({ state }) => {
        state.run()
        vi.advanceTimersByTime(299)
      },
      { phase: 'waiting', slow: false, failed: false, applied: [], asked: 1 },
    ],
    [
      'waiting at 300 ms shows the indicator',
      ({ state }) => {
        state.run()
        vi.advanceTimersByTime(300)
      },
      { phase: 'waiting', slow: true, failed: false, applied: [], asked: 1 },
    ],
    [
      'a slow answer hides the indicator',
      ({ state, answer }) => {
        state.run()
        vi.advanceTimersByTime(800)
        answer(0, 'a')
      },
      { phase: 'shown', slow: false, failed: false, applied: ['a'], asked: 1 },
    ],
    [
      'a failure offers the retry',
      ({ state, endsOf }) => {
        state.run()
        vi.advanceTimersByTime(500)
        endsOf[0].failed()
      },
      { phase: 'failed', slow: false, failed: true, applied: [], asked: 1 },
    ],
    [
      'a sign-out shows nothing more',
      ({ state, endsOf }) => {
        state.run()
        vi.advanceTimersByTime(500)
        endsOf[0].failed(true)
      },
      { phase: 'idle', slow: false, failed: false, applied: [], asked: 1 },
    ],
    [
      'a retry asks again, waits afresh and shows its answer',
      ({ state, endsOf, answer }) => {
        state.run()
        endsOf[0].failed()
        state.retry()
        vi.advanceTimersByTime(299)
        answer(1, 'b')
      },
      { phase: 'shown', slow: false, failed: false, applied: ['b'], asked: 2 },
    ],
    [
      'the older answer after a retry is dropped',
      ({ state, answer }) => {
        state.run()
        state.retry()
        answer(1, 'new')
        answer(0, 'old')
      },
      { phase: 'shown', slow: false, failed: false, applied: ['new'], asked: 2 },
    ],
    [
      'an older failure does not spoil the newer load',
      ({ state, endsOf }) => {
        state.run()
        vi.advanceTimersByTime(200)
        state.run()
        endsOf[0].failed()
        vi.advanceTimersByTime(200)
      },
      { phase: 'waiting', slow: false, failed: false, applied: [], asked: 2 },
    ],
  ]

  it.each(cases)('%s', (_name, act, seen) => {
    const t = open()
    act(t)
    expect({
      phase: t.state.phase.value,
      slow: t.state.slow.value,
      failed: t.state.failed.value,
      applied: t.applied,
      asked: t.endsOf.length,
    }).toEqual(seen)
  })

  it('takes its own timer and threshold', () => {
    const timers: { fn: () => void; ms: number }[] = []
    const state = useLoadState(() => {}, {
      delay: 50,
      timer: { set: (fn, ms) => timers.push({ fn, ms }), clear: () => {} },
    })
    state.run()
    expect(timers.map((t) => t.ms)).toEqual([50])
    timers[0].fn()
    expect(state.slow.value).toBe(true)
  })

  it('drops answers and stops its clock once its owner is gone', () => {
    const scope = effectScope()
    const endsOf: LoadEnds[] = []
    const state = scope.run(() => useLoadState((ends) => endsOf.push(ends)))!
    state.run()
    scope.stop()
    vi.advanceTimersByTime(1000)
    endsOf[0].answered()()
    expect([state.phase.value, state.slow.value]).toEqual(['waiting', false])
    expect(vi.getTimerCount()).toBe(0)
  })
})
