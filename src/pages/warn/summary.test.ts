/*
 * Checks createSummary, which loads two things side by side for the chosen river: the tiles of a
 * warning kind and its paged rows. The type value picks titles and endpoints; load starts both
 * requests, more continues the rows, and reload starts over after the river in the store has
 * changed. Tiles and rows succeed, fail and retry apart from each other, so tests answer them
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { settle } from '@/test/settle'
import { uiState } from '@/platform/ui'
import { createSummary } from './summary'

/**
 * The start offset gives each page its own ids: rows(3, 10) is w-10 to w-12.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `w-${from + i}` }))
const tiles = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ warnname: `t${i}`, warnen: `t${i}`, count: i, active: 1 }))

const river = (riverwayId: string) =>
  store.commit('area/changeRiver', {
    riverwayId,
    riverwayName: riverwayId,
    longitude: '',
    latitude: '',
    index: 0,
  })

// Chosen again before each test, because the river test below leaves r2 in the shared store.
beforeEach(() => river('r1'))
afterEach(() => vi.unstubAllGlobals())

describe('warning summary', () => {
  // Only "1" and "2" select a kind of their own; "3", "0" and an absent type take the same device
  // path.
  it.each([
    [
      '1',
      '水质安全',
      '水质超标',
      'waterDanger/app/selectWaterDangerCountByType',
      'waterDanger/app/selectWaterDangerListByRiverwayId',
    ],
    [
      '2',
      'AI疑情',
      '疑情汇总',
      'AIDanger/app/V1/selectWarnType',
      'AIDanger/app/V1/selectDangersByRiverwayId',
    ],
    ['3', '设备故障', '故障设备', 'deviceSafe/app/countAllErrDeviceSum', 'deviceSafe/app/getDeviceErrList'],
    ['0', '设备故障', '故障设备', 'deviceSafe/app/countAllErrDeviceSum', 'deviceSafe/app/getDeviceErrList'],
    [
      undefined,
      '设备故障',
      '故障设备',
      'deviceSafe/app/countAllErrDeviceSum',
      'deviceSafe/app/getDeviceErrList',
    ],
  ])(
    'type %s: titles "%s" / "%s", tiles and page 1 asked together',
    async (type, section, list, tilePath, rowPath) => {
      const net = fakeTransport()
      const s = createSummary(type)
      expect(s.titles).toEqual({ section, list })
      s.load()
      await settle()
      // The first path segment is cut off before comparing. Both requests are out although neither
      // has been answered, tiles first, and later tests rely on that order.
      expect(net.paths().map((p) => p.replace(/^qvt-\w+\//, ''))).toEqual([tilePath, rowPath])
      const body = net.calls[1].body
      expect(body.riverwayId).toBe('r1')
      // The summary lists warnings of the whole kind, so no narrower type may slip into the body.
      expect(body).not.toHaveProperty('warnEn')
      expect(body).not.toHaveProperty('warnType')
      expect(body.pageSize).toBe(10)
    },
  )

  it('device tiles are cut to the first six; AI tiles are all shown', async () => {
    const device = createSummary('3')
    const ai = createSummary('2')
    // Only the tile requests are answered; the rows stay pending, so the result rests on the tiles
    // alone.
    fakeTransport((path) =>
      path.includes('count') || path.endsWith('selectWarnType') ? ok(tiles(8)) : undefined,
    )
    device.load()
    ai.load()
    await settle()
    // Eight tiles arrive and deviceTileLimit is 6, so t6 and t7 fall away and the order is kept.
    expect(device.screen.collectList.map((t) => t.warnname)).toEqual(['t0', 't1', 't2', 't3', 't4', 't5'])
    expect(ai.screen.collectList).toHaveLength(8)
    // The flag on the screen speaks for the tiles: it is set although no rows have come yet.
    expect(device.screen.loaded).toBe(true)
  })

  it('pages: page 2 after page 1, nothing while loading or after the last page', async () => {
    const net = fakeTransport()
    const s = createSummary('2')
    s.load()
    await settle()
    net.last('selectWarnType').answer(ok([]))
    net.last('selectDangersByRiverwayId').answer(ok({ list: rows(10), isLastPage: false }))
    await settle()
    expect(s.list.rows.value).toHaveLength(10)
    s.more()
    // Called while page 2 is under way, so it must not send page 2 twice or skip to page 3.
    s.more()
    await settle()
    const pages = net.calls.filter((c) => c.path.endsWith('selectDangersByRiverwayId'))
    expect(pages.map((c) => c.body.pageNum)).toEqual([1, 2])
    pages[1].answer(ok({ list: rows(3, 10), isLastPage: true }))
    await settle()
    // Ten rows and three more, equal to rows(13) only if the pages were joined in order without a
    // gap or a repeat.
    expect(s.list.rows.value.map((r) => r.id)).toEqual(rows(13).map((r) => r.id))
    expect(s.list.status.value).toBe('noMore')
    s.more()
    await settle()
    expect(net.calls.filter((c) => c.path.endsWith('selectDangersByRiverwayId'))).toHaveLength(2)
  })

  it('device pages send pageNum only from page 2 on', async () => {
    const net = fakeTransport((path) =>
      path.endsWith('getDeviceErrList') ? ok({ list: rows(10), isLastPage: false }) : ok([]),
    )
    const s = createSummary('3')
    s.load()
    await settle()
    s.more()
    await settle()
    const pages = net.calls.filter((c) => c.path.endsWith('getDeviceErrList'))
    expect(pages.map((c) => c.body.pageNum)).toEqual([1, 2])
  })

  it('a failed page shows the message and lets the next scroll ask again', async () => {
    const net = fakeTransport()
    const s = createSummary('1')
    s.load()
    await settle()
    net.last('selectWaterDangerListByRiverwayId').fail('服务繁忙')
    await settle()
    // The message given with the failure is what the user sees in the toast.
    expect(uiState.toast?.text).toBe('服务繁忙')
    expect(s.list.status.value).toBe('more')
    s.more()
    await settle()
    // Nothing was stored from the failed page, so the next request is for page 1 again.
    expect(net.last('selectWaterDangerListByRiverwayId').body.pageNum).toBe(1)
  })

  it.each(['1', '2', '3'])(
    'type %s: a confirmed river clears the rows and tiles and loads the new river; late old answers are dropped',
    async (type) => {
      const net = fakeTransport()
      const s = createSummary(type)
      s.load()
      await settle()
      // Relies on the tiles being asked before the rows; both are kept unanswered to arrive late.
      const [oldTiles, oldPage] = net.calls
      // The store changes first, since reload reads the river from it.
      river('r2')
      s.reload()
      expect(s.list.rows.value).toEqual([])
      expect(s.screen.collectList).toEqual([])
      // Two separate flags, one for the tiles and one for the rows; both fall back, so the cleared
      // screen does not pass for a loaded, empty one.
      expect([s.screen.loaded, s.list.loaded.value]).toEqual([false, false])
      await settle()
      expect(net.calls).toHaveLength(4)
      const [newTiles, newPage] = net.calls.slice(2)
      expect(newPage.body.riverwayId).toBe('r2')
      // The old river's answers come before the new ones, when the lists are empty and a stale
      // answer would be plainly visible.
      oldTiles.answer(ok(tiles(2)))
      oldPage.answer(ok({ list: rows(10), isLastPage: false }))
      await settle()
      expect(s.list.rows.value).toEqual([])
      expect(s.screen.collectList).toEqual([])
      newTiles.answer(ok(tiles(1)))
      newPage.answer(ok({ list: rows(2, 50), isLastPage: true }))
      await settle()
      expect(s.screen.collectList).toHaveLength(1)
      // Ids from 50 on cannot be confused with w-0 to w-9 of the old river.
      expect(s.list.rows.value.map((r) => r.id)).toEqual(['w-50', 'w-51'])
      expect(s.list.status.value).toBe('noMore')
    },
  )

  it.each([
    ['1', 'selectWaterDangerCountByType', 'selectWaterDangerListByRiverwayId'],
    ['2', 'selectWarnType', 'selectDangersByRiverwayId'],
    ['3', 'countAllErrDeviceSum', 'getDeviceErrList'],
  ])(
    'type %s: failed tiles offer their own retry, which asks for the tiles alone',
    async (type, tilePath, rowPath) => {
      const net = fakeTransport()
      const s = createSummary(type)
      s.load()
      await settle()
      // The tiles fail while the rows succeed, to show that one outcome leaves the other alone.
      net.last(tilePath).fail('服务繁忙')
      net.last(rowPath).answer(ok({ list: rows(2), isLastPage: true }))
      await settle()
      expect(s.tiles.failed.value).toBe(true)
      s.tiles.retry()
      await settle()
      expect(net.calls.filter((c) => c.path.endsWith(tilePath))).toHaveLength(2)
      // Still the single request made by load: a retry of the tiles must not fetch the rows again.
      expect(net.calls.filter((c) => c.path.endsWith(rowPath))).toHaveLength(1)
      net.last(tilePath).answer(ok(tiles(2)))
      await settle()
      expect(s.tiles.failed.value).toBe(false)
      expect(s.tiles.phase.value).toBe('shown')
      expect(s.screen.collectList).toHaveLength(2)
      // The rows that arrived before the retry are still in place after it.
      expect(s.list.rows.value).toHaveLength(2)
    },
  )
})
