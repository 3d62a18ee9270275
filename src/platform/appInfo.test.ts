/*
 * Runs the app-info functions against a mocked shell, first as a browser and then as a phone. The
 * hoisted `shell` object is the shared state: its platform decides which branch the code takes,
 * its map keeps the callbacks given to the App plugin, and its list records removals. Each test
 * starts on the web platform with empty records, so a shell test sets the platform before it calls
 * anything. Plugin listeners are installed asynchronously, so promises are flushed before a
 * captured callback is fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` factories are hoisted above the imports, so the state they close over must be hoisted
 * too; a plain const would not be initialised yet.
 */
const shell = vi.hoisted(() => ({
  platform: 'web' as 'web' | 'ios' | 'android',
  listeners: new Map<string, (arg: unknown) => void>(),
  removed: [] as string[],
}))

// Both functions read `shell.platform` when called, so a test can switch platform without
// importing the module again.
vi.mock('./native', () => ({
  nativePlatform: () => shell.platform,
  isNativePlatform: () => shell.platform !== 'web',
}))

vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({ version: '2.0.1' }),
    exitApp: vi.fn(async () => {}),
    addListener: async (name: string, cb: (arg: unknown) => void) => {
      // Keyed by event name: a second listener for the same event replaces the first one here.
      shell.listeners.set(name, cb)
      return { remove: async () => void shell.removed.push(name) }
    },
  },
}))

import {
  appVersion,
  lockPortrait,
  onBackButton,
  onBackground,
  onForeground,
  openMarket,
  osName,
} from './appInfo'

let visibility: DocumentVisibilityState = 'visible'

function setVisibility(state: DocumentVisibilityState) {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  shell.platform = 'web'
  shell.listeners.clear()
  shell.removed = []
  // The getter reads the variable afresh, so later changes are seen. `configurable` is required
  // because this runs before each test and would otherwise throw on the second definition.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
})

afterEach(() => {
  visibility = 'visible'
})

describe('in a browser', () => {
  it('reports the build’s version and the web system', async () => {
    expect(osName()).toBe('web')
    expect(await appVersion()).toBe('1.1.2')
  })

  it('tells foreground and background apart by the page’s visibility, until unsubscribed', () => {
    const shown = vi.fn()
    const hidden = vi.fn()
    const stopShown = onForeground(shown)
    const stopHidden = onBackground(hidden)

    setVisibility('hidden')
    // The counts are [shown, hidden]. Both listeners receive the same event, but only the one
    // whose wanted state matches calls back.
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([0, 1])
    setVisibility('visible')
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1])

    stopShown()
    stopHidden()
    setVisibility('hidden')
    setVisibility('visible')
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1])
  })

  it('opens no market, only writes a line', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    openMarket({ ios: '1588888888', android: 'com.qvt.river' })
    expect(assign).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalled()
  })

  it('swallows a refused orientation lock, or a browser without one', async () => {
    await expect(lockPortrait()).resolves.toBeUndefined()
    const lock = vi.fn().mockRejectedValue(new DOMException('not allowed', 'NotSupportedError'))
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } })
    try {
      await expect(lockPortrait()).resolves.toBeUndefined()
      expect(lock).toHaveBeenCalledWith('portrait-primary')
    } finally {
      // Drops the property defined above, so later tests do not find this rejecting lock.
      delete (screen as { orientation?: unknown }).orientation
    }
  })

  it('has no hardware back key', () => {
    const stop = onBackButton(vi.fn())
    expect(shell.listeners.size).toBe(0)
    expect(stop).not.toThrow()
  })
})

describe('inside the shell', () => {
  it.each([
    ['ios', 'itms-apps://itunes.apple.com/app/id1588888888'],
    ['android', 'market://details?id=com.qvt.river'],
  ] as const)('on %s opens the market page of its own id', (platform, url) => {
    shell.platform = platform
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    openMarket({ ios: '1588888888', android: 'com.qvt.river' })
    expect(assign).toHaveBeenCalledWith(url)
  })

  it('opens nothing when the id for the running system is missing', () => {
    shell.platform = 'android'
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Only the other system's id is given: there must be no fallback to it.
    openMarket({ ios: '1588888888' })
    expect(assign).not.toHaveBeenCalled()
  })

  it('reads the installed version and the app state from the App plugin', async () => {
    shell.platform = 'android'
    expect(await appVersion()).toBe('2.0.1')
    const shown = vi.fn()
    const hidden = vi.fn()
    onForeground(shown)
    // Until the plugin import and `addListener` have settled, the map has no entry and the call
    // below would throw.
    await flushPromises()
    shell.listeners.get('appStateChange')!({ isActive: true })
    expect(shown).toHaveBeenCalledTimes(1)
    onBackground(hidden)
    await flushPromises()
    // The map now holds the `onBackground` callback, which took the place of the `onForeground`
    // one under the same name.
    shell.listeners.get('appStateChange')!({ isActive: false })
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  it('removes a listener whose unsubscribe came before the plugin had installed it', async () => {
    shell.platform = 'android'
    const cb = vi.fn()
    const stop = onBackButton(cb)
    // No handle exists yet, so this only sets a flag; the listener is removed once its
    // registration resolves.
    stop()
    await flushPromises()
    expect(shell.removed).toEqual(['backButton'])
  })
})
