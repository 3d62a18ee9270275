// Guessing a password or an SMS code costs time: after a few failures for one number every further
// attempt is refused, unchecked, for a wait that doubles with each round up to a cap. The wait ends by
// itself, so nobody can lock another person's number for good by guessing at it.

/** Wrong attempts allowed before the first wait. */
export const failuresAllowed = 5

export interface WaitSettings {
  /** The first wait, in milliseconds. */
  lockWaitMs: number
  /** The longest wait, in milliseconds. */
  lockMaxWaitMs: number
}

/** The outcome of a guarded check. */
export type Verdict = { kind: 'pass' } | { kind: 'wrong' } | { kind: 'refused'; msg: string }

/** The refusal text, the same for every number whether or not it has an account. */
export function refusalText(leftMs: number): string {
  const seconds = Math.max(1, Math.ceil(leftMs / 1000))
  const wait = seconds >= 60 ? `${Math.ceil(seconds / 60)}分钟` : `${seconds}秒`
  return `尝试次数过多，请${wait}后再试`
}

/** One number's count of failures and its current wait. */
export class Guard {
  private failures = 0
  private rounds = 0
  private until = 0

  constructor(private readonly settings: () => WaitSettings) {}

  /** The refusal while a wait runs, else null. */
  refusal(now = Date.now()): string | null {
    return now < this.until ? refusalText(this.until - now) : null
  }

  /** Counts a failure; the fifth starts a wait, and after a wait each further failure a longer one. */
  failed(now = Date.now()): void {
    if (++this.failures < failuresAllowed) return
    const { lockWaitMs, lockMaxWaitMs } = this.settings()
    this.until = now + Math.min(lockMaxWaitMs, lockWaitMs * 2 ** this.rounds)
    this.rounds++
    // One more failure after the wait is enough for the next, longer one.
    this.failures = failuresAllowed - 1
  }
}

/**
 * Runs `check` for `number` unless a wait runs for it, and counts its failure. A success forgets the
 * number's failures.
 *
 * The attempt is counted as failed before `check` is awaited, and forgiven only when it passes:
 * attempts that arrive together use up the round's guesses just as attempts one after another
 * would, and those beyond it are refused unchecked.
 */
export async function guarded(
  guards: Map<string, Guard>,
  number: string,
  settings: () => WaitSettings,
  check: () => boolean | Promise<boolean>,
): Promise<Verdict> {
  let guard = guards.get(number)
  const refusal = guard?.refusal()
  if (refusal) return { kind: 'refused', msg: refusal }
  if (!guard) guards.set(number, (guard = new Guard(settings)))
  guard.failed()
  if (await check()) {
    guards.delete(number)
    return { kind: 'pass' }
  }
  return { kind: 'wrong' }
}
