// What the account forms share: the check-then-toast step and the SMS-code button with its countdown.
import { computed, markRaw, onBeforeUnmount } from 'vue'
import { codeIdleText, codeTimer, stopCodeTimer, type CodeTimerScreen } from './codeCountdown'
import { toast } from '@/platform/ui'
import { useFormSend } from './useFormSend'

/** Toasts the message of a failed check; true when there is none. */
export function passes(failed: string | null): boolean {
  if (failed) toast(failed)
  return !failed
}

/** The countdown fields of a screen with a code button, idle. */
export const codeFields = () => ({
  codeMsg: codeIdleText as number | string,
  codeState: true,
  codeTimer: null as ReturnType<typeof setInterval> | null,
})

/** In a form's setup: the idle countdown fields and the form's sender, for its screen state. */
export const codeForm = () => ({ ...codeFields(), form: markRaw(useFormSend()) })

/** What asks for a code; it calls `failed` when the ask was refused or went unanswered. */
export type SendCode = (failed: () => void) => void

/**
 * In a form's setup: the code button's tap and label. A tap checks the number, asks for a code unless
 * a countdown runs, then starts the countdown (a running one goes on); it stops when the screen closes.
 * A failed ask ends its own countdown, so the user can ask again at once instead of waiting out a
 * minute for a code that was never sent.
 */
export function useCodeButton(screen: CodeTimerScreen, check: () => string | null, send: SendCode) {
  onBeforeUnmount(() => stopCodeTimer(screen))
  const codeLabel = computed(() => (screen.codeState ? screen.codeMsg : screen.codeMsg + 's'))
  function sendVCode() {
    if (!passes(check())) return
    if (!screen.codeState) return codeTimer(screen)
    let countdown: CodeTimerScreen['codeTimer'] = null
    // Only the countdown this ask started: a late failure leaves a later ask's countdown alone.
    send(() => {
      if (countdown && screen.codeTimer === countdown) stopCodeTimer(screen)
    })
    codeTimer(screen)
    countdown = screen.codeTimer
  }
  return { sendVCode, codeLabel }
}
