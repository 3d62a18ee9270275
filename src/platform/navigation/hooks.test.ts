/*
 * Follows one page through opening, covering, uncovering and unloading, with a probe screen that
 * writes each hook call to a log. The stack functions run hide and unload at once, while the first
 * show waits for the screen to load.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '../PageHost.vue'
import { navigateBack, navigateTo, onHide, onLoad, onShow, onUnload, reLaunch, stack } from '../navigation'

describe('page hooks', () => {
  it('runs onLoad with the query, onShow on first show and when uncovered, onHide and onUnload', async () => {
    const log: string[] = []
    const Probe = defineComponent({
      setup() {
        onLoad((q) => log.push(`load ${q.id}`))
        onShow(() => log.push('show'))
        onHide(() => log.push('hide'))
        onUnload(() => log.push('unload'))
        return () => h('p', 'probe')
      },
    })
    const host = mount(PageHost)
    reLaunch('/pages/index/guide?id=7')
    // the host renders on the next tick, so the probe can stand in for the real screen
    stack[0].load = async () => ({ default: Probe })
    await vi.waitFor(() => expect(log).toContain('show'), { timeout: 5000 })
    expect(log).toEqual(['load 7', 'show'])
    navigateTo('/pages/login/index')
    expect(log.at(-1)).toBe('hide')
    navigateBack()
    await nextTick()
    expect(log.at(-1)).toBe('show')
    reLaunch('/pages/login/index')
    // `reLaunch` runs no hide hooks on the pages it drops, so the entry after the last show is the
    // unload.
    expect(log.at(-1)).toBe('unload')
    host.unmount()
  })
})
