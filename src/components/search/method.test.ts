/*
 * Runs the method drawer against the real store and a fake transport, following the category, its
 * names and the two dates through picking, cancelling and confirming. Picks go through the shared
 * fixture helpers, and results are read both from the screen and from the store's warn and time
 * state. The shared hooks reset that state before each mount, so every test begins with nothing
 * confirmed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { answerDate } from '@/platform/ui'
import SearchMethod from './method.vue'
import { drawerHooks, mountWithStore, dates, captions, count, pickChip } from './drawer.fixture'

const st = () => store.state as any

const classes = [
  { warnClassifyId: 1, warnTypeName: 'AI疑情' },
  { warnClassifyId: 2, warnTypeName: '设备故障' },
]
/**
 * Keyed by the category id as text, because the responder below turns the numeric id of the
 * request into a string to look it up.
 */
const names: Record<string, object[]> = {
  '1': [
    { warnTypeId: 11, warnname: '水面漂浮物', warnen: 'rubbish' },
    { warnTypeId: 12, warnname: '违规游泳', warnen: 'swim' },
  ],
  '2': [{ warnTypeId: 21, warnname: '设备离线', warnen: 'offline' }],
}

function mountDrawer() {
  return mountWithStore(SearchMethod)
}

describe('search-method', () => {
  // Must come before the beforeEach below, so the store is already reset and the timers faked when
  // the transport is put in place.
  drawerHooks()
  let net: ReturnType<typeof fakeTransport>
  beforeEach(() => {
    net = fakeTransport((path, body) => {
      if (path.endsWith('getAllWarnTypes')) return ok(classes)
      // The names of category 2 get no answer here, so their request stays open until the test
      // answers it by hand. That gives the test a moment between the tap and the arrival of the
      // names.
      if (path.endsWith('getAllWarnNames') && body.warnClassifyId !== 2)
        return ok(names[String(body.warnClassifyId)])
      return undefined
    })
  })

  it('starts from the first category and name, then init; a new category shows its first name once in', async () => {
    const w = mountDrawer()
    await flushPromises()
    expect(captions(w)).toEqual(['AI疑情', '水面漂浮物'])
    expect(dates(w)).toEqual(['请选择查询起始时间', '请选择查询截止时间'])
    expect(count(w, 'init')).toBe(1)

    await pickChip(w, 1, 1)
    expect(captions(w)).toEqual(['AI疑情', '违规游泳'])
    await pickChip(w, 0, 1) // 设备故障: its names are still under way
    // One change for the name and one for the category, the second counted while the new names are
    // still outstanding.
    expect(count(w, 'change')).toBe(2)
    net.last('getAllWarnNames').answer(ok(names['2']))
    await flushPromises()
    expect(captions(w)).toEqual(['设备故障', '设备离线'])
    expect(st().warn.selectTwo.warnen).toBe('offline')

    // Cancel: the confirmed category, names and dates come back.
    await w.findAll('.date-box')[0].trigger('click')
    answerDate('2024-05-01')
    await flushPromises()
    await w.find('.cancel').trigger('click')
    expect(captions(w)).toEqual(['AI疑情', '水面漂浮物'])
    // The list of names must come back along with the choice; otherwise 水面漂浮物 would stand over the
    // names of 设备故障.
    expect(st().warn.listTwo.map((n: { warnen: string }) => n.warnen)).toEqual(['rubbish', 'swim'])
    expect(dates(w)[0]).toBe('请选择查询起始时间')
    vi.advanceTimersByTime(300)
    expect(count(w, 'cancel')).toBe(1)
  })

  it('confirm saves the name and dates as the confirmed ones, which the danger drawer shares', async () => {
    const w = mountDrawer()
    await flushPromises()
    ;(w.vm as unknown as { open(): void }).open()
    await pickChip(w, 1, 1)
    await w.findAll('.date-box')[1].trigger('click')
    answerDate('2024-05-31')
    await flushPromises()
    await w.find('.confirm').trigger('click')
    vi.advanceTimersByTime(300)
    expect(count(w, 'confirm')).toBe(1)
    expect(st().warn.oldTwo).toMatchObject({ warnen: 'swim', index: 1 })
    // Only the end date was picked, so confirming copies 2024-05-31 to the old value while the old
    // start stays null.
    expect(st().time).toMatchObject({ endTime: '2024-05-31', oldEndTime: '2024-05-31', oldBeginTime: null })
  })
})
