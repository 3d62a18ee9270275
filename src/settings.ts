// Build-time settings. Each one can be overridden with the VITE_* variable named beside it.
import { shellIdentity } from './nativeIdentity'

const env = import.meta.env
const shell = shellIdentity(env)

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text && Number.isFinite(n) && n > 0 ? n : fallback
}

/** Base address of the back end; every call is this followed directly by the path (VITE_API_URL). */
export const apiUrl: string = env.VITE_API_URL ?? '/api/'

/** The operator's own web origin; only its pages receive the signed-in user (VITE_WEB_ORIGIN). */
export const webOrigin: string = env.VITE_WEB_ORIGIN ?? 'https://h5.qvt-river.cn'

/** Marker word that the shell appends to its web views' user agent (VITE_UA_MARKER). */
export const uaMarker: string = shell.uaMarker

/** Text every in-app web page sees at the end of its user agent. */
export const uaSuffix = 'zorv fenlock'

/** App-store ids (VITE_APPLE_ID, VITE_ANDROID_ID). */
export const AppleID: string = shell.appleId
export const AndroidID: string = shell.appId

/** Host of static pictures; empty means this app's own /static folder (VITE_STATIC_HOST). */
export const staticHost: string = env.VITE_STATIC_HOST ?? ''

/** Picture shown for a user without an avatar (VITE_DEFAULT_AVATAR). */
export const defaultAvatar: string = env.VITE_DEFAULT_AVATAR ?? `${staticHost}/static/img/common/avatar.svg`

/**
 * Where the map opens before a river or a position is known: the officer's marker on a patrol stands
 * here until the first fix (VITE_MAP_LNG, VITE_MAP_LAT).
 */
export const mapDefault = {
  longitude: Number(env.VITE_MAP_LNG ?? 119.7222018242),
  latitude: Number(env.VITE_MAP_LAT ?? 30.2475011889),
}

/** Map tile address with {z}/{x}/{y}; none by default, markers and lines still draw (VITE_MAP_TILES). */
export const mapTiles: string = env.VITE_MAP_TILES ?? ''

/** How long a request may wait for its answer before it counts as unanswered, in ms (VITE_REQUEST_TIMEOUT). */
export const requestTimeout: number = positive(env.VITE_REQUEST_TIMEOUT, 15000)

/** Development page that the test screen opens (VITE_DEV_PAGE). */
export const devPage: string = env.VITE_DEV_PAGE ?? 'https://www.example.com/'

/** Installed version name of this build; the build number follows from it (scripts/native-project.mjs). */
export const appVersion = '1.1.2'

export const agreementUrl = {
  user: `${webOrigin}/fenlock-h5/prod/index.html#/agreement/user`,
  privacy: `${webOrigin}/fenlock-h5/prod/index.html#/agreement/privacy`,
}
