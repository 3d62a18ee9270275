// Shared helpers: dates, toasts, tap gates and the SMS countdown; the signed-in user's record and
// in-app web pages come from their own small modules, which the first screen reads without dayjs.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { toast as showToast } from '@/platform/ui'
import { openMarket as openMarketPage } from '@/platform/appInfo'

export * from './user'
export * from './webview'
export { onceTouch, throttle } from './tapGate'

dayjs.extend(utc)

export function toast(text: string): void {
  showToast(text, 1000)
}

/** Formats a date by a pattern of y, M, d, h (0-23), m, s, q and S runs. */
export function formatDate(date: Date | number | string, fmt: string): string {
  const d = typeof date === 'string' ? new Date(date.replace(/-/g, '/')) : new Date(date)
  const year = String(d.getFullYear())
  fmt = fmt.replace(/(y+)/, (run) => year.slice(4 - Math.min(run.length, 4)))
  const parts: [string, number][] = [
    ['M+', d.getMonth() + 1],
    ['d+', d.getDate()],
    ['h+', d.getHours()],
    ['m+', d.getMinutes()],
    ['s+', d.getSeconds()],
    ['q+', Math.floor(d.getMonth() / 3) + 1],
    ['S', d.getMilliseconds()],
  ]
  for (const [pattern, value] of parts) {
    fmt = fmt.replace(new RegExp(`(${pattern})`), (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0')))
  }
  return fmt
}

/** Epoch milliseconds (or a numeric text) in local time; "" for an empty value. */
export function timeToString(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return ''
  const n = typeof value === 'number' ? value : Number(value)
  return dayjs(n).format(pattern)
}

/** Epoch milliseconds of a date text; a bare date reads as 00:00 UTC; null gives 0. */
export function timeToNum(text: string | null | undefined): number {
  if (text === null || text === undefined || text === '') return 0
  return dayjs.utc(text).valueOf()
}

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

export function openMarket(ids: { ios?: string; android?: string }): void {
  openMarketPage(ids)
}

/** Decodes a query value once; a malformed % sequence gives the raw text. */
export function decodeQuery(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export { isWebAddress } from './webAddress'

// Its plugins load only when a document is opened.
export { documentOpen } from '@/platform/document'
