// What the patrol routes and the patrol problem counts share: the user's own river of a body.
import type { Ctx } from '../context.ts'
import type { Body } from '../http.ts'
import { text } from '../http.ts'
import type { User } from '../seed/accounts.ts'
import type { River } from '../seed/areas.ts'
import { ownRiver as isOwnRiver } from './river-scope.ts'

/** The body's `riverwayId` when it is a river of the user's organisation. */
export function ownRiver(ctx: Ctx, user: User, body: Body): River | undefined {
  const riverwayId = text(body.riverwayId)
  if (!isOwnRiver(ctx, user, riverwayId)) return undefined
  return ctx.db.rivers.find((r) => r.riverwayId === riverwayId)
}
