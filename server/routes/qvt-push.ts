// qvt-push: SMS codes. Every number receives the development code of the settings; it is written to
// the console and never answered. A code counts only for a number it was sent to, for five minutes,
// and once used it is gone. Wrong guesses bring a wait (attempts.ts). A newly sent code replaces the
// old one but not the number's count of wrong guesses: otherwise asking for a code every few guesses
// would allow guessing without end. Sending is limited per number too: one code a minute and a few a
// day (the settings).
import type { FastifyInstance } from 'fastify'
import { guarded, type Guard, type Verdict } from '../attempts.ts'
import { perDataSet, type Ctx } from '../context.ts'
import { fail, ok, publicPost, text } from '../http.ts'

const codeLifetimeMs = 5 * 60_000

/** The phone rule of the app's forms. */
export const isMobile = (value: string): boolean => /^1[2-9]\d{9}$/.test(value)

// Kept per data set, so a reset forgets every code sent before it.
const sentTo = perDataSet<string, number>()
const guards = perDataSet<string, Guard>()
const sendsTo = perDataSet<string, { last: number; day: number; count: number }>()

// The calendar day in China (UTC+8, no summer time), the day the daily limit counts by.
const chinaDay = (ms: number) => Math.floor((ms + 8 * 3600_000) / 86_400_000)

/** Why no code may be sent to `phone` now, or null when one may. */
function sendRefusal(ctx: Ctx, phone: string, now: number): string | null {
  const sends = sendsTo(ctx).get(phone)
  if (!sends) return null
  if (sends.day === chinaDay(now) && sends.count >= ctx.settings.smsDailyLimit)
    return '今日验证码发送次数已达上限'
  if (now - sends.last < ctx.settings.smsIntervalMs) return '验证码发送过于频繁，请稍后再试'
  return null
}

/** Sends a code to `phone`, or answers why it may not be sent now. */
export function sendCode(ctx: Ctx, phone: string): string | null {
  const now = Date.now()
  const refusal = sendRefusal(ctx, phone, now)
  if (refusal) return refusal
  const sends = sendsTo(ctx).get(phone)
  const today = chinaDay(now)
  sendsTo(ctx).set(phone, { last: now, day: today, count: sends?.day === today ? sends.count + 1 : 1 })
  sentTo(ctx).set(phone, now + codeLifetimeMs)
  console.log(`SMS code for ${phone}: ${ctx.settings.smsCode}`)
  return null
}

/**
 * Passes when `code` is the code sent to `phone` and still valid, and uses it up. With `spend`
 * false (the number has nothing to use it for) every guess counts as wrong and the code stays, so
 * the answers read the same whether or not a number has an account.
 */
export function useCode(ctx: Ctx, phone: string, code: string, spend = true): Promise<Verdict> {
  return guarded(
    guards(ctx),
    phone,
    () => ctx.settings,
    () => {
      const sent = sentTo(ctx)
      const until = sent.get(phone)
      if (!spend || until === undefined || until < Date.now() || code !== ctx.settings.smsCode) return false
      sent.delete(phone)
      return true
    },
  )
}

/** The answer for a code that did not pass: the wait's refusal, or the caller's own text. */
export function codeRefused(verdict: Verdict, wrong: string) {
  return fail(verdict.kind === 'refused' ? verdict.msg : wrong)
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Sign-in, recovery and the new number of a phone change.
  publicPost(app, 'qvt-push/msgcode', ({ body }) => {
    const phone = text(body.phone)
    if (!isMobile(phone)) return fail('手机号格式有误')
    const refusal = sendCode(ctx, phone)
    return refusal ? fail(refusal) : ok(null)
  })

  // Registration: only a number that has no account yet.
  publicPost(app, 'qvt-push/msgcodes', ({ body }) => {
    const phone = text(body.phone)
    if (!isMobile(phone)) return fail('手机号格式有误')
    if (ctx.db.users.some((u) => u.cellphone === phone)) return fail('该手机号已注册')
    const refusal = sendCode(ctx, phone)
    return refusal ? fail(refusal) : ok(null)
  })
}
