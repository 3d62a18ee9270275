/*
 * Checks the list of warnings of one type at two levels. The first suite drives createTypeList
 * directly against a fake network and answers or fails each call by hand, so it can decide the
 * order in which pages arrive. The second opens the real page, lets the fake network answer by
 * path and river, and confirms another river on screen. Both reset the store's session first,
 * because the chosen river is read from the store and would otherwise carry over from one test to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { areaAnswers } from '@/store/modules/area.fixture'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { createTypeList, typeDetailPath } from './type'
import { mountHost, openPage } from '@/test/screen'

const row = (id: number) => ({ id, name: '水面漂浮物', time: 0, ischeck: false, warntype: 'rubbish' })
/**
 * The last-page flag defaults to false, so a page built without it leaves the list open for
 * another one.
 */
const page = (ids: number[], isLastPage = false) => ok({ list: ids.map(row), isLastPage })

/**
 * Keyed by kind; types '0' and undefined are expected to use the path of '3' too, as the device
 * list is the fallback.
 */
const calls = {
  '1': 'qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId',
  '2': 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByWarnType',
  '3': 'qvt-dangerinfo/deviceSafe/app/getDeviceErrList',
}

describe('warning list by type', () => {
  beforeEach(() => {
    store.commit('resetSession')
  })
  afterEach(() => vi.unstubAllGlobals())

  it('decodes its title once', () => {
    const { screen } = createTypeList({ title: encodeURIComponent('漂浮物&垃圾=多'), code: 'x', type: '2' })
    expect(screen.title).toBe('漂浮物&垃圾=多')
    // A lone percent sign is no valid escape, so the title has to come through as it was given
    // instead of throwing.
    expect(createTypeList({ title: '100%', type: '2' }).screen.title).toBe('100%')
  })

  // Water sends the code as warnEn, the other two kinds as warnType. The device list sends its
  // page number for page 1 as well, unlike the summary's device list.
  it.each([
    ['1', calls['1'], { warnEn: 'do', pageNum: 1, pageSize: 10 }],
    ['2', calls['2'], { warnType: 'do', pageNum: 1, pageSize: 10 }],
    ['3', calls['3'], { warnType: 'do', pageNum: 1, pageSize: 10 }],
    ['0', calls['3'], { warnType: 'do', pageNum: 1, pageSize: 10 }],
    [undefined, calls['3'], { warnType: 'do', pageNum: 1, pageSize: 10 }],
  ])(
    'kind %s asks %s; page 2 follows page 1, and nothing is asked while loading',
    async (type, path, body) => {
      const net = fakeTransport()
      const list = createTypeList({ code: 'do', type })
      list.list.reload()
      // Page 1 is still under way, so this request for more must not reach the network.
      list.list.more()
      expect(net.calls).toHaveLength(1)
      // No river chosen yet: the body has none.
      expect(net.calls[0]).toMatchObject({ path, body })
      net.calls[0].answer(page([1, 2]))
      await flushPromises()
      list.list.more()
      expect(net.calls[1].body.pageNum).toBe(2)
      net.calls[1].answer(page([3], true))
      await flushPromises()
      expect(list.list.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
      expect([list.list.status.value, list.list.loaded.value]).toEqual(['noMore', true])
      // Page 2 was marked as the last, so the call count has to stay at two.
      list.list.more()
      expect(net.calls).toHaveLength(2)
    },
  )

  it.each(['1', '2', '3'])(
    'kind %s: a failed page can be asked for again, and a reload drops an older page',
    async (type) => {
      const net = fakeTransport()
      const { list } = createTypeList({ code: 'do', type })
      list.reload()
      net.calls[0].fail()
      await flushPromises()
      expect([list.status.value, list.failed.value]).toEqual(['more', true])
      // After the failure the list is back at 'more', so this asks for page 1 again as calls[1].
      list.more()
      expect(net.calls).toHaveLength(2)
      list.reload() // shown again while page 1 is still under way
      // The reload's answer comes first and the older page 1 after it. If the older one were still
      // accepted, rows 1 and 2 would show up beside or instead of row 5.
      net.calls[2].answer(page([5], true))
      await flushPromises()
      net.calls[1].answer(page([1, 2]))
      await flushPromises()
      expect(list.rows.value.map((r) => r.id)).toEqual([5])
    },
  )

  it.each([
    ['1', '../warn/detailWater?warnId=7&active=true&warntype=do'],
    ['2', '../warn/detailAi?warnId=7&active=true&warntype=do'],
    ['3', '../warn/detailDevice?warntype=do&dangerId=7&type=3'],
    ['', '../warn/detailDevice?warntype=do&dangerId=7&type=3'],
  ])('a row of kind %s opens %s', (type, path) => {
    expect(typeDetailPath(type, 7, true, 'do')).toBe(path)
  })
})

describe('warning list by type, on screen', () => {
  beforeEach(() => store.commit('resetSession'))
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('a confirmed river reloads the cameras and the rows for it', async () => {
    // River 1112 gets one row and any other river two, so the number of rows on screen tells which
    // river's answer is shown.
    const net = fakeTransport((path, body) => {
      if (path === calls['2']) return page(body.riverwayId === '1112' ? [9] : [1, 2])
      if (path.endsWith('getDeviceaddrs')) return ok([])
      return areaAnswers(path, body)
    })
    const host = mountHost()
    await openPage('/pages/warn/type?title=%E6%B8%B8%E6%B3%B3&code=swim&type=2')
    await vi.waitFor(() => expect(host.findAll('.warn-style')).toHaveLength(2), { timeout: 5000 })
    expect(host.find('h1').text()).toBe('游泳')
    await vi.waitFor(() => expect(net.last('getDeviceaddrs').body).toEqual({ riverwayId: '1111' }), {
      timeout: 5000,
    })

    store.commit('area/changeRiver', { riverwayId: '1112', riverwayName: '金沙涧', index: 1 })
    // Counted after the river is changed but before it is confirmed, so the slice below holds what
    // the confirm sets off.
    const before = net.calls.length
    await host.find('.confirm').trigger('click')
    await vi.waitFor(() => expect(host.findAll('.warn-style')).toHaveLength(1), { timeout: 5000 })
    // Both for the new river; the cameras' calls load on first use, so their order is not fixed.
    const after = net.calls.slice(before)
    // Sorting compares the pairs as text, which puts getDeviceaddrs first whichever call left
    // first.
    expect(after.map((c) => [c.path.split('/').at(-1), c.body.riverwayId]).sort()).toEqual([
      ['getDeviceaddrs', '1112'],
      ['selectDangersByWarnType', '1112'],
    ])
    host.unmount()
  })
})
