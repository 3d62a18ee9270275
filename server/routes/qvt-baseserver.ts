// qvt-baseserver: versions, users and the organisation's records.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { ok, post, publicPost, text } from '../http.ts'

export function register(app: FastifyInstance, ctx: Ctx): void {
  publicPost(app, 'qvt-baseserver/version/app/getVersion', () => ok({ ...ctx.settings.version }))

  // The organisation's cities, districts and rivers: always those of the signed-in user's own organisation.
  post(app, 'qvt-baseserver/addr/getAllCitiesByOrgId', ({ user }) =>
    ok(ctx.db.cities.filter((c) => c.orgId === user.orgId).map(({ orgId: _org, ...c }) => c)),
  )
  post(app, 'qvt-baseserver/addr/getAllPopedomsByOrgId', ({ user, body }) => {
    const cityId = text(body.cityId)
    const own = ctx.db.cities.some((c) => c.cityId === cityId && c.orgId === user.orgId)
    return ok(own ? ctx.db.districts.filter((d) => d.cityId === cityId) : [])
  })
  post(app, 'qvt-baseserver/addr/getAllRiverwaysByOrgId', ({ user, body }) => {
    const popedomId = text(body.popedomId)
    const district = ctx.db.districts.find((d) => d.popedomId === popedomId)
    const own =
      !!district && ctx.db.cities.some((c) => c.cityId === district.cityId && c.orgId === user.orgId)
    return ok(own ? ctx.db.rivers.filter((r) => r.popedomId === popedomId) : [])
  })
  registerWarnTypes(app, ctx)
  registerUsers(app, ctx)
}

// The warning categories and the warning names of one category.
function registerWarnTypes(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-baseserver/addr/app/getAllWarnTypes', () => ok(ctx.db.warnClassifies.map((c) => ({ ...c }))))
  post(app, 'qvt-baseserver/addr/app/getAllWarnNames', ({ body }) => {
    const id = text(body.warnClassifyId)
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
