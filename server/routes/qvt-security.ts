// qvt-security: signing in and the account's own records.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { fail, ok, publicPost, text } from '../http.ts'
import { checkPassword } from '../passwords.ts'
import type { User } from '../seed/accounts.ts'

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
  publicPost(app, 'qvt-security/loginP', ({ body }) => {
    const cellphone = text(body.cellphone)
    const user = ctx.db.users.find((u) => u.cellphone === cellphone)
    // Same answer for an unknown number and a wrong password: no hint which numbers exist.
    if (!user || !checkPassword(text(body.password), user.password)) return fail('账号或密码错误')
    return ok(signedInRecord(ctx, user, ctx.sessions.issue(user.userId)))
  })
}
