/*
 * Checks the page stack through its paths, then how a screen fetched ahead reaches the host's
 * first render. The stack and the registry are module state shared by the tests, so each test
 * starts with `reLaunch` or `installPages`, and one that hands in its own registry puts the app's
 * back afterwards. The stack tests need no mounted host, since push, replace and pop act at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '../PageHost.vue'
import {
  installPages,
  joinOverlay,
  navigateBack,
  navigateTo,
  preloadScreen,
  reLaunch,
  redirectTo,
  stack,
} from '../navigation'
import { pageRegistry } from '@/pages'

const paths = () => stack.map((p) => p.path)

describe('the stack', () => {
  it('pushes, replaces, restarts and pops', () => {
    reLaunch('/pages/index/init')
    navigateTo('/pages/login/index')
    // Relative to the folder of the top page: from `pages/login/index`, `..` leads to `pages`,
    // giving `pages/webview/index`. The query is kept apart from the path.
    navigateTo('../webview/index?url=x')
    expect(paths()).toEqual(['pages/index/init', 'pages/login/index', 'pages/webview/index'])
    redirectTo('/pages/index/guide')
    expect(paths()).toEqual(['pages/index/init', 'pages/login/index', 'pages/index/guide'])
    navigateBack()
    expect(paths()).toEqual(['pages/index/init', 'pages/login/index'])
    reLaunch('/pages/login/index')
    expect(paths()).toEqual(['pages/login/index'])
  })

  it('opens nothing for an unknown page or one whose screen is not there', () => {
    // `makeEntry` warns about each page it cannot open.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    reLaunch('/pages/login/index')
    // A refused page leaves the stack untouched, as the entry is made before anything is hidden or
    // popped.
    expect(navigateTo('/pages/nope/index')).toBe(false)
    expect(navigateTo('https://evil.example/')).toBe(false)
    expect(paths()).toEqual(['pages/login/index'])
  })

  it('back from the bottom page leaves the app', () => {
    const leave = vi.fn()
    reLaunch('/pages/login/index')
    navigateBack(1, leave)
    expect(leave).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['pages/login/index'])
  })

  it('starts over when a registry is handed in: each page unloads, top first, and takes its overlays along', () => {
    reLaunch('/pages/index/guide')
    navigateTo('/pages/login/index')
    const log: string[] = []
    for (const page of [...stack]) {
      page.hooks.unload.push(() => log.push(`unload ${page.path}`))
      joinOverlay(page.id, () => log.push(`cancel ${page.path}`))
    }
    // Empties the stack from the top before taking the new registry; for each page the unload
    // hooks run first, then its overlays' cancels.
    installPages(pageRegistry)
    expect(paths()).toEqual([])
    expect(log).toEqual([
      'unload pages/login/index',
      'cancel pages/login/index',
      'unload pages/index/guide',
      'cancel pages/index/guide',
    ])
  })
})

describe('the first screen', () => {
  it('is drawn in the first render of the host when it was fetched ahead, after its load otherwise', async () => {
    const Probe = defineComponent({ setup: () => () => h('p', 'probe') })
    // One function for every path: fetched screens are kept by their `load` function, so the entry
    // made later must carry this same one to find its screen.
    const load = vi.fn(async () => ({ default: Probe }))
    installPages({ findPage: (path) => ({ path, options: {}, load }), launchPage: 'pages/index/init' })
    try {
      await preloadScreen('/pages/login/index')
      reLaunch('/pages/login/index')
      const ahead = mount(PageHost)
      // Read right after mounting with nothing awaited, so the screen has to be part of the first
      // render.
      expect(ahead.find('p').exists()).toBe(true)
      // The one call is the preload's; the host did not load the screen again.
      expect(load).toHaveBeenCalledOnce()
      ahead.unmount()

      // Another page that shares no fetched screen waits for its load, as every page opened later does.
      installPages({
        // Each lookup makes a new `load`, so no fetched screen is found for it.
        findPage: (path) => ({ path, options: {}, load: async () => ({ default: Probe }) }),
        launchPage: 'pages/index/init',
      })
      reLaunch('/pages/index/guide')
      const later = mount(PageHost)
      expect(later.find('p').exists()).toBe(false)
      await vi.waitFor(() => expect(later.find('p').exists()).toBe(true))
      later.unmount()
    } finally {
      // Gives the app's registry back even after a failure, and drops the page left on the stack.
      installPages(pageRegistry)
    }
  })
})
