// Build-time checks and the Content-Security-Policy of index.html, from the VITE_* settings.
import { createHash } from 'node:crypto'
import { loadEnv, type Plugin } from 'vite'

import { apiUrlProblem } from '../api-address.mjs'

export { apiUrlProblem }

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

/**
 * The origins of a VITE_MEDIA_HOSTS list. Anything but an http(s) origin would widen the policy
 * beyond what the setting means, so the build refuses it.
 */
export function mediaOrigins(hosts: string | undefined): string[] {
  const items = (hosts ?? '').split(/[\s,]+/).filter(Boolean)
  return items.map((item) => {
    const origin = originOf(item)
    if (!origin || origin.includes('*') || origin !== item.replace(/\/$/, ''))
      throw new Error(`VITE_MEDIA_HOSTS takes origins such as https://cdn.example.cn, not ${item}`)
    return origin
  })
}

export interface PolicySettings {
  apiUrl?: string
  staticHost?: string
  mapTiles?: string
  /** Other origins of uploads and streams (a storage or CDN host), comma- or space-separated. */
  mediaHosts?: string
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
  const media = mediaOrigins(settings.mediaHosts)
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...(settings.inlineScripts ?? []).map(scriptHash))}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', api, pictures, tiles, ...media)}`,
    `media-src ${list("'self'", 'blob:', api, ...media)}`,
    // The video player fetches its HLS segments.
    `connect-src ${list("'self'", api, ...media)}`,
    `worker-src 'self' blob:`,
    `font-src 'self' data:`,
    `frame-src http: https:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ')
}

// A build refuses a back end it would talk to in clear, and writes the policy of what the page may load.
export const policy = (inlineScripts: () => string[]): Plugin => {
  let env: Record<string, string> = {}
  return {
    name: 'policy',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.root, 'VITE_')
    },
    buildStart() {
      const problem = apiUrlProblem(env.VITE_API_URL)
      if (problem) this.error(problem)
      try {
        mediaOrigins(env.VITE_MEDIA_HOSTS)
      } catch (e) {
        this.error((e as Error).message)
      }
    },
    // After the bundle is written: the inline scripts are known by then.
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy({
              apiUrl: env.VITE_API_URL,
              staticHost: env.VITE_STATIC_HOST,
              mapTiles: env.VITE_MAP_TILES,
              mediaHosts: env.VITE_MEDIA_HOSTS,
              inlineScripts: inlineScripts(),
            }),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}
