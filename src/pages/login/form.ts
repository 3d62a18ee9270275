// The window height of the full-screen signed-out screens, and their code button.
import { onMounted, ref } from 'vue'
import { getSystemInfo, rpxToPx } from '@/platform/units'
import type { CodeTimerScreen } from '@/utils/codeCountdown'
import { useCodeButton, type SendCode } from '@/utils/codeButton'
import { checkMobile } from '@/utils/phone'

/** In a screen's setup: the window's height, the design's full screen until the system says. */
export function useWindowHeight() {
  const height = ref(rpxToPx(1334))
  onMounted(() => {
    void getSystemInfo().then((info) => (height.value = info.windowHeight))
  })
  return height
}

/** In a form's setup: the code button of a form whose number is any valid one; `send` asks for the code. */
export function useMobileCode(screen: CodeTimerScreen & { mobile: string }, send: SendCode) {
  return useCodeButton(screen, () => checkMobile(screen.mobile), send)
}
