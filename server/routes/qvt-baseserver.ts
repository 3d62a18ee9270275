// qvt-baseserver: versions, users and the organisation's records.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { fail, ok, post, publicPost, text } from '../http.ts'
import { checkPassword, hashPassword } from '../passwords.ts'
import { codeRefused, isMobile, useCode } from './qvt-push.ts'
import { guessPassword, isPasswordForm } from './qvt-security.ts'

/**
 * Registers the calls for the app version, warning categories, areas, users and account changes on
 * the server. Handlers set up with `post` receive the signed-in `user` and take the organisation
 * from it; those set up with `publicPost` work without one. `user` is the stored record itself, so
 * an account change writes to it directly and later requests see the new value.
 */
export function register(app: FastifyInstance, ctx: Ctx): void {
  publicPost(app, 'qvt-baseserver/version/app/getVersion', () => ok({ ...ctx.settings.version }))
  registerWarnTypes(app, ctx)

  // The organisation's cities, districts and rivers: always those of the signed-in user's own organisation.
  post(app, 'qvt-baseserver/addr/getAllCitiesByOrgId', ({ user }) =>
    ok(ctx.db.cities.filter((c) => c.orgId === user.orgId).map(({ orgId: _org, ...c }) => c)),
  )
  post(app, 'qvt-baseserver/addr/getAllPopedomsByOrgId', ({ user, body }) => {
    const cityId = text(body.cityId)
    // The city must belong to the user's organisation before its districts are listed; a foreign
    // or unknown id gives an empty list.
    const own = ctx.db.cities.some((c) => c.cityId === cityId && c.orgId === user.orgId)
    return ok(own ? ctx.db.districts.filter((d) => d.cityId === cityId) : [])
  })
  post(app, 'qvt-baseserver/addr/getAllRiverwaysByOrgId', ({ user, body }) => {
    const popedomId = text(body.popedomId)
    const district = ctx.db.districts.find((d) => d.popedomId === popedomId)
    // A district holds no organisation of its own, so ownership is settled through its city. An
    // unknown district stops at `!!district` and also ends in an empty list.
    const own =
      !!district && ctx.db.cities.some((c) => c.cityId === district.cityId && c.orgId === user.orgId)
    return ok(own ? ctx.db.rivers.filter((r) => r.popedomId === popedomId) : [])
  })
  registerUsers(app, ctx)

  registerAccounts(app, ctx)
}

// The warning categories and the warning names of one category.
function registerWarnTypes(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-baseserver/addr/app/getAllWarnTypes', () => ok(ctx.db.warnClassifies.map((c) => ({ ...c }))))
  post(app, 'qvt-baseserver/addr/app/getAllWarnNames', ({ body }) => {
    const id = text(body.warnClassifyId)
    // Ids are compared as text, so the numeric ids of the records match whatever form `text`
    // received.
    return ok(ctx.db.warnNames.filter((n) => String(n.warnClassifyId) === id).map((n) => ({ ...n })))
  })
}

// The people of the signed-in user's organisation (the SMS recipients of the handling forms).
function registerUsers(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-baseserver/user/web/V1/selectUsersByOrgid', ({ user }) =>
    ok(
      ctx.db.users
        .filter((u) => u.orgId === user.orgId)
        .map((u) => ({ userId: u.userId, userName: u.userName, cellphone: u.cellphone })),
    ),
  )
}

// Accounts: the organisations offered at registration and the signed-in user's own changes.
function registerAccounts(app: FastifyInstance, ctx: Ctx): void {
  publicPost(app, 'qvt-baseserver/district/findAllDistricts', () =>
    ok(ctx.db.orgs.map((o) => ({ id: o.id, name: o.name }))),
  )

  post(app, 'qvt-baseserver/personal/reset/ph', async ({ body, user }) => {
    const oldph = text(body.oldph)
    const newph = text(body.newph)
    if (oldph !== user.cellphone) return fail('原手机号有误')
    if (!isMobile(newph)) return fail('手机号格式有误')
    if (newph === user.cellphone) return fail('新手机号与当前用户手机号一致')
    if (ctx.db.users.some((u) => u.cellphone === newph)) return fail('该手机号已注册')
    const verdict = await useCode(ctx, newph, text(body.code))
    if (verdict.kind !== 'pass') return codeRefused(verdict, '验证码错误')
    user.cellphone = newph
    // The app signs out after the change; the record it holds names the old number.
    ctx.sessions.revoke(user.userId)
    return ok(null)
  })

  post(app, 'qvt-baseserver/user/app/V1/logout', ({ user }) => {
    const at = ctx.db.users.indexOf(user)
    if (at >= 0) ctx.db.users.splice(at, 1)
    ctx.sessions.revoke(user.userId)
    return ok(null)
  })

  post(app, 'qvt-baseserver/user/app/V1/uHeadPicture', ({ body, user }) => {
    const headPicture = text(body.headPicture)
    if (!/^https?:\/\/\S+$/.test(headPicture) || headPicture.length > 500) return fail('头像地址有误')
    user.headPic = headPicture
    return ok(null)
  })

  post(app, 'qvt-baseserver/user/app/V1/resetPassword', async ({ body, user }) => {
    const newPw = text(body.newPw)
    // Whoever holds a session must not find the password by trying old ones.
    const verdict = await guessPassword(ctx, user.cellphone, () =>
      checkPassword(text(body.oldPw), user.password),
    )
    if (verdict.kind === 'refused') return fail(verdict.msg)
    if (verdict.kind === 'wrong') return fail('旧密码错误')
    if (!isPasswordForm(newPw)) return fail('新密码由数字和字母组合，长度在6~10之间')
    user.password = await hashPassword(newPw)
    return ok(null)
  })
}
