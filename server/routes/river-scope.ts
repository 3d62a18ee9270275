// Which rivers a user may read: those of the districts of their own organisation's cities.
import type { Ctx } from '../context.ts'
import type { User } from '../seed/accounts.ts'

export function ownRiver(ctx: Ctx, user: User, riverwayId: string): boolean {
  const river = ctx.db.rivers.find((r) => r.riverwayId === riverwayId)
  const district = river && ctx.db.districts.find((d) => d.popedomId === river.popedomId)
  return !!district && ctx.db.cities.some((c) => c.cityId === district.cityId && c.orgId === user.orgId)
}
