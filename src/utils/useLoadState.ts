// What one screen or box shows of its own load: nothing while a fast answer is on its way, a waiting
// row once the answer is slow, and a row that asks again once the answer failed. Only the newest
// load's answer counts, so a retry is never overwritten by the answer it replaced.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { answerGuard } from './answerGuard'

/** idle: nothing asked yet (or the answer signed the user out); shown: the answer is in. */
export type LoadPhase = 'idle' | 'waiting' | 'shown' | 'failed'

/** A request's failure as a load hears it: a sign-out is handled elsewhere and shows nothing more. */
export type Failure = (signedOut?: boolean) => void

/** One load's ends, handed to the caller's request. Both do nothing once a newer load has started. */
export interface LoadEnds {
  /** Wraps the answer's handler: the load is shown, then the handler runs. */
  answered<A extends unknown[]>(fn?: (...args: A) => void): (...args: A) => void
  failed: Failure
}

export interface LoadTimer {
  set(fn: () => void, ms: number): unknown
  clear(id: unknown): void
}

const realTimer: LoadTimer = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
}

export interface LoadState {
  phase: Readonly<Ref<LoadPhase>>
  /** Waiting for longer than the threshold: the indicator shows. */
  slow: Readonly<Ref<boolean>>
  failed: Readonly<Ref<boolean>>
  /** Starts a load (a newer one drops the older's answer). */
  run(): void
  /** Asks again, as the failure row's tap does. */
  retry(): void
}

export interface LoadOptions {
  /** How long an answer may take before the waiting row shows. */
  delay?: number
  timer?: LoadTimer
}

export const waitThreshold = 300

export function useLoadState(
  load: (ends: LoadEnds) => void,
  { delay = waitThreshold, timer = realTimer }: LoadOptions = {},
): LoadState {
  const phase = ref<LoadPhase>('idle')
  const overdue = ref(false)
  const generation = answerGuard()
  let pending: unknown

  function stopClock() {
    if (pending !== undefined) timer.clear(pending)
    pending = undefined
    overdue.value = false
  }

  function settle(next: LoadPhase) {
    stopClock()
    phase.value = next
  }

  function run() {
    const ifCurrent = generation.next()
    stopClock()
    phase.value = 'waiting'
    pending = timer.set(
      ifCurrent(() => {
        pending = undefined
        overdue.value = true
      }),
      delay,
    )
    load({
      answered:
        (fn) =>
        (...args) =>
          ifCurrent(() => {
            settle('shown')
            fn?.(...args)
          })(),
      failed: ifCurrent((signedOut?: boolean) => settle(signedOut ? 'idle' : 'failed')),
    })
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      generation.cancel()
      stopClock()
    })

  return {
    phase: readonly(phase),
    slow: computed(() => phase.value === 'waiting' && overdue.value),
    failed: computed(() => phase.value === 'failed'),
    run,
    retry: run,
  }
}
