/*
 * Runs the tourCount module inside the real store, with a fake transport in place of the network,
 * and checks both the state it leaves and the bus events it raises for the two charts. The tests
 * dispatch an action, answer or fail the recorded request by hand, advance the fake clock by zero
 * so that pending promises settle, then read the state and `heard`. Store and bus are shared by
 * the tests, so the session is reset before each one and the listeners are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { bus } from '@/utils/bus'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { useLoadState } from '@/utils/useLoadState'
import type { TourCountState } from './tourCount'

/**
 * A function, not a constant: each call reads the store's state as it stands at that moment.
 */
const state = () => (store.state as unknown as { tourCount: TourCountState }).tourCount

describe('tourCount store', () => {
  // One array for both listeners, so it also shows the order in which the events came.
  const heard: string[] = []
  const on1 = () => heard.push('tour-chart1')
  const on2 = () => heard.push('tour-chart2')
  beforeEach(() => {
    vi.useFakeTimers()
    // Comes before the listeners are attached, so nothing raised by the reset itself is counted.
    store.commit('resetSession')
    heard.length = 0
    bus.on('tour-chart1', on1)
    bus.on('tour-chart2', on2)
  })
  afterEach(() => {
    // `off` needs the same function references that `on` was given, hence the named handlers.
    bus.off('tour-chart1', on1)
    bus.off('tour-chart2', on2)
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('stores the chiefs’ indexes in the answer’s order, then raises tour-chart1; an empty answer gives two empty lists', async () => {
    const net = fakeTransport()
    void store.dispatch('tourCount/chart1Data', { riverwayId: 'r1' })
    // Nothing is awaited after the dispatch: the request must already be out when `dispatch`
    // returns.
    expect(net.last('getPatrolIndexOfRiverwayChief').body).toEqual({ riverwayId: 'r1' })
    net.last('getPatrolIndexOfRiverwayChief').answer(
      ok([
        { userName: '甲', patrolIndex: 12 },
        { userName: '乙', patrolIndex: 30 },
        { userName: '丙', patrolIndex: 7 },
      ]),
    )
    await vi.advanceTimersByTimeAsync(0)
    // The indexes 12, 30, 7 are neither ascending nor descending, so sorting either way would fail
    // here. The two lists are parallel: position 1 pairs 乙 with 30.
    expect([state().listUserName, state().listPatrolIndex, heard]).toEqual([
      ['甲', '乙', '丙'],
      [12, 30, 7],
      ['tour-chart1'],
    ])

    void store.dispatch('tourCount/chart1Data', { riverwayId: 'r2' })
    net.last('getPatrolIndexOfRiverwayChief').answer(ok([]))
    await vi.advanceTimersByTimeAsync(0)
    expect([state().listUserName, state().listPatrolIndex]).toEqual([[], []])
  })

  it('keeps only total, solved and unsolved of each count, patrol problems as tourCount', async () => {
    const net = fakeTransport()
    void store.dispatch('tourCount/chart2Data', { riverwayId: 'r1' })
    // `extra` must be gone from the stored count, as `toEqual` would reject the additional key.
    // `patrolIssue` ends up in `tourCount`, `suggest` in `issueCount`.
    net.last('countQuestionList').answer(
      ok({
        patrolIssue: { total: 5, solved: 3, unsolved: 2, extra: 1 },
        suggest: { total: 1, solved: 0, unsolved: 1 },
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(state().tourCount).toEqual({ total: 5, solved: 3, unsolved: 2 })
    expect(state().issueCount).toEqual({ total: 1, solved: 0, unsolved: 1 })
    expect(heard).toEqual(['tour-chart2'])
  })

  it('draws the river asked for last when answers cross, and leaves everything alone on a failure', async () => {
    const net = fakeTransport()
    void store.dispatch('tourCount/chart2Data', { riverwayId: 'old' })
    void store.dispatch('tourCount/chart2Data', { riverwayId: 'new' })
    // `last` would reach only the second request, so both are taken from `calls`, in the order
    // they were sent.
    const [older, newer] = net.calls
    newer.answer(
      ok({
        patrolIssue: { total: 2, solved: 1, unsolved: 1 },
        suggest: { total: 0, solved: 0, unsolved: 0 },
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    // The older river's total of 9 arrives after the newer one's 2 and must be dropped.
    older.answer(
      ok({
        patrolIssue: { total: 9, solved: 9, unsolved: 0 },
        suggest: { total: 9, solved: 9, unsolved: 0 },
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(state().tourCount.total).toBe(2)

    // The same river again, so its figures are not cleared on asking and the failure leaves the
    // total at 2.
    void store.dispatch('tourCount/chart2Data', { riverwayId: 'new' })
    net.last('countQuestionList').fail('服务繁忙')
    await vi.advanceTimersByTimeAsync(0)
    expect(state().tourCount.total).toBe(2)
    // One event for three requests: neither the late answer nor the failure causes a draw.
    expect(heard).toEqual(['tour-chart2'])
  })

  it('clears another river’s figures from both charts as the new river is asked for, so a failure shows them empty', async () => {
    const net = fakeTransport()
    void store.dispatch('tourCount/chart1Data', { riverwayId: 'r1' })
    void store.dispatch('tourCount/chart2Data', { riverwayId: 'r1' })
    // Nothing was on show before the first river: nothing to clear, no early draw.
    expect(heard).toEqual([])
    net.last('getPatrolIndexOfRiverwayChief').answer(ok([{ userName: '甲', patrolIndex: 12 }]))
    net.last('countQuestionList').answer(
      ok({
        patrolIssue: { total: 5, solved: 3, unsolved: 2 },
        suggest: { total: 1, solved: 0, unsolved: 1 },
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    // Forgets the draws of the first river's answers, so that what follows counts only the second
    // river's events.
    heard.length = 0

    void store.dispatch('tourCount/chart1Data', { riverwayId: 'r2' })
    void store.dispatch('tourCount/chart2Data', { riverwayId: 'r2' })
    // Checked before any answer: the clearing and its two events happen during the dispatch
    // itself.
    expect(heard).toEqual(['tour-chart1', 'tour-chart2'])
    net.last('getPatrolIndexOfRiverwayChief').fail('服务繁忙')
    net.last('countQuestionList').fail('服务繁忙')
    await vi.advanceTimersByTimeAsync(0)
    const empty = { total: 0, solved: 0, unsolved: 0 }
    expect([state().listUserName, state().listPatrolIndex, state().tourCount, state().issueCount]).toEqual([
      [],
      [],
      empty,
      empty,
    ])
    // Still the two events from the clearing; the failures add none.
    expect(heard).toEqual(['tour-chart1', 'tour-chart2'])
  })

  it.each([
    ['chart1Data', 'getPatrolIndexOfRiverwayChief', ok([])],
    ['chart2Data', 'countQuestionList', ok({})],
  ] as const)(
    '%s tells the box of its failure, and its retry of the answer',
    async (action, path, answer) => {
      const net = fakeTransport()
      // The box hands its `ends` to the action through the payload, which is how it hears of
      // failure and success.
      const box = useLoadState(
        (ends) => void store.dispatch(`tourCount/${action}`, { riverwayId: 'r1', ends }),
      )
      box.run()
      net.last(path).fail()
      await vi.advanceTimersByTimeAsync(0)
      expect(box.phase.value).toBe('failed')
      box.retry()
      // The retry repeats the river but `ends` stays out of the request body.
      expect(net.last(path).body).toEqual({ riverwayId: 'r1' })
      net.last(path).answer(answer)
      await vi.advanceTimersByTimeAsync(0)
      // An empty list or object still counts as an answer, so the box shows it and does not stay
      // failed.
      expect(box.phase.value).toBe('shown')
    },
  )
})
