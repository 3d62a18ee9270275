// Build-time checks and the Content-Security-Policy of index.html, from the VITE_* settings.
import { createHash } from 'node:crypto'

const loopback = new Set(['localhost', '127.0.0.1'])

/**
 * Why the back end address cannot go into a build, or null when it can: a relative address (the
 * stand-in's `/api/`) or https; plain http only to this machine.
 */
export function apiUrlProblem(url: string | undefined): string | null {
  const value = (url ?? '').trim()
  if (value === '' || (value.startsWith('/') && !value.startsWith('//'))) return null
  let parsed: URL
  try {
    parsed = new URL(value.startsWith('//') ? `http:${value}` : value)
  } catch {
    return `VITE_API_URL is no address: ${value}`
  }
  if (!value.startsWith('//') && parsed.protocol === 'https:') return null
  if (parsed.protocol === 'http:' && !value.startsWith('//') && loopback.has(parsed.hostname)) return null
  return `VITE_API_URL must be https (plain http only to localhost or 127.0.0.1): ${value}`
}

/**
 * The origin of an absolute http(s) address, or null (relative, empty or another scheme). A tile
 * template's `{s}` subdomain becomes a wildcard.
 */
function originOf(url: string | undefined): string | null {
  if (!url) return null
  try {
    const u = new URL(url.replace(/\{s\}/g, 'any-sub').replace(/\{[a-z]+\}/g, '0'))
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return null
    return u.origin.replace('//any-sub.', '//*.')
  } catch {
    return null
  }
}

export interface PolicySettings {
  apiUrl?: string
  staticHost?: string
  mapTiles?: string
  /** The exact text of each inline script index.html holds: each may run, by its hash, and no other. */
  inlineScripts?: readonly string[]
}

/** The policy's source for one inline script: the base64 SHA-256 of its text. */
export const scriptHash = (source: string): string =>
  `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`

/**
 * The app's own origin, the back end (calls, its pictures and uploads, its clips and HLS streams),
 * the static-picture host and the map tiles; `blob:` for picture previews and the video player's
 * media source; any http(s) page in a frame (the in-app web page); no inline script but those named
 * by hash.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const list = (...items: Array<string | null>) =>
    [...new Set(items.filter((x): x is string => !!x))].join(' ')
  const api = originOf(settings.apiUrl)
  const pictures = originOf(settings.staticHost)
  const tiles = originOf(settings.mapTiles)
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...(settings.inlineScripts ?? []).map(scriptHash))}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', api, pictures, tiles)}`,
    `media-src ${list("'self'", 'blob:', api)}`,
    `connect-src ${list("'self'", api)}`,
    `worker-src 'self' blob:`,
    `font-src 'self' data:`,
    `frame-src http: https:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ')
}
