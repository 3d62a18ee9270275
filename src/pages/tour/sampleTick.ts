// The patrol's sampling tick: one every `ms` of running, on one timer at most, none left once the
// screen is gone. A phone that holds the screen's timers back (screen off) still gets its ticks:
// `catchUp` runs an overdue one at once, from the next fix the position watch hands on.
import { getCurrentScope, onScopeDispose } from 'vue'

export function useSampleTick(ms: number, onTick: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let last = 0

  function schedule() {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(tick, ms)
  }

  function tick() {
    last = Date.now()
    schedule()
    onTick()
  }

  /** The first tick comes `ms` after the start; a second start keeps the timer there is. */
  function start() {
    if (timer !== null) return
    last = Date.now()
    schedule()
  }

  function stop() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  /** Runs the tick now if one is overdue by the wall clock (a clock set back counts as overdue). */
  function catchUp(now = Date.now()) {
    if (timer !== null && (now < last || now - last >= ms)) tick()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { start, stop, catchUp }
}
