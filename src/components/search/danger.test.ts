/*
 * Drives the drawer that filters by dates, area and camera, and compares what its fields show with
 * what the store holds. Confirm copies the working values to the `old` ones; cancel and a new
 * opening copy them back. The camera field depends on the `show` prop, but the camera choice takes
 * part in both steps either way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { areaOf } from '@/store/modules/area'
import { areaAnswers } from '@/store/modules/area.fixture'
import { fakeTransport, ok } from '@/test/fakeTransport'
import SearchDanger from './danger.vue'
import {
  drawerHooks,
  mountWithStore,
  dates,
  captions,
  count,
  pickDay,
  pickChip,
  open,
} from './drawer.fixture'

const st = () => store.state as any

const cameras = [
  { deviceId: 1, deviceName: '1号摄像头' },
  { deviceId: 2, deviceName: '2号摄像头' },
]
/**
 * Every river gets the same two cameras, so a change of river cannot alter the camera list here.
 */
const answers = (path: string, body: Record<string, unknown>) =>
  path.endsWith('getDeviceaddrs') ? ok(cameras) : areaAnswers(path, body)

function mountDrawer(show?: boolean) {
  // Leaving the prop out lets the component's own default apply, which passing false would not
  // test.
  return mountWithStore(SearchDanger, show === undefined ? {} : { show })
}

describe('search-danger', () => {
  drawerHooks()
  beforeEach(async () => {
    fakeTransport(answers)
    // The host loads the cameras; the drawer does not.
    void store.dispatch('camera/init', { id: '1111' })
    await flushPromises()
  })

  it('confirm saves dates, river and camera; a later cancel brings exactly those back', async () => {
    const w = mountDrawer()
    await flushPromises()
    await open(w)
    await pickDay(w, 0, '2024-05-02')
    await pickDay(w, 1, '2024-05-01') // a start after the end is taken as it is
    // Field numbers run two ahead of the captions: the river is field 4 here but the third entry
    // of `captions`.
    await pickChip(w, 4, 1) // 金沙涧
    await pickChip(w, 5, 1) // 2号摄像头
    // One change for each pick: two dates, the river and the camera.
    expect(count(w, 'change')).toBe(4)
    await w.find('.confirm').trigger('click')
    vi.advanceTimersByTime(300)
    expect(count(w, 'confirm')).toBe(1)
    expect(st().time).toEqual({
      beginTime: '2024-05-02',
      endTime: '2024-05-01',
      oldBeginTime: '2024-05-02',
      oldEndTime: '2024-05-01',
    })
    expect(areaOf(store).oldRiver.riverwayName).toBe('金沙涧')
    // The chip's position is kept as `index`, and `id` is one more: 1 and 2.
    expect(st().camera.oldCamera).toMatchObject({ name: '2号摄像头', index: 1, id: 2 })

    await open(w)
    await pickDay(w, 0, '2023-01-01')
    await pickChip(w, 4, 0)
    await pickChip(w, 5, 0)
    await w.find('.cancel').trigger('click')
    // The second round of picks was never confirmed, so dates, captions and store all return to
    // the first round's values.
    expect(dates(w)).toEqual(['2024-05-02', '2024-05-01'])
    expect(captions(w)).toEqual(['杭州市', '西湖区', '金沙涧', '2号摄像头'])
    expect(st().time.beginTime).toBe('2024-05-02')
    expect(areaOf(store).selectRiver.riverwayName).toBe('金沙涧')
    expect(st().camera.selectCamera.name).toBe('2号摄像头')
    vi.advanceTimersByTime(300)
    expect(count(w, 'cancel')).toBe(1)
  })

  it('cancel with nothing ever confirmed shows the placeholders again', async () => {
    const w = mountDrawer()
    await flushPromises()
    await open(w)
    await pickDay(w, 0, '2024-05-02')
    await w.find('.veil').trigger('click')
    expect(dates(w)).toEqual(['请选择查询起始时间', '请选择查询截止时间'])
    // The veil acts as cancel, and after the session reset the confirmed date is still null.
    expect(st().time.beginTime).toBeNull()
  })

  it('without show there is no camera field, yet the camera choice is still restored and confirmed', async () => {
    const w = mountDrawer(false)
    await flushPromises()
    expect(captions(w)).toEqual(['杭州市', '西湖区', '龙泓涧'])
    // With no camera field to tap, the choice is committed straight to the store; confirm must
    // still save it.
    store.commit('camera/change', { ...cameras[1], id: 2, name: '2号摄像头', index: 1 })
    await w.find('.confirm').trigger('click')
    expect(st().camera.oldCamera.name).toBe('2号摄像头')
    store.commit('camera/change', { name: '别的', index: 0 })
    await open(w)
    // Opening restores the confirmed values, so the unconfirmed 别的 is overwritten.
    expect(st().camera.selectCamera.name).toBe('2号摄像头')
  })
})
