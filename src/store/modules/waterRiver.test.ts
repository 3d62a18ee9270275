/*
 * Checks the waterRiver module: init fetches the indicator types and then calls back, and
 * riverChart stores its two lists and raises an event. Only fetch is stubbed, so init runs through
 * the real request code, including how it treats the answer's code field. Timers are faked, and
 * the session is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { bus } from '@/utils/bus'

const types = [{ en: 'do', cn: '溶解氧' }]

describe('waterRiver', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    store.commit('resetSession')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    ['a callback', true],
    ['a callback that is not a function', false],
  ])('init stores the indicator types, with %s', async (_name, isFunction) => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 0, data: types })))
    vi.stubGlobal('fetch', fetch)
    const callback = vi.fn()
    await store.dispatch('waterRiver/init', { callback: isFunction ? callback : 'x' })
    // The dispatch does not wait for the answer, so the remaining promises must run before the
    // type list is checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(fetch.mock.calls[0]).toMatchObject([
      '/api/qvt-waterinfo/selectWaterQualityDataType',
      { body: '{}' },
    ])
    expect((store.state as any).waterRiver.type).toEqual(types)
    expect(callback).toHaveBeenCalledTimes(isFunction ? 1 : 0)
  })

  it('a refused answer stores nothing and calls nothing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ code: 500, msg: 'x' }))),
    )
    const callback = vi.fn()
    await store.dispatch('waterRiver/init', { callback })
    await vi.advanceTimersByTimeAsync(0)
    expect((store.state as any).waterRiver.type).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  it('riverChart stores both lists before raising river-chart', () => {
    let seen: unknown
    // Captures the list while the event is being raised, so the check fails if the event comes
    // before the store is updated.
    const h = () => (seen = (store.state as any).waterRiver.listPatrolTime)
    bus.on('river-chart', h)
    store.commit('waterRiver/riverChart', { listPatrolIndex: [1, 2], listPatrolTime: ['2024-01-01', 2] })
    bus.off('river-chart', h)
    expect(seen).toEqual(['2024-01-01', 2])
    expect((store.state as any).waterRiver.listPatrolIndex).toEqual([1, 2])
  })
})
