// What is drawn over a page (drawers, sheets, pickers, dialogs, drop-downs) joins this list while it
// is open, so that back closes it before it takes the page, and a page that leaves takes its own along.
import { runHooks } from './page'

interface Overlay {
  page: number | undefined
  cancel: () => void
  holdsBack: boolean
}
const overlays: Overlay[] = []

/**
 * Joins an open overlay of page `page`; call the answer once it has closed, by whatever road.
 * `cancel` is the overlay's own cancel: back and its page's leaving run it, and it must close the
 * overlay. One that `holdsBack` (a dialog with no way out but its button) stays open on back.
 */
export function joinOverlay(page: number | undefined, cancel: () => void, holdsBack = false): () => void {
  const entry: Overlay = { page, cancel, holdsBack }
  overlays.push(entry)
  return () => {
    const i = overlays.indexOf(entry)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** Back on page `page`: its topmost overlay takes the step, if it has one. */
export function overlayBackOn(page: number | undefined): boolean {
  for (let i = overlays.length - 1; i >= 0; i--) {
    const overlay = overlays[i]
    if (overlay.page !== page) continue
    if (!overlay.holdsBack) runHooks([overlay.cancel], undefined)
    return true
  }
  return false
}

/** A page that leaves closes its overlays, the newest first. */
export function closeOverlays(page: number): void {
  const own = overlays.filter((overlay) => overlay.page === page).map((overlay) => overlay.cancel)
  runHooks(own.reverse(), undefined)
}
