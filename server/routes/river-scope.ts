// Which rivers a user may read: those of the districts of their own organisation's cities.
import type { Ctx } from '../context.ts'
import type { User } from '../seed/accounts.ts'
import type { River } from '../seed/areas.ts'

export function ownRiver(ctx: Ctx, user: User, riverwayId: string): boolean {
  const river = ctx.db.rivers.find((r) => r.riverwayId === riverwayId)
  const district = river && ctx.db.districts.find((d) => d.popedomId === river.popedomId)
  return !!district && ctx.db.cities.some((c) => c.cityId === district.cityId && c.orgId === user.orgId)
}

/** The rivers of the user's organisation, through its cities and districts. */
export function riversOf(ctx: Ctx, user: User): River[] {
  const cities = new Set(ctx.db.cities.filter((c) => c.orgId === user.orgId).map((c) => c.cityId))
  const districts = new Set(ctx.db.districts.filter((d) => cities.has(d.cityId)).map((d) => d.popedomId))
  return ctx.db.rivers.filter((r) => districts.has(r.popedomId))
}
