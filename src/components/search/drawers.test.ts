/*
 * Mounts the filter drawers over the real store, with the transport faked, and runs the same
 * checks on them from tables. The first table compares what a drawer shows once its loads have
 * settled and expects a single `init`. The second confirms while a city change is still waiting
 * for its answers, and checks that the `confirm` event and the saved copies wait for the whole
 * chain. The store is shared by the host's camera load and the drawer, so the cameras are in
 * before a drawer mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { store } from '@/store'
import { areaOf } from '@/store/modules/area'
import { areaAnswers } from '@/store/modules/area.fixture'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { settle } from '@/test/settle'
import SearchCamera from './camera.vue'
import SearchDanger from './danger.vue'
import SearchMethod from './method.vue'
import SearchQuestion from './question.vue'
import SearchRiver from './river.vue'
import SearchTourHistory from './tourHistory.vue'
import { count, dates, drawerHooks, mountWithStore, open, pickChip } from './drawer.fixture'

/**
 * Picks the answer by the end of the path; a path none of the three tests match falls through to
 * the area answers.
 */
const answers = (path: string, body: Record<string, unknown>) => {
  if (path.endsWith('getDeviceaddrs')) return ok([{ deviceId: 1, deviceName: '1号摄像头' }])
  if (path.endsWith('getAllWarnTypes')) return ok([{ warnClassifyId: 1, warnTypeName: 'AI疑情' }])
  if (path.endsWith('getAllWarnNames'))
    return ok([{ warnTypeId: 11, warnname: '水面漂浮物', warnen: 'rubbish' }])
  return areaAnswers(path, body)
}

const area = ['杭州市', '西湖区', '龙泓涧']
const days = ['起始时间', '截止时间']
const placeholders = ['请选择查询起始时间', '请选择查询截止时间']

// Each field shows its chosen entry, a date field its label.
function hostLoadsCameras() {
  beforeEach(async () => {
    // The transport has to be in place before the dispatch, which sends its request through it.
    fakeTransport(answers)
    // The host loads the cameras; no drawer does.
    void store.dispatch('camera/init', { id: '1111' })
    await flushPromises()
  })
}

describe.each<[string, Component, Record<string, unknown>, string[]]>([
  ['search-camera', SearchCamera, {}, [...area, '1号摄像头']],
  ['search-danger', SearchDanger, {}, [...days, ...area, '1号摄像头']],
  ['search-danger without show', SearchDanger, { show: false }, [...days, ...area]],
  ['search-method', SearchMethod, {}, ['AI疑情', '水面漂浮物', ...days]],
  ['search-question', SearchQuestion, {}, [...area, '杭州', ...days, '全部']],
  ['search-river', SearchRiver, {}, area],
  ['search-tourhistory', SearchTourHistory, {}, [...area, '杭州', ...days]],
])('%s', (_name, drawer, props, fields) => {
  drawerHooks()
  hostLoadsCameras()

  it('shows its fields in order, with the date placeholders, and emits init once its choice is in', async () => {
    const w = mountWithStore(drawer, props)
    await flushPromises()
    // `findAll` returns matches in document order, so this equality checks the order of the fields
    // as well as their texts.
    expect(w.findAll('.collapse .label, .collapse .caption-text').map((e) => e.text())).toEqual(fields)
    // A row that lists the start label expects both placeholders; the camera and river rows list
    // no dates and expect none.
    expect(dates(w)).toEqual(fields.includes('起始时间') ? placeholders : [])
    expect(count(w, 'init')).toBe(1)
  })
})

// The confirmed chain is never the new city with the old district and river.
describe.each<[string, Component]>([
  ['search-camera', SearchCamera],
  ['search-danger', SearchDanger],
  ['search-question', SearchQuestion],
  ['search-river', SearchRiver],
  ['search-tourhistory', SearchTourHistory],
])('%s', (_name, drawer) => {
  drawerHooks()
  hostLoadsCameras()

  it('confirm while a city change waits: the host hears it once the new chain is in, whole', async () => {
    const w = mountWithStore(drawer)
    await flushPromises()
    // From here requests stay open until the test answers them; the chain loaded at mount came
    // from the earlier transport.
    const net = fakeTransport()
    await open(w)
    // The position differs between drawers: search-danger has its two date fields before the city.
    // So the field is found by its caption.
    const city = w.findAll('.collapse').findIndex((f) => f.text().includes('杭州市'))
    await pickChip(w, city, 0)
    await w.find('.confirm').trigger('click')
    // The slide's 300 ms are over, but the save's promise is still open, and the frame reports
    // `confirm` only when that settles.
    vi.advanceTimersByTime(300)
    await settle()
    expect(count(w, 'confirm')).toBe(0)
    // The river request follows from the district answer, so the two are answered in this order
    // with a settle between them.
    net.last('getAllPopedomsByOrgId').answer(ok([{ popedomId: '113', popedomName: '余杭区' }]))
    await settle()
    net.last('getAllRiverwaysByOrgId').answer(ok([{ riverwayId: '1131', riverwayName: '东苕溪' }]))
    await settle()
    expect(count(w, 'confirm')).toBe(1)
    const a = areaOf(store)
    // The first three ids are the confirmed copies, the last is the edited river. Both copies must
    // hold 1131, not the river from before the pick.
    expect([a.oldCity.cityId, a.oldArea.popedomId, a.oldRiver.riverwayId, a.selectRiver.riverwayId]).toEqual([
      '11',
      '113',
      '1131',
      '1131',
    ])
  })
})
