// qvt-push: SMS codes. Every number receives the development code of the settings; it is written to
// the console and never answered. A code counts only for a number it was sent to, for five minutes,
// and once used it is gone; a few wrong guesses use it up as well.
import type { FastifyInstance } from 'fastify'
import { perDataSet, type Ctx } from '../context.ts'
import { fail, ok, publicPost, text } from '../http.ts'

const codeLifetimeMs = 5 * 60_000
/** Wrong guesses a sent code survives; the next wrong one ends it. */
export const maxWrongCodes = 4

/** The phone rule of the app's forms. */
export const isMobile = (value: string): boolean => /^1[2-9]\d{9}$/.test(value)

// Kept per data set, so a reset forgets every code sent before it.
const sentTo = perDataSet<string, { until: number; wrong: number }>()

export function sendCode(ctx: Ctx, phone: string): void {
  sentTo(ctx).set(phone, { until: Date.now() + codeLifetimeMs, wrong: 0 })
  console.log(`SMS code for ${phone}: ${ctx.settings.smsCode}`)
}

/** True when `code` is the code sent to `phone` and still valid; a good code is used up. */
export function useCode(ctx: Ctx, phone: string, code: string): boolean {
  const sent = sentTo(ctx)
  const entry = sent.get(phone)
  if (entry === undefined || entry.until < Date.now()) return false
  if (code !== ctx.settings.smsCode) {
    if (++entry.wrong > maxWrongCodes) sent.delete(phone)
    return false
  }
  sent.delete(phone)
  return true
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Sign-in, recovery and the new number of a phone change.
  publicPost(app, 'qvt-push/msgcode', ({ body }) => {
    const phone = text(body.phone)
    if (!isMobile(phone)) return fail('手机号格式有误')
    sendCode(ctx, phone)
    return ok(null)
  })

  // Registration: only a number that has no account yet.
  publicPost(app, 'qvt-push/msgcodes', ({ body }) => {
    const phone = text(body.phone)
    if (!isMobile(phone)) return fail('手机号格式有误')
    if (ctx.db.users.some((u) => u.cellphone === phone)) return fail('该手机号已注册')
    sendCode(ctx, phone)
    return ok(null)
  })
}
