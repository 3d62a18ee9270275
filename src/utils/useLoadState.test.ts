import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLoadState, type LoadTurn } from './useLoadState'

// A load whose requests stay open, so a case can answer them in any order and at any time.
function open() {
  const turns: LoadTurn[] = []
  const applied: string[] = []
  const state = useLoadState((turn) => turns.push(turn))
  const answer = (i: number, text: string) => turns[i].shown((t: string) => applied.push(t))(text)
  return { turns, applied, state, answer }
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
      ({ state, turns }) => {
        state.run()
        vi.advanceTimersByTime(500)
        turns[0].failed()
      },
      { phase: 'failed', slow: false, failed: true, applied: [], asked: 1 },
    ],
    [
      'a sign-out shows nothing more',
      ({ state, turns }) => {
        state.run()
        vi.advanceTimersByTime(500)
        turns[0].failed(true)
      },
      { phase: 'idle', slow: false, failed: false, applied: [], asked: 1 },
    ],
    [
      'a retry asks again, waits afresh and shows its answer',
      ({ state, turns, answer }) => {
        state.run()
        turns[0].failed()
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
      ({ state, turns }) => {
        state.run()
        vi.advanceTimersByTime(200)
        state.run()
        turns[0].failed()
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
      asked: t.turns.length,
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
    const turns: LoadTurn[] = []
    const state = scope.run(() => useLoadState((turn) => turns.push(turn)))!
    state.run()
    scope.stop()
    vi.advanceTimersByTime(1000)
    turns[0].shown()()
    expect([state.phase.value, state.slow.value]).toEqual(['waiting', false])
    expect(vi.getTimerCount()).toBe(0)
  })
})
