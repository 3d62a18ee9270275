/*
 * Puts a guide page and a page with its own back handler on the shared stack, then sends back
 * steps and reads the outcome from the stack's paths. The handler joins its page's hooks only when
 * the mounted host has loaded the swapped-in screen, so each test waits for that before going
 * back.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '../PageHost.vue'
import { navigateBack, navigateTo, onBackPress, reLaunch, stack, systemBack } from '../navigation'

const paths = () => stack.map((p) => p.path)

describe('a page that holds the back step', () => {
  it('both the title bar arrow and the system back pass its handler; only the top page is asked', async () => {
    let hold = true
    const asked: string[] = []
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => {
          asked.push('guarded')
          return hold
        })
        return () => h('p', 'guarded')
      },
    })
    const host = mount(PageHost)
    const leave = vi.fn()
    reLaunch('/pages/index/guide')
    navigateTo('/pages/login/index')
    stack[1].load = async () => ({ default: Guarded })
    // Until the handler is in the list, nothing holds the step and `navigateBack` would pop the
    // page at once.
    await vi.waitFor(() => expect(stack[1].hooks.backPress).toHaveLength(1), { timeout: 5000 })

    navigateBack()
    systemBack(leave)
    expect(asked).toEqual(['guarded', 'guarded'])
    expect(paths()).toEqual(['pages/index/guide', 'pages/login/index'])

    // Covered by another page, the handler is not asked: that page goes back as usual.
    navigateTo('/pages/index/init')
    navigateBack()
    expect(asked).toHaveLength(2)

    hold = false
    systemBack(leave)
    expect(paths()).toEqual(['pages/index/guide'])
    // One page is left, so this step runs `leave` instead of popping; the two earlier calls were
    // held or popped.
    systemBack(leave)
    expect(leave).toHaveBeenCalledOnce()
    host.unmount()
  })

  it('a handler that throws does not hold the step', async () => {
    // `backHeld` logs what a handler throws, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const Broken = defineComponent({
      setup() {
        onBackPress(() => {
          throw new Error('broken')
        })
        return () => h('p', 'broken')
      },
    })
    const host = mount(PageHost)
    reLaunch('/pages/index/guide')
    navigateTo('/pages/login/index')
    stack[1].load = async () => ({ default: Broken })
    await vi.waitFor(() => expect(stack[1].hooks.backPress).toHaveLength(1), { timeout: 5000 })
    navigateBack()
    expect(paths()).toEqual(['pages/index/guide'])
    host.unmount()
  })
})
