// Position in WGS-84: one fix, or every fix until stopped. In a browser the Geolocation API; inside
// the shell the Capacitor geolocation plugin, and the background-location plugin when a watch must
// go on with the screen off (a patrol's track).
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation'
import { isNativePlatform } from './native'

export interface GeoFix {
  latitude: number
  longitude: number
  accuracy?: number
  time: number
}

export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface WatchOptions {
  background?: boolean
}

export interface GeoBackend {
  /** Rejects when refused or unavailable. */
  current(): Promise<GeoFix>
  /** Delivers every fix until the returned stop() is called. */
  watch(onFix: (fix: GeoFix) => void, onError: (e: unknown) => void, options: WatchOptions): () => void
}

const fixOf = (
  c: { latitude: number; longitude: number; accuracy?: number | null },
  time?: number | null,
): GeoFix => ({
  latitude: c.latitude,
  longitude: c.longitude,
  ...(typeof c.accuracy === 'number' ? { accuracy: c.accuracy } : {}),
  time: typeof time === 'number' ? time : Date.now(),
})

const highAccuracy = { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }

export const browserGeo: GeoBackend = {
  current() {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new Error('no geolocation'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(fixOf(p.coords, p.timestamp)),
        reject,
        highAccuracy,
      )
    })
  },
  // A browser has no background mode: the option is ignored.
  watch(onFix, onError) {
    if (!('geolocation' in navigator)) {
      onError(new Error('no geolocation'))
      return () => {}
    }
    const id = navigator.geolocation.watchPosition(
      (p) => onFix(fixOf(p.coords, p.timestamp)),
      onError,
      highAccuracy,
    )
    return () => navigator.geolocation.clearWatch(id)
  },
}

// The plugin ships no script of its own: it is reached by name through the Capacitor bridge.
async function backgroundPlugin(): Promise<BackgroundGeolocationPlugin> {
  const { registerPlugin } = await import('@capacitor/core')
  return registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation')
}

/** Starts an asynchronous watch; a stop() that comes before its id still ends it once the id is known. */
function asyncWatch(
  start: () => Promise<string>,
  clear: (id: string) => Promise<void>,
  onError: (e: unknown) => void,
) {
  let stopped = false
  const id = start().catch((e) => {
    onError(e)
    return null
  })
  return () => {
    if (stopped) return
    stopped = true
    void id.then((known) => (known === null ? undefined : clear(known))).catch(() => {})
  }
}

const nativeGeo: GeoBackend = {
  async current() {
    const { Geolocation } = await import('@capacitor/geolocation')
    const p = await Geolocation.getCurrentPosition(highAccuracy)
    return fixOf(p.coords, p.timestamp)
  },
  watch(onFix, onError, { background }) {
    let live = true
    const deliver = (fix: GeoFix) => live && onFix(fix)
    const fail = (e: unknown) => live && onError(e)
    const stop = background
      ? asyncWatch(
          async () =>
            (await backgroundPlugin()).addWatcher(
              // Android keeps a notification up while the track is recorded with the screen off.
              {
                backgroundTitle: '清渠通',
                backgroundMessage: '正在记录巡河轨迹',
                requestPermissions: true,
                stale: false,
              },
              (position, error) => {
                if (error) fail(error)
                else if (position) deliver(fixOf(position, position.time))
              },
            ),
          async (id) => (await backgroundPlugin()).removeWatcher({ id }),
          fail,
        )
      : asyncWatch(
          async () => {
            const { Geolocation } = await import('@capacitor/geolocation')
            return Geolocation.watchPosition(highAccuracy, (p, err) => {
              if (err) fail(err)
              else if (p) deliver(fixOf(p.coords, p.timestamp))
            })
          },
          async (id) => (await import('@capacitor/geolocation')).Geolocation.clearWatch({ id }),
          fail,
        )
    return () => {
      live = false
      stop()
    }
  },
}

/** For tests: fixes and failures are pushed by hand to whoever watches now. */
export function memoryGeo(first?: GeoFix) {
  const watchers = new Set<{
    onFix: (fix: GeoFix) => void
    onError: (e: unknown) => void
    options: WatchOptions
  }>()
  let position: GeoFix | Error = first ?? new Error('no position')
  const backend: GeoBackend & {
    watchers: typeof watchers
    push(fix: GeoFix): void
    fail(e: Error): void
  } = {
    watchers,
    async current() {
      if (position instanceof Error) throw position
      return position
    },
    watch(onFix, onError, options) {
      const w = { onFix, onError, options }
      watchers.add(w)
      return () => void watchers.delete(w)
    },
    push(fix) {
      position = fix
      for (const w of [...watchers]) w.onFix(fix)
    },
    fail(e) {
      position = e
      for (const w of [...watchers]) w.onError(e)
    },
  }
  return backend
}

let chosen: GeoBackend | null = null
const backend = () => chosen ?? (isNativePlatform() ? nativeGeo : browserGeo)

/** Hands in the back end (tests); none puts the platform's own back. */
export function useGeoBackend(use?: GeoBackend): void {
  chosen = use ?? null
}

/** One fix; rejects when refused or unavailable. */
export function currentPosition(): Promise<GeoFix> {
  return backend().current()
}

/** Every fix as delivered, until the returned stop() is called. `background` keeps recording with
    the screen off on phones (background-location plugin); in a browser it is ignored. */
export function watchPosition(
  onFix: (fix: GeoFix) => void,
  onError: (e: unknown) => void = (e) => console.warn('position', e),
  options: WatchOptions = {},
): () => void {
  let stopped = false
  const stop = backend().watch(
    (fix) => !stopped && onFix(fix),
    (e) => !stopped && onError(e),
    options,
  )
  return () => {
    if (stopped) return
    stopped = true
    stop()
  }
}

const EARTH_RADIUS = 6371008.8 // mean radius, metres
const rad = (deg: number) => (deg * Math.PI) / 180

/** Metres between two positions on the sphere (haversine). */
export function distance(a: GeoPoint, b: GeoPoint): number {
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}
