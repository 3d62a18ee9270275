/*
 * Exercises the collapse field in its two modes through taps, props and the methods it exposes. In
 * text mode a caption unfolds a grid of chips, and the choice is a position in the current list.
 * In date mode the field opens the shared date picker, which the tests answer through
 * `answerDate`, and it emits the day picked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answerDate, uiState } from '@/platform/ui'
import Collapse from './index.vue'

/**
 * The `index` values differ from the positions 0 to 2, which lets a test tell which of the two is
 * emitted.
 */
const list = [
  { name: '西湖区', index: 7, popedomId: '111' },
  { name: '滨江区', index: 8, popedomId: '112' },
  { name: '余杭区', index: 9, popedomId: '113' },
]

const caption = (w: ReturnType<typeof mount>) => w.find('.caption-text').text()
const chips = (w: ReturnType<typeof mount>) => w.findAll('.chip')

describe('collapse, text mode', () => {
  it('shows the label until a choice; taps toggle the grid; a chip emits a copy indexed by its position', async () => {
    const w = mount(Collapse, { props: { label: '所属区', list } })
    expect(caption(w)).toBe('所属区')
    await w.find('.caption').trigger('click')
    expect(chips(w).map((c) => c.text())).toEqual(['西湖区', '滨江区', '余杭区'])
    await chips(w)[1].trigger('click')
    const [[payload]] = w.emitted('check') as [[Record<string, unknown>]]
    expect(payload).toEqual({ name: '滨江区', index: 1, popedomId: '112' })
    // The emitted entry gets `index` 1 in place of 8, so it has to be a copy; writing to the
    // original would change the caller's list.
    expect(payload).not.toBe(list[1])
    expect(list[1].index).toBe(8)
    expect(caption(w)).toBe('滨江区')
    expect(chips(w)[1].classes()).toContain('on')
    // The grid stays open; the chosen chip tapped again emits again.
    await chips(w)[1].trigger('click')
    expect(w.emitted('check')).toHaveLength(2)
    await w.find('.caption').trigger('click')
    expect(chips(w)).toHaveLength(0)
  })

  it('update marks the entry at its index; open, close, checked and clear', async () => {
    const w = mount(Collapse, { props: { value: 0, list } })
    expect(caption(w)).toBe('西湖区')
    // Only `index` selects the entry; the other field has no counterpart in the list.
    w.vm.update({ riverwayId: 'x', index: 2 })
    await w.vm.$nextTick()
    expect(caption(w)).toBe('余杭区')
    expect(w.vm.checked()).toEqual(list[2])
    w.vm.open()
    await w.vm.$nextTick()
    expect(chips(w)[2].classes()).toContain('on')
    w.vm.close()
    await w.vm.$nextTick()
    expect(chips(w)).toHaveLength(0)
    // An index beyond the list falls back to the label.
    w.vm.update({ index: 5 })
    await w.vm.$nextTick()
    expect(caption(w)).toBe('请选择')
    expect(w.vm.checked()).toBeUndefined()
    // A valid choice is made again first, since after index 5 the caption already shows the
    // fallback and `clear` would prove nothing.
    w.vm.update({ index: 0 })
    w.vm.clear()
    await w.vm.$nextTick()
    expect(caption(w)).toBe('请选择')
  })

  // The second half refills the list and unfolds it, so that it empties with the grid open.
  it('an empty list cannot be unfolded; a list that empties while open shows no chips', async () => {
    const w = mount(Collapse, { props: { label: '所属市', list: [] } })
    await w.find('.caption').trigger('click')
    expect(w.find('.chips').exists()).toBe(false)
    await w.setProps({ list })
    await w.find('.caption').trigger('click')
    await w.setProps({ list: [] })
    expect(chips(w)).toHaveLength(0)
    expect(caption(w)).toBe('所属市')
  })

  // `value` only sets the starting choice. What is kept is position 0, so a replaced list shows
  // its own first entry.
  it('a later value does not move the choice; the list is live', async () => {
    const w = mount(Collapse, { props: { value: 0, list } })
    await w.setProps({ value: 2 })
    expect(caption(w)).toBe('西湖区')
    await w.setProps({ list: [{ name: '拱墅区' }] })
    expect(caption(w)).toBe('拱墅区')
  })
})

describe('collapse, date mode', () => {
  afterEach(() => vi.useRealTimers())

  it('shows the placeholder, opens the picker from 1969-01-01 to the day it was made, emits the picked day', async () => {
    // Only `Date` is faked, so real timers still run; the clock stands one minute before midnight
    // at +08:00.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-20T23:59:00+08:00') })
    const w = mount(Collapse, {
      props: { type: 'date', label: '起始时间', placeholder: '请选择查询起始时间', value: null },
    })
    expect(w.find('.date-box').text()).toBe('请选择查询起始时间')
    // Past midnight the picker still ends on the day the field was made.
    vi.setSystemTime(new Date('2024-05-21T00:30:00+08:00'))
    // The end stays 2024-05-20 although the clock now says the 21st: the limit is fixed when the
    // field is made, not when the picker opens.
    await w.find('.date-box').trigger('click')
    expect(uiState.datePicker).toMatchObject({ start: '1969-01-01', end: '2024-05-20' })
    answerDate('2023-02-03')
    await flushPromises()
    expect(w.emitted('check')).toEqual([['2023-02-03']])
    expect(w.find('.date-box').text()).toBe('2023-02-03')

    // The label opens the picker as well, and it starts from the day chosen before.
    await w.find('.label').trigger('click')
    expect(uiState.datePicker?.value).toBe('2023-02-03')
    // A null answer means that nothing was picked: the count of emitted events stays at one.
    answerDate(null)
    await flushPromises()
    expect(w.emitted('check')).toHaveLength(1)
  })

  // Unlike in text mode, `clear` does not remove the choice here; `update(null)` is what brings
  // the placeholder back.
  it('update sets the day, clear leaves it shown', async () => {
    const w = mount(Collapse, { props: { type: 'date', placeholder: '请选择', value: '2022-01-01' } })
    expect(w.find('.date-box').text()).toBe('2022-01-01')
    w.vm.update(null)
    await w.vm.$nextTick()
    expect(w.find('.date-box').text()).toBe('请选择')
    w.vm.update('2021-06-01')
    w.vm.clear()
    await w.vm.$nextTick()
    expect(w.vm.checked()).toBe('2021-06-01')
  })
})
