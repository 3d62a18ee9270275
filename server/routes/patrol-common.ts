// What the patrol routes and the patrol problem counts share: the user's own river of a body.
import type { Ctx } from '../context.ts'
import type { Body } from '../http.ts'
import { text } from '../http.ts'
import type { User } from '../seed/accounts.ts'
import type { River } from '../seed/areas.ts'

/** The body's `riverwayId` when it is a river of the user's organisation. */
export function ownRiver(ctx: Ctx, user: User, body: Body): River | undefined {
  const riverwayId = text(body.riverwayId)
  const river = ctx.db.rivers.find((r) => r.riverwayId === riverwayId)
  const district = river && ctx.db.districts.find((d) => d.popedomId === river.popedomId)
  const own = !!district && ctx.db.cities.some((c) => c.cityId === district.cityId && c.orgId === user.orgId)
  return own ? river : undefined
}
