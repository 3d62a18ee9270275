/*
 * Checks the date fields of the tour history drawer: they take days in any order, and a cancel
 * followed by a new open leaves them as picked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerDate } from '@/platform/ui'
import { areaAnswers } from '@/store/modules/area.fixture'
import { fakeTransport } from '@/test/fakeTransport'
import TourHistory from './tourHistory.vue'
import { drawerHooks, mountWithStore } from './drawer.fixture'

describe('search-tourhistory', () => {
  drawerHooks()

  it('its two date fields are independent and stay through a cancel', async () => {
    fakeTransport(areaAnswers)
    const w = mountWithStore(TourHistory)
    await flushPromises()

    // The first four fields are city, district, river and person; the two dates follow.
    const dates = w.findAll('.collapse').slice(4)
    const shownDays = () => w.findAll('.date-box').map((d) => d.text())
    expect(shownDays()).toEqual(['请选择查询起始时间', '请选择查询截止时间'])
    // A start after the end is accepted: the two fields are independent.
    await dates[1].find('.date-box').trigger('click')
    // `answerDate` names no field, so it has to follow the tap on the box it is meant for.
    answerDate('2024-01-01')
    await flushPromises()
    await dates[0].find('.date-box').trigger('click')
    answerDate('2024-03-05')
    await flushPromises()
    expect(shownDays()).toEqual(['2024-03-05', '2024-01-01'])

    ;(w.vm as unknown as { open(): void }).open()
    await w.find('.cancel').trigger('click')
    // Lets the slide end, so that `cancel` is out before the drawer opens again.
    vi.advanceTimersByTime(300)
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
    // Neither day was confirmed, yet both stay, unlike in search-question, where a cancel restores
    // the dates.
    expect(shownDays()).toEqual(['2024-03-05', '2024-01-01'])
    w.unmount()
  })
})
