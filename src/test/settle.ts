// One wait for "everything due now has run": promise chains, the fake transport's answers and their
// callbacks, calls loaded on first use, and (under fake timers) timers due at the current time. Timers
// set for later stay pending: a test moves the clock for those.
import { vi } from 'vitest'

// The real ones, taken before any test fakes the timers.
const realImmediate = globalThis.setImmediate
const realTimeout = globalThis.setTimeout
const macrotask = (fn: () => void): void => {
  if (typeof realImmediate === 'function') realImmediate(fn)
  else realTimeout(fn, 0)
}

// A response body or a module loaded on first use can take several turns of the event loop; a
// promise chain that is still running after this many turns is a test that needs its own clock.
const turns = 12

export async function settle(): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await new Promise<void>((resolve) => macrotask(resolve))
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  }
}
