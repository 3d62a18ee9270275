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

/**
 * Follows the entries the frame's own navigations add to the browser's history, from its `load`
 * events and the history length at each. A link followed inside adds one; the back action then
 * steps inside the frame, which shows as a load without a new entry.
 */
export function frameHistory() {
  let length = -1
  let depth = 0
  return {
    /** One load of the frame; true when it was the back action stepping inside the frame. */
    loaded(historyLength: number): boolean {
      if (length < 0 || historyLength > length) {
        if (length >= 0) depth += historyLength - length
        length = historyLength
        return false
      }
      if (depth === 0) return false
      depth--
      return true
    },
    /** Entries of the frame still above the page's own, to step back over when it closes. */
    get depth(): number {
      return depth
    },
    /** They have been stepped over. */
    left(): void {
      depth = 0
    },
  }
}
