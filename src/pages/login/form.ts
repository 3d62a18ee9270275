// What the account forms share: the check-then-toast step, the SMS-code button with its countdown,
// and the window height of the full-screen signed-out screens.
import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import { getSystemInfo, rpxToPx } from '@/platform/units'
import { codeIdleText, codeTimer, stopCodeTimer, toast, type CodeTimerScreen } from '@/utils'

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

/**
 * In a form's setup: the code button's tap and label. A tap checks the number, asks for a code unless
 * a countdown runs, then starts the countdown (a running one goes on); it stops when the screen closes.
 */
export function useCodeButton(screen: CodeTimerScreen, check: () => string | null, send: () => void) {
  onBeforeUnmount(() => stopCodeTimer(screen))
  const codeLabel = computed(() => (screen.codeState ? screen.codeMsg : screen.codeMsg + 's'))
  function sendVCode() {
    if (!passes(check())) return
    if (screen.codeState) send()
    codeTimer(screen)
  }
  return { sendVCode, codeLabel }
}

/** In a screen's setup: the window's height, the design's full screen until the system says. */
export function useWindowHeight() {
  const height = ref(rpxToPx(1334))
  onMounted(() => {
    void getSystemInfo().then((info) => (height.value = info.windowHeight))
  })
  return height
}
