/*
 * Checks the row that tells a user about a slow or failed load, feeding it hand-built states in
 * place of a real request. The row draws nothing while neither flag is set, and its tap goes back
 * through the state's retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, ref } from 'vue'
import LoadState from './index.vue'

function state(slow: boolean, failed: boolean) {
  // Constant computed values are enough for the cases where the flags never change.
  return { slow: computed(() => slow), failed: computed(() => failed), retry: vi.fn() }
}

describe('load-state row', () => {
  it.each([
    ['fast or done', false, false, '', null],
    ['slow', true, false, '正在加载...', 'waiting'],
    ['failed', false, true, '加载失败，点击重试', 'failed'],
  ])('%s', (_name, slow, failed, text, kind) => {
    const w = mount(LoadState, { props: { state: state(slow, failed) } })
    expect(w.text()).toBe(text)
    const row = w.find('[data-load]')
    // A missing row is mapped to null, so one table covers both absence and kind.
    expect(row.exists() ? row.attributes('data-load') : null).toBe(kind)
  })

  it('asks again when the failure row is tapped', async () => {
    const s = state(false, true)
    const w = mount(LoadState, { props: { state: s, cover: true } })
    await w.get('button').trigger('click')
    expect(s.retry).toHaveBeenCalledOnce()
    expect(w.get('button').classes()).toContain('cover')
  })

  it('follows the state as it changes', async () => {
    // A writable ref is needed here, as the row must vanish when the flag flips after mounting.
    const slow = ref(true)
    const w = mount(LoadState, { props: { state: { slow, failed: ref(false), retry: () => {} } } })
    expect(w.text()).toBe('正在加载...')
    slow.value = false
    await w.vm.$nextTick()
    expect(w.text()).toBe('')
  })
})
