import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '../PageHost.vue'
import { installHistory, navigateTo, onBackPress, reLaunch, stack } from '../navigation'

const paths = () => stack.map((p) => p.path)

describe('browser history guard', () => {
  // Installed once: its listener stays on the window for the rest of the file.
  const leave = vi.fn()
  const popGuard = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }))

  it('turns the browser back action into a pop of the stack, and leaves from the bottom page', () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    // The app mounts its first page before it installs this: the address shows that page at once.
    reLaunch('/pages/index/guide?id=3')
    installHistory(leave)
    expect(history.state).toEqual({ qvt: 'page' })
    expect(location.hash).toBe('#/pages/index/guide?id=3')
    reLaunch('/pages/login/index')
    navigateTo('/pages/index/guide?id=7')
    expect(location.hash).toBe('#/pages/index/guide?id=7')

    const push = vi.spyOn(history, 'pushState')
    popGuard({ qvt: 'guard' })
    expect(paths()).toEqual(['pages/login/index'])
    // A new entry above the guard, so the next back action is caught too; the address follows the top page.
    expect(push).toHaveBeenCalledWith({ qvt: 'page' }, '', expect.any(String))
    expect(location.hash).toBe('#/pages/login/index')
    expect(back).not.toHaveBeenCalled()

    // Other entries' pops are not ours.
    popGuard({ other: true })
    popGuard(null)
    expect(paths()).toEqual(['pages/login/index'])

    // From the bottom page the browser goes on back, out of the app; the stack stays as it is.
    popGuard({ qvt: 'guard' })
    expect(back).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['pages/login/index'])
    expect(leave).not.toHaveBeenCalled()
  })

  it('a page that holds the back step keeps the browser inside the app, its address unchanged', async () => {
    // The guard installed by the test above is still listening.
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => true)
        return () => h('p', 'guarded')
      },
    })
    const host = mount(PageHost)
    reLaunch('/pages/login/index')
    navigateTo('/pages/index/guide')
    stack[1].load = async () => ({ default: Guarded })
    await vi.waitFor(() => expect(stack[1].hooks.backPress).toHaveLength(1), { timeout: 5000 })
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    popGuard({ qvt: 'guard' })
    expect(paths()).toEqual(['pages/login/index', 'pages/index/guide'])
    expect(history.state).toEqual({ qvt: 'page' })
    expect(location.hash).toBe('#/pages/index/guide')
    expect(back).not.toHaveBeenCalled()
    host.unmount()
  })
})
