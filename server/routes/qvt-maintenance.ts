// qvt-maintenance: the cameras of a river.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { ok, post, text } from '../http.ts'

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Only rivers of the user's own organisation have cameras to show; without a river, none.
  post(app, 'qvt-maintenance/monitoring/app/getDeviceaddrs', ({ user, body }) => {
    const riverwayId = text(body.riverwayId)
    const river = ctx.db.rivers.find((r) => r.riverwayId === riverwayId)
    const district = river && ctx.db.districts.find((d) => d.popedomId === river.popedomId)
    const own =
      !!district && ctx.db.cities.some((c) => c.cityId === district.cityId && c.orgId === user.orgId)
    return ok(own ? ctx.db.cameras.filter((c) => c.riverwayId === riverwayId).map((c) => ({ ...c })) : [])
  })
}
