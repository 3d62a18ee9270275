// What a page loaded in the in-app web view may receive.
import { uaMarker, uaSuffix, webOrigin } from '@/settings'
import { isWebAddress } from '@/utils'

/** The user agent the loaded page is meant to see: the shell's marker removed once, the suffix appended. */
export function webviewUserAgent(base: string): string {
  const at = base.indexOf(uaMarker)
  const rest = at < 0 ? base : base.slice(0, at) + base.slice(at + uaMarker.length)
  return rest + uaSuffix
}

/** Only the operator's own origin, exactly, over https, receives the signed-in user. */
export function receivesUser(url: string): boolean {
  if (!isWebAddress(url)) return false
  try {
    const target = new URL(url)
    const own = new URL(webOrigin)
    return target.protocol === 'https:' && own.protocol === 'https:' && target.origin === own.origin
  } catch {
    return false
  }
}

/** The message handed to the operator's page: `__user__` as JSON text ("" when nobody is signed in). */
export function userMessage(
  user: unknown,
  userAgent: string,
): { type: 'qvt-init'; __user__: string; userAgent: string } {
  return { type: 'qvt-init', __user__: user ? JSON.stringify(user) : '', userAgent }
}
