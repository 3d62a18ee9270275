// Overlays join the page stack's overlay list while they are open, so that back closes the top one as
// its own cancel would before any page goes: those drawn inside a page (drawers, drop-downs) through
// `useOverlay`, those of the ui host (dialogs, sheets, pickers) through `overlaySlot`.
import { onBeforeUnmount, watch } from 'vue'
import { joinOverlay, top, usePage } from './navigation'

/** In a component's setup: while `isOpen()` holds, back runs `cancel` instead of leaving the page. */
export function useOverlay(isOpen: () => boolean, cancel: () => void): void {
  const page = usePage()?.id
  let leave: (() => void) | undefined
  const drop = () => {
    leave?.()
    leave = undefined
  }
  watch(
    isOpen,
    (open) => {
      if (!open) drop()
      else leave ??= joinOverlay(page, cancel)
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(drop)
}

/**
 * One place in the overlay list for what a kind of overlay has on screen: it joins on the page on top
 * when it opens and leaves when it closes, so back and the page's leaving run its cancel.
 */
export function overlaySlot() {
  let leave: (() => void) | undefined
  return {
    join(cancel: () => void, holdsBack = false) {
      leave?.()
      leave = joinOverlay(top()?.id, cancel, holdsBack)
    },
    leave() {
      leave?.()
      leave = undefined
    },
  }
}
