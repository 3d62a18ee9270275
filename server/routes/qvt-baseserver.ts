// qvt-baseserver: versions, users and the organisation's records.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { ok, post, publicPost, text } from '../http.ts'

export function register(app: FastifyInstance, ctx: Ctx): void {
  publicPost(app, 'qvt-baseserver/version/app/getVersion', () => ok({ ...ctx.settings.version }))
  registerWarnTypes(app, ctx)
}

// The warning categories and the warning names of one category.
function registerWarnTypes(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-baseserver/addr/app/getAllWarnTypes', () => ok(ctx.db.warnClassifies.map((c) => ({ ...c }))))
  post(app, 'qvt-baseserver/addr/app/getAllWarnNames', ({ body }) => {
    const id = text(body.warnClassifyId)
    return ok(ctx.db.warnNames.filter((n) => String(n.warnClassifyId) === id).map((n) => ({ ...n })))
  })
}
