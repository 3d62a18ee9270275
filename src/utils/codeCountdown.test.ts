import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeTimer, type CodeTimerScreen } from './codeCountdown'

describe('the countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('codeTimer counts 60 to 0 and shows the label again 61 s after the start; a second start changes nothing', () => {
    const screen: CodeTimerScreen = { codeTimer: null, codeMsg: '获取验证码', codeState: true }
    codeTimer(screen)
    expect(screen).toMatchObject({ codeMsg: 60, codeState: false })
    vi.advanceTimersByTime(5000)
    codeTimer(screen)
    expect(screen.codeMsg).toBe(55)
    vi.advanceTimersByTime(55000)
    expect(screen.codeMsg).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(screen).toMatchObject({ codeMsg: '获取验证码', codeState: true, codeTimer: null })
  })
})
