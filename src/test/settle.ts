// One wait for the work under way to end, however long it takes: modules loaded on first use,
// answers whose bodies are still being read, what those start, and (under fake timers) timers due
// at the current time. Promise chains run to their end within one turn of the event loop, so the
// wait goes round until a whole round sees no work. Timers set for later stay pending: a test moves
// the clock for those. A call the test has not answered yet is no work of the app's.
import { vi } from 'vitest'

// The real ones, taken before any test fakes the timers.
const realImmediate = globalThis.setImmediate
const realTimeout = globalThis.setTimeout
const turn = () =>
  new Promise<void>((resolve) => {
    if (typeof realImmediate === 'function') realImmediate(resolve)
    else realTimeout(resolve, 0)
  })

let reading = 0
let readsStarted = 0
let watching = false

/** Counts the response bodies being read (the request client reads each answer as text). */
export function watchBodyReads(): void {
  if (watching) return
  watching = true
  const proto = Response.prototype
  const text = proto.text
  proto.text = function (this: Response) {
    const read = text.call(this)
    reading++
    readsStarted++
    const done = () => void reading--
    read.then(done, done)
    return read
  }
}

/** One round: timers due now, modules being loaded, and a turn after each; true when it saw work. */
async function round(): Promise<boolean> {
  const busy = reading > 0
  const started = readsStarted
  const timers = vi.isFakeTimers() ? vi.getTimerCount() : 0
  await turn()
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(0)
    await turn()
  }
  await vi.dynamicImportSettled()
  await turn()
  const timersMoved = vi.isFakeTimers() && vi.getTimerCount() !== timers
  return busy || reading > 0 || readsStarted !== started || timersMoved
}

export async function settle(): Promise<void> {
  while (await round());
}
