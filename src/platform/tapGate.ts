// Tap gates: a gated tap drops every later tap on the same gate until the gate opens again. The
// gates keep time on a clock handed in, so a test moves their time instead of waiting it out.
import { reactive } from 'vue'

export interface GateClock {
  /** Runs `fn` once `ms` have passed; gives back what cancels it. */
  after(ms: number, fn: () => void): () => void
}

/** The platform's timers. */
export const timerClock: GateClock = {
  after(ms, fn) {
    const id = setTimeout(fn, ms)
    return () => clearTimeout(id)
  },
}

let clock: GateClock = timerClock
// Reactive, so a view can draw what a closed gate holds.
const closed = reactive(new Set<string>())
// Each gate's pending reopening, under the timer key its caller names.
const reopenings = new Map<string, () => void>()

// Closed gates are listed on <html data-tap-gates>, so a person's tools and the browser tests can
// see when a gated tap would be dropped instead of guessing at the period.
function showClosed(): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement
  if (closed.size) root.dataset.tapGates = [...closed].join(' ')
  else delete root.dataset.tapGates
}

function close(flagKey: string, timerKey: string, period: number): void {
  closed.add(flagKey)
  showClosed()
  reopenings.get(timerKey)?.()
  reopenings.set(
    timerKey,
    clock.after(period, () => {
      reopenings.delete(timerKey)
      closed.delete(flagKey)
      showClosed()
    }),
  )
}

function pass(action: () => void, flagKey: string, timerKey: string, period: number): void {
  if (closed.has(flagKey)) return
  close(flagKey, timerKey, period)
  action()
}

/** One app-wide gate: a gated tap anywhere blocks every other gated tap for 1000 ms. */
export function onceTouch(action: () => void): void {
  pass(action, 'touch', 'touch', 1000)
}

/** The same gate kept per key, with the caller's period. */
export function throttle(action: () => void, flagKey: string, timerKey: string, period: number): void {
  pass(action, flagKey, timerKey, period)
}

/** Closes gate `key` for `period` from now, however long it was still to stay closed. */
export function holdGate(key: string, period: number): void {
  close(key, key, period)
}

/** True while gate `key` is closed; reactive. */
export function gateClosed(key: string): boolean {
  return closed.has(key)
}

/** Opens gate `key` at once, as if its period had passed (a test that stands for a user who waited). */
export function openGate(key: string): void {
  reopenings.get(key)?.()
  reopenings.delete(key)
  closed.delete(key)
  showClosed()
}

/** Hands in the clock (tests); none puts the platform's timers back. Either way every gate starts open. */
export function useGateClock(use?: GateClock): void {
  for (const cancel of reopenings.values()) cancel()
  reopenings.clear()
  closed.clear()
  showClosed()
  clock = use ?? timerClock
}
