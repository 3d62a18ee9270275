// A clock for the tap gates that moves only when the test says so.
import type { GateClock } from '@/platform/tapGate'

export interface ManualClock extends GateClock {
  /** Moves time on by `ms`, running what falls due, earliest first. */
  advance(ms: number): void
}

export function manualClock(): ManualClock {
  let now = 0
  const due = new Set<{ at: number; fn: () => void }>()
  return {
    after(ms, fn) {
      const entry = { at: now + ms, fn }
      due.add(entry)
      return () => void due.delete(entry)
    },
    advance(ms) {
      const end = now + ms
      for (;;) {
        const next = [...due].filter((e) => e.at <= end).sort((a, b) => a.at - b.at)[0]
        if (!next) break
        due.delete(next)
        now = next.at
        next.fn()
      }
      now = end
    },
  }
}
