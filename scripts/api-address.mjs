// The back end address a build takes (VITE_API_URL), checked once for the web build (vite.config.ts)
// and the phone build (scripts/phone.mjs). Every call is the address followed directly by its path,
// so an address without its closing slash would run into the path.

const loopback = new Set(['localhost', '127.0.0.1'])

/**
 * Why `url` cannot go into a build, or null when it can. The web build takes a relative address (the
 * stand-in's `/api/`, served beside the app) or https, plain http only to this machine. A phone app's
 * pages come from the web view's own origin, where a relative address reaches nothing: `phone`
 * refuses it, a missing one and plain http.
 */
export function apiUrlProblem(url, { phone = false } = {}) {
  const value = (url ?? '').trim()
  // Unset, the web build takes the stand-in's `/api/`.
  if (value === '' && !phone) return null
  const relative = value === '' || (value.startsWith('/') && !value.startsWith('//'))
  if (relative && phone)
    return value === ''
      ? "VITE_API_URL is not set: a phone build needs the back end's full https address, e.g. VITE_API_URL=https://api.example.cn/"
      : `VITE_API_URL is relative (${value}): on a phone that is the web view's own origin; give the back end's full https address`
  if (!value.endsWith('/'))
    return `VITE_API_URL must end in "/": each call's path is written right after it (${value})`
  if (relative) return null
  let parsed
  try {
    parsed = new URL(value.startsWith('//') ? `http:${value}` : value)
  } catch {
    return `VITE_API_URL is no address: ${value}`
  }
  if (parsed.search || parsed.hash) return `VITE_API_URL may hold no query or fragment: ${value}`
  if (!value.startsWith('//') && parsed.protocol === 'https:') return null
  // A phone's own localhost is no back end, and the shells allow no clear text.
  if (phone) return `VITE_API_URL must be https for a phone build: ${value}`
  if (parsed.protocol === 'http:' && !value.startsWith('//') && loopback.has(parsed.hostname)) return null
  return `VITE_API_URL must be https (plain http only to localhost or 127.0.0.1): ${value}`
}
