import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { mountHost, openPage } from '@/test/screen'

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    patrolId: `p${from + i}`,
    userName: '李巡查',
    endTime: 1_700_000_000_000 - (from + i) * 3_600_000,
    timeLength: 75,
    distance: 987,
    riverwayName: '龙泓涧',
  }))

async function openHistory() {
  const host = mountHost()
  const entry = await openPage('/pages/tour/history?id=r1')
  const bottom = async () => {
    entry.hooks.reachBottom.forEach((h) => h())
    await flushPromises()
  }
  return { host, bottom, cards: () => host.findAll('.patrol-card') }
}

describe('the patrol history', () => {
  beforeEach(() => store.commit('resetSession'))
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('asks page by page for the river it was opened with and appends each page, until the last', async () => {
    const net = fakeTransport()
    const { host, bottom, cards } = await openHistory()
    expect(net.last('getPatrolList').body).toEqual({ riverwayId: 'r1', pageSize: 10, pageNum: 1 })
    net.last('getPatrolList').answer(ok({ list: rows(0, 10), isLastPage: false }))
    await flushPromises()
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('75S')
    expect(cards()[0].text()).toContain('9.87m')

    await bottom()
    // A second scroll while page 2 is on its way asks for nothing.
    await bottom()
    expect(net.calls.map((c) => c.body.pageNum)).toEqual([1, 2])
    net.last('getPatrolList').answer(ok({ list: rows(10, 2), isLastPage: true }))
    await flushPromises()
    expect(cards()).toHaveLength(12)
    expect(cards()[10].find('.badge').text()).toBe('2023-11-14 20:13:20')
    await bottom()
    expect(net.calls).toHaveLength(2)
    expect(host.find('.load-more').attributes('data-status')).toBe('noMore')
    host.unmount()
  })

  it('asks for the same page again after a failed one, keeping the rows already shown', async () => {
    const net = fakeTransport()
    const { host, bottom, cards } = await openHistory()
    net.last('getPatrolList').answer(ok({ list: rows(0, 10), isLastPage: false }))
    await flushPromises()
    await bottom()
    net.last('getPatrolList').fail('服务繁忙')
    await flushPromises()
    await bottom()
    expect(net.calls.map((c) => c.body.pageNum)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(10)
    host.unmount()
  })
})
