/*
 * Checks the shell that the filter drawers share, with no store and a plain paragraph as its
 * field. The shell tells its owner when to restore or save at once, and reports cancel or confirm
 * 300 ms later, when the panel has left. One array records all four events, so each case checks
 * their order as well as their number. Fake timers let the tests stop just before and on the 300
 * ms mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterDrawer from './drawer.vue'

function mountDrawer() {
  const order: string[] = []
  const w = mount(FilterDrawer, {
    slots: { default: '<p class="field">field</p>' },
    attrs: {
      onRestore: () => order.push('restore'),
      onSave: () => order.push('save'),
      onCancel: () => order.push('cancel'),
      onConfirm: () => order.push('confirm'),
    },
  })
  return { w, order }
}

/**
 * `shown` means the panel is in; `placed` stays on while it slides out, so the two differ during a
 * close.
 */
const state = (w: ReturnType<typeof mount>) => ({
  shown: w.classes().includes('shown'),
  placed: w.classes().includes('placed'),
})

describe('filter drawer shell', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts closed; open slides in and restores at once, ignoring any argument', async () => {
    const { w, order } = mountDrawer()
    expect(state(w)).toEqual({ shown: false, placed: false })
    expect(w.find('.title').text()).toBe('条件筛选')
    expect(w.find('.field').exists()).toBe(true)
    ;(w.vm as unknown as { open(x?: unknown): void }).open('ignored')
    await w.vm.$nextTick()
    expect(state(w)).toEqual({ shown: true, placed: true })
    expect(order).toEqual(['restore'])
  })

  // The first restore in each row comes from opening; cancel and the veil add a second one, and
  // confirm adds a save instead.
  it.each([
    ['取消', '.cancel', ['restore', 'restore'], 'cancel'],
    ['the veil', '.veil', ['restore', 'restore'], 'cancel'],
    ['确定', '.confirm', ['restore', 'save'], 'confirm'],
  ])(
    '%s: the panel leaves at once, the hook runs at once, the event comes 300 ms later',
    async (_n, sel, hooks, event) => {
      const { w, order } = mountDrawer()
      ;(w.vm as unknown as { open(): void }).open()
      await w.vm.$nextTick()
      await w.find(sel).trigger('click')
      expect(order).toEqual(hooks)
      expect(state(w)).toEqual({ shown: false, placed: true })
      // At 299 ms nothing more may have been reported; the next millisecond brings the event and
      // takes `placed` away.
      vi.advanceTimersByTime(299)
      expect(order).toEqual(hooks)
      vi.advanceTimersByTime(1)
      await w.vm.$nextTick()
      expect(order).toEqual([...hooks, event])
      expect(state(w)).toEqual({ shown: false, placed: false })
    },
  )

  it('a veil tap while it is still in place after a confirm runs the cancel path again', async () => {
    const { w, order } = mountDrawer()
    ;(w.vm as unknown as { open(): void }).open()
    await w.find('.confirm').trigger('click')
    await w.find('.veil').trigger('click')
    vi.advanceTimersByTime(300)
    // Both closes start at the same fake time, so one advance of 300 ms ends both, in the order
    // they were started: confirm, then cancel.
    expect(order).toEqual(['restore', 'save', 'restore', 'confirm', 'cancel'])
  })

  it('opened again within 300 ms: the earlier close still reports, the veil stays for the new open', async () => {
    const { w, order } = mountDrawer()
    const vm = w.vm as unknown as { open(): void }
    vm.open()
    await w.find('.confirm').trigger('click')
    vm.open()
    vi.advanceTimersByTime(300)
    await w.vm.$nextTick()
    // The second restore belongs to the new opening; the confirm is the earlier close still
    // reporting.
    expect(order).toEqual(['restore', 'save', 'restore', 'confirm'])
    // The earlier close's timer must not take `placed` from a drawer that has been opened again.
    expect(state(w)).toEqual({ shown: true, placed: true })
  })

  it('a close under way when the screen goes reports nothing afterwards', async () => {
    const { w, order } = mountDrawer()
    // The drawer was never opened, so the single restore comes from the cancel itself; after the
    // unmount no cancel event may follow.
    await w.find('.cancel').trigger('click')
    w.unmount()
    vi.advanceTimersByTime(300)
    expect(order).toEqual(['restore'])
  })
})
