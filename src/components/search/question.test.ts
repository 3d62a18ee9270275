/*
 * Drives the question drawer through picks, confirm and cancel over the real store with canned
 * area answers. It separates two kinds of field: area and dates report a change and follow the
 * confirmed copy, while person and state do neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { areaOf } from '@/store/modules/area'
import { areaAnswers } from '@/store/modules/area.fixture'
import { fakeTransport } from '@/test/fakeTransport'
import SearchQuestion from './question.vue'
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

const mountDrawer = () => mountWithStore(SearchQuestion)
describe('search-question', () => {
  drawerHooks()
  beforeEach(() => {
    fakeTransport(areaAnswers)
  })

  it('a river or a date tells the host at once, a person or a state never', async () => {
    const w = mountDrawer()
    await flushPromises()
    await open(w)
    // `pickChip` counts all fields: 0 to 2 are city, district and river, 3 is the person, 4 and 5
    // the dates, 6 the state. `pickDay` counts the date fields alone.
    await pickChip(w, 2, 1)
    await pickDay(w, 0, '2024-05-02')
    await pickChip(w, 3, 0)
    await pickChip(w, 6, 2)
    // Four picks, two events: the river and the start date.
    expect(count(w, 'change')).toBe(2)
  })

  it('cancel brings back the confirmed area and dates, but keeps the person and state as chosen', async () => {
    const w = mountDrawer()
    await flushPromises()
    await open(w)
    await pickDay(w, 0, '2024-05-02')
    await pickChip(w, 2, 1) // 金沙涧
    await w.find('.confirm').trigger('click')
    vi.advanceTimersByTime(300)
    expect(count(w, 'confirm')).toBe(1)

    await open(w)
    await pickDay(w, 0, '2023-01-01')
    await pickDay(w, 1, '2023-02-01')
    await pickChip(w, 2, 0)
    await pickChip(w, 6, 1) // 已处理
    await w.find('[data-test="veil"]').trigger('click')
    // Read before the timers move, because the restore runs with the tap. The end date was never
    // confirmed, so it returns to its placeholder, not to 2023-02-01.
    expect(dates(w)).toEqual(['2024-05-02', '请选择查询截止时间'])
    expect(areaOf(store).selectRiver.riverwayName).toBe('金沙涧')
    vi.advanceTimersByTime(300)
    expect(count(w, 'cancel')).toBe(1)

    await open(w)
    // The river is the confirmed one, while the state is the one picked before the cancel.
    expect(captions(w)).toEqual(['杭州市', '西湖区', '金沙涧', '杭州', '已处理'])
  })
})
