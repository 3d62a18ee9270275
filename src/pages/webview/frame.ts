// What a page loaded in the in-app web view may receive.
import { uaMarker, uaSuffix, webOrigin } from '@/settings'
import { isWebAddress } from '@/utils/webAddress'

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

// A leave that never becomes a new page (a download the frame refuses, an answer without content)
// gives no load; the indicator goes after this long unless the old page is seen going.
const unconfirmedLeaveMs = 5000

/**
 * The loading indicator of the frame: on while a page loads, the first and every link followed in
 * it. The frame's `load` ends each page. The start of a later one can be seen only in a page of our
 * own origin: its window is told before it goes. Another origin's window cannot be listened to, so
 * there only the first page shows it.
 */
export function frameLoading(show: () => void, hide: () => void) {
  let loading = false
  let ended = false
  let guard: ReturnType<typeof setTimeout> | undefined
  let watched: Window | undefined

  const on = () => {
    clearTimeout(guard)
    if (ended || loading) return
    loading = true
    show()
  }
  const off = () => {
    clearTimeout(guard)
    if (!loading) return
    loading = false
    hide()
  }
  // Asked to leave: the new page may still not come.
  const leaving = () => {
    on()
    if (!ended) guard = setTimeout(off, unconfirmedLeaveMs)
  }

  // A window proxy: it stands for whichever page the frame shows now, ours or not.
  function unwatch(): void {
    try {
      watched?.removeEventListener('beforeunload', leaving)
      watched?.removeEventListener('pagehide', on)
    } catch {
      // The frame has moved on to another origin; our listeners went with the old page.
    }
    watched = undefined
  }

  function watch(win: Window | null | undefined): void {
    unwatch()
    try {
      win?.addEventListener('beforeunload', leaving)
      // The old page is going for good: the new one will load.
      win?.addEventListener('pagehide', on)
      watched = win ?? undefined
    } catch {
      // Another origin's window: nothing of it can be heard.
    }
  }

  return {
    /** The frame starts on its address. */
    started: on,
    /** The frame has loaded a page; its window is listened to until the next one. */
    loaded(win: Window | null | undefined): void {
      off()
      watch(win)
    },
    /** The page closes: the indicator goes, and the frame's last page going says nothing more. */
    end(): void {
      off()
      ended = true
      unwatch()
    },
  }
}
