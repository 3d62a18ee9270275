// The patrol screen's clock: `now` moves on once a second while it runs. One timer at most, and none
// left once the screen is gone.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export function useRunClock() {
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | null = null

  /** `now` is read at once, then every second; a second start adds no timer. */
  function start() {
    now.value = Date.now()
    if (timer === null) timer = setInterval(() => (now.value = Date.now()), 1000)
  }

  /** No more ticks; `now` is read one last time, so the figures shown are those of the stop. */
  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
    now.value = Date.now()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { now, start, stop }
}
