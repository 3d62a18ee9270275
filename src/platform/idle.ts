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
 * idle moment at which it does not; the answer cancels it.
 */
export function whenIdleUntil(
  ready: () => boolean,
  run: () => void,
  { retryMs = 250, idle = whenIdle as Idle } = {},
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
