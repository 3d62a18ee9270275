// The back step: the page on show's overlays and back handlers come first, then the stack pops.
import { overlayBackOn } from './overlayList'
import { popPages, top } from './stack'

// The way out of the app from the bottom page; installing browser history hands in the real one.
let leaveApp: () => void = () => {}
export function installLeave(leave: () => void): void {
  leaveApp = leave
}

/** Back on the page on show: its topmost overlay takes the step, if it has one. */
export function overlayBack(): boolean {
  return overlayBackOn(top()?.id)
}

/** True when a back handler of the top page holds the back step. */
export function backHeld(): boolean {
  const page = top()
  if (!page) return false
  for (const handler of [...page.hooks.backPress]) {
    try {
      if (handler() === true) return true
    } catch (err) {
      console.error(err)
    }
  }
  return false
}

/** Goes back `delta` pages unless the top page holds the step; back from the bottom page leaves the app. */
export function navigateBack(delta = 1, leave: () => void = leaveApp): void {
  if (backHeld()) return
  popPages(delta, leave)
}

/**
 * The system back action (key, gesture): closes the top overlay of the page on show first; otherwise
 * like the title bar's arrow, with its own way out of the app.
 */
export function systemBack(leave: () => void = leaveApp): void {
  if (overlayBack() || backHeld()) return
  popPages(1, leave)
}
