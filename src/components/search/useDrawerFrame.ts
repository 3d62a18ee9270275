// The behaviour every filter drawer shares: a panel that slides in from the right over a veil, starts
// from the confirmed choice on open, puts it back on cancel, saves the edited one on confirm, and tells
// its host 300 ms after the panel starts to close (when the slide has ended).
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { useOverlay } from '@/platform/overlays'
import { statusBarHeight } from '@/platform/units'

/** How long the panel takes to slide, and how long after a close starts its event comes. */
export const slideMs = 300

export interface DrawerFrameHooks {
  /** Edited copies := confirmed copies, and every field updated to them. Runs at once on open and on cancel. */
  restore(): void
  /** Confirmed copies := edited copies. Runs at once on confirm; a promise holds `confirmed` until it settles. */
  save(): unknown
  /** The host's `cancel`, 300 ms after the panel starts to close. */
  cancelled(): void
  /** The host's `confirm`, 300 ms after the panel starts to close. */
  confirmed(): void
}

export function useDrawerFrame(hooks: DrawerFrameHooks) {
  /** The panel is in and the veil opaque. */
  const visible = ref(false)
  /** The veil is in place and takes taps (it stays for the 300 ms of the slide out). */
  const visibleBg = ref(false)
  /** Height of the panel's top spacer. */
  const statusBar = ref(0)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  onMounted(() => {
    statusBar.value = statusBarHeight()
  })
  // Nobody is left to hear a close that ends after the screen is gone.
  onBeforeUnmount(() => {
    gone = true
    timers.forEach(clearTimeout)
    timers.clear()
  })

  function afterSlide(report: () => void, settled?: unknown) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      // Opened again meanwhile: the host still hears how the earlier close ended, but the veil stays.
      if (!visible.value) visibleBg.value = false
      const done = () => {
        if (!gone) report()
      }
      if (settled instanceof Promise) void settled.then(done, done)
      else done()
    }, slideMs)
    timers.add(timer)
  }

  /** Slides the panel in, starting from the confirmed choice. Any argument is ignored. */
  function open(): void {
    visible.value = true
    visibleBg.value = true
    hooks.restore()
  }

  /** The veil or "取消": back to the confirmed choice. */
  function cancel(): void {
    visible.value = false
    hooks.restore()
    afterSlide(hooks.cancelled)
  }

  /** "确定": every combination is accepted as it stands. */
  function confirm(): void {
    visible.value = false
    afterSlide(hooks.confirmed, hooks.save())
  }

  // Back while the panel is in is a tap on "取消".
  useOverlay(() => visible.value, cancel)

  return { visible, visibleBg, statusBar, open, cancel, confirm }
}
