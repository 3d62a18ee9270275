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
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
