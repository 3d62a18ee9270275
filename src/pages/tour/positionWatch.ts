// The patrol's position watch: every fix the phone delivers, through the background watch so a patrol
// goes on recording with the screen off or another app in front. One watch at most, and none left once
// the screen is gone.
import { getCurrentScope, onScopeDispose } from 'vue'
import { currentPosition, watchPosition, type GeoFix } from '@/platform/geo'
import type { TrackPoint } from '@/api/tour/types'

/** `onFix` gets each fix with the time it arrived; `freshMs` is how old a watched fix may be to stand for the officer's position. */
export function usePositionWatch(onFix: (fix: GeoFix, at: number) => void, freshMs: number) {
  let stopWatch: (() => void) | null = null
  // The watch's newest fix, with its arrival time: fresh enough, it saves asking the phone again.
  let seen: { fix: TrackPoint; at: number } | null = null
  // Whether the watch under way has delivered: a fix seen before it (before a pause) is not its own.
  let delivered = false

  function take(fix: GeoFix) {
    const at = Date.now()
    seen = { fix: { longitude: fix.longitude, latitude: fix.latitude }, at }
    delivered = true
    onFix(fix, at)
  }

  /** A second start keeps the watch there is. */
  function start() {
    if (stopWatch) return
    delivered = false
    stopWatch = watchPosition(take, (e) => console.warn('position', e), { background: true })
  }

  function stop() {
    stopWatch?.()
    stopWatch = null
  }

  /** Where the officer is: the watch's fix from the last `freshMs`, or else a new one from the phone. */
  function position(): Promise<TrackPoint> {
    const age = seen ? Date.now() - seen.at : Infinity
    if (seen && age >= 0 && age <= freshMs) return Promise.resolve(seen.fix)
    return currentPosition()
  }

  /** The newest fix of the watch under way, however old: a watch speaks only when the position changes. */
  function latest(): TrackPoint | null {
    return stopWatch && delivered && seen ? seen.fix : null
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { start, stop, position, latest }
}
