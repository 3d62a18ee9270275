// Work that no one waits for at start: it runs once the browser has nothing else queued (the first
// frames drawn, the answers in hand read), or after `timeout` ms at the latest. Where the browser has
// no idle callback (Safari), after the next frame.

/** Runs `run` at the browser's next idle moment; the answer cancels it. */
export function whenIdle(run: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout })
    return () => cancelIdleCallback(id)
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  // No frames either once the page is gone (a test's window torn down): a plain time-out then.
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 16)
    return () => clearTimeout(timer)
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

type Idle = (run: () => void) => (() => void) | void

/**
 * Runs `run` at the first idle moment at which `ready()` holds, looking again `retryMs` after each
 * idle moment at which it does not; the answer cancels it. By default no navigation is under way
 * at that moment either (see `whenCalm`).
 */
export function whenIdleUntil(
  ready: () => boolean,
  run: () => void,
  { retryMs = 250, idle = whenCalm as Idle } = {},
): () => void {
  let cancel: () => void = () => {}
  const tryNow = () => {
    if (ready()) return run()
    const timer = setTimeout(() => (cancel = idle(tryNow) ?? (() => {})), retryMs)
    cancel = () => clearTimeout(timer)
  }
  cancel = idle(tryNow) ?? (() => {})
  return () => cancel()
}

// A navigation comes first: while a tap's screen loads its code and makes its first calls, the
// start's background work (the launch, code fetched ahead) waits, so it does not share the
// connections with what the user asked for. Work already started goes on.
const holds = new Set<Promise<unknown>>()
let released: (() => void)[] = []

/** Holds the background work that has not started yet until `until` has settled. */
export function holdIdleWork(until: Promise<unknown>): void {
  holds.add(until)
  const release = () => {
    holds.delete(until)
    if (holds.size) return
    const waiting = released
    released = []
    waiting.forEach((run) => run())
  }
  until.then(release, release)
}

/** Whether a navigation holds the background work now. */
export const idleWorkHeld = (): boolean => holds.size > 0

/** `whenIdle`, at an idle moment with no navigation under way; the answer cancels it. */
export function whenCalm(run: () => void, timeout = 2000): () => void {
  let cancel = () => {}
  let off = false
  const attempt = () => {
    if (off) return
    if (holds.size) {
      const again = () => attempt()
      released.push(again)
      cancel = () => (released = released.filter((r) => r !== again))
      return
    }
    // A navigation that began while waiting for the idle moment holds it too.
    cancel = whenIdle(() => (holds.size ? attempt() : run()), timeout)
  }
  attempt()
  return () => {
    off = true
    cancel()
  }
}
