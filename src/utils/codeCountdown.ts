// The SMS-code countdown of the account forms' code button.
export interface CodeTimerScreen {
  codeTimer: ReturnType<typeof setInterval> | null
  codeMsg: number | string
  codeState: boolean
}

export const codeIdleText = '获取验证码'

/** The 60-second SMS-code countdown: 60 down to 0, then the label again. */
export function codeTimer(screen: CodeTimerScreen): void {
  if (screen.codeTimer) return
  screen.codeMsg = 60
  screen.codeState = false
  screen.codeTimer = setInterval(() => {
    if (screen.codeMsg === 0) {
      stopCodeTimer(screen)
    } else {
      screen.codeMsg = Number(screen.codeMsg) - 1
    }
  }, 1000)
}

/** Ends a countdown, when its screen closes or it ran out. */
export function stopCodeTimer(screen: CodeTimerScreen): void {
  if (screen.codeTimer) clearInterval(screen.codeTimer)
  screen.codeTimer = null
  screen.codeState = true
  screen.codeMsg = codeIdleText
}
