// qvt-security: signing in and the account's own records.
import type { FastifyInstance } from 'fastify'
import { guarded, type Guard, type Verdict } from '../attempts.ts'
import { perDataSet, type Ctx } from '../context.ts'
import { currentUser, fail, ok, publicPost, text } from '../http.ts'
import { checkPassword, hashPassword } from '../passwords.ts'
import type { User } from '../seed/accounts.ts'
import { codeRefused, isMobile, useCode } from './qvt-push.ts'

// Wrong passwords by number, kept with the data set so a reset forgets them.
const passwordGuards = perDataSet<string, Guard>()

/**
 * Runs a guess at the password of `cellphone`'s account under the sign-in's limit. The sign-in and
 * the old password of a password change share one count: both guess the same password.
 */
export function guessPassword(ctx: Ctx, cellphone: string, check: () => Promise<boolean>): Promise<Verdict> {
  return guarded(passwordGuards(ctx), cellphone, () => ctx.settings, check)
}

/** The password rule of the app's forms: 6 to 10 Latin letters or digits. */
export const isPasswordForm = (value: string): boolean => /^[A-Za-z0-9]{6,10}$/.test(value)

/** The ID-card rule of the registration form: 15 digits, or 17 digits and a digit or X. */
export const isIdNumber = (value: string): boolean => /^([1-9]\d{14}|[1-9]\d{16}[\dXx])$/.test(value)

const passwordRule = '密码由数字和字母组成，长度在6~10之间'

/** What a successful sign-in answers; the app keeps it whole as the signed-in user. */
export function signedInRecord(ctx: Ctx, user: User, token: string) {
  return {
    token,
    userId: user.userId,
    colleageId: user.orgId,
    cellphone: user.cellphone,
    username: user.userName,
    orgName: ctx.db.orgs.find((o) => o.id === user.orgId)?.name ?? '',
    idnumber: user.idnumber,
    headPic: user.headPic,
    admin: user.admin,
  }
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  publicPost(app, 'qvt-security/loginP', async ({ body }) => {
    const cellphone = text(body.cellphone)
    const user = ctx.db.users.find((u) => u.cellphone === cellphone)
    // Same answers for an unknown number and a wrong password, waits included: no hint which
    // numbers exist.
    const verdict = await guessPassword(
      ctx,
      cellphone,
      async () => !!user && (await checkPassword(text(body.password), user.password)),
    )
    if (verdict.kind === 'refused') return fail(verdict.msg)
    if (verdict.kind === 'wrong' || !user) return fail('账号或密码错误')
    return ok(signedInRecord(ctx, user, ctx.sessions.issue(user.userId)))
  })

  publicPost(app, 'qvt-security/loginC', async ({ body }) => {
    const cellphone = text(body.cellphone)
    const user = ctx.db.users.find((u) => u.cellphone === cellphone)
    // A good code is not used up by a number without an account.
    const verdict = await useCode(ctx, cellphone, text(body.code), !!user)
    if (verdict.kind !== 'pass' || !user) return codeRefused(verdict, '手机号或验证码错误')
    return ok(signedInRecord(ctx, user, ctx.sessions.issue(user.userId)))
  })

  publicPost(app, 'qvt-security/forgot', async ({ body, request }) => {
    const cellphone = text(body.cellphone)
    const password = text(body.password)
    if (!isMobile(cellphone)) return fail('手机号格式有误')
    if (!isPasswordForm(password)) return fail(passwordRule)
    const user = ctx.db.users.find((u) => u.cellphone === cellphone)
    const verdict = await useCode(ctx, cellphone, text(body.smscode), !!user)
    if (verdict.kind !== 'pass' || !user) return codeRefused(verdict, '手机号或验证码错误')
    user.password = await hashPassword(password)
    // Whoever held the old password is signed out with it, unless it is this very phone (the
    // password change of a signed-in user who forgot the old one), which stays signed in.
    if (currentUser(request)?.userId !== user.userId) ctx.sessions.revoke(user.userId)
    return ok(null)
  })

  publicPost(app, 'qvt-security/register', async ({ body }) => {
    const userName = text(body.username).trim()
    const password = text(body.password)
    const cellphone = text(body.cellphone)
    const idnumber = text(body.code)
    const orgId = text(body.orgId)
    if (!userName) return fail('请输入真实姓名')
    if (userName.length > 20) return fail('姓名过长')
    if (!isPasswordForm(password)) return fail(passwordRule)
    if (!isMobile(cellphone)) return fail('手机号格式有误')
    if (!isIdNumber(idnumber)) return fail('身份证格式有误')
    if (!ctx.db.orgs.some((o) => o.id === orgId)) return fail('请选择工作单位')
    // Hashed before the checks below, so nothing can come between them and the new record.
    const hash = await hashPassword(password)
    if (ctx.db.users.some((u) => u.cellphone === cellphone)) return fail('该手机号已注册')
    const verdict = await useCode(ctx, cellphone, text(body.smscode))
    if (verdict.kind !== 'pass') return codeRefused(verdict, '验证码错误')
    const nextId = Math.max(2000, ...ctx.db.users.map((u) => Number(u.userId) || 0)) + 1
    ctx.db.users.push({
      userId: String(nextId),
      userName,
      cellphone,
      password: hash,
      orgId,
      idnumber,
      headPic: '',
      admin: false,
    })
    return ok(null)
  })
}
