// The installed app and its place on the phone: version, system, foreground/background, app market,
// orientation and the hardware back key. Native plugins are loaded only inside the shell.
import type { PluginListenerHandle } from '@capacitor/core'
import { isNativePlatform, nativePlatform } from './native'
import { appVersion as buildVersion } from '@/settings'

export type OsName = 'android' | 'ios' | 'web'

const native = () => isNativePlatform()
const appPlugin = () => import('@capacitor/app').then((m) => m.App)

export function osName(): OsName {
  const p = nativePlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

export async function appVersion(): Promise<string> {
  if (!native()) return buildVersion
  try {
    return (await (await appPlugin()).getInfo()).version
  } catch {
    return buildVersion
  }
}

// A plugin listener is registered asynchronously; an unsubscribe that comes first must still win.
function nativeListener(add: () => Promise<PluginListenerHandle>): () => void {
  let removed = false
  let handle: PluginListenerHandle | undefined
  add().then(
    (h) => {
      if (removed) void h.remove()
      else handle = h
    },
    (e: unknown) => console.warn('listener not installed', e),
  )
  return () => {
    removed = true
    void handle?.remove()
  }
}

function onAppState(active: boolean, cb: () => void): () => void {
  if (native()) {
    return nativeListener(async () =>
      (await appPlugin()).addListener('appStateChange', (s) => {
        if (s.isActive === active) cb()
      }),
    )
  }
  const listener = () => {
    if ((document.visibilityState === 'visible') === active) cb()
  }
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

/** Called each time the app returns to the foreground (not at start). Returns the unsubscribe. */
export function onForeground(cb: () => void): () => void {
  return onAppState(true, cb)
}

/** Called each time the app goes to the background. Returns the unsubscribe. */
export function onBackground(cb: () => void): () => void {
  return onAppState(false, cb)
}

// Capacitor hands navigations to foreign schemes (itms-apps:, market:, tel:) to the system.
function openExternal(url: string): void {
  window.location.assign(url)
}

/** Opens this app's page in the phone's app market: the id for the running system, if it was given. */
export function openMarket(ids: { ios?: string; android?: string }): void {
  const os = osName()
  if (os === 'web') {
    console.log('openMarket: no app market in a browser', ids)
    return
  }
  const id = os === 'ios' ? ids.ios : ids.android
  if (!id) {
    console.log(`openMarket: no ${os} id given`, ids)
    return
  }
  openExternal(
    os === 'ios'
      ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(id)}`
      : `market://details?id=${encodeURIComponent(id)}`,
  )
}

export async function lockPortrait(): Promise<void> {
  try {
    if (native()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'portrait-primary' })
    } else {
      // Browsers refuse outside full screen or installed web apps; portrait is then only the layout's.
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await orientation?.lock?.('portrait-primary')
    }
  } catch {
    // Nothing to do: the app is laid out for portrait either way.
  }
}

export function exitApp(): void {
  if (native()) void appPlugin().then((app) => app.exitApp())
}

/** The phone's hardware back key (Android). In a browser the navigator follows popstate itself. */
export function onBackButton(cb: () => void): () => void {
  if (!native()) return () => {}
  return nativeListener(async () => (await appPlugin()).addListener('backButton', () => cb()))
}
