// A guard against stale answers: where a screen can ask again before an earlier answer arrived,
// only the answer to the newest request is applied. Each request takes `next()`, a wrapper that
// runs its callback only if no newer request has started since (named `ifCurrent` at the call).
export interface AnswerGuard {
  /** Starts a new request generation; returns a wrapper that runs its callback only while current. */
  next(): <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void
  /** Drops every answer still under way. */
  cancel(): void
}

export function answerGuard(): AnswerGuard {
  let generation = 0
  return {
    next() {
      const mine = ++generation
      return (fn) =>
        (...args) => {
          if (mine === generation) fn(...args)
        }
    },
    cancel() {
      generation++
    },
  }
}
