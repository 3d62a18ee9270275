// qvt-suggest, the river's problem counts that the patrol tab and the patrol statistics chart. They
// are counted from the problem reports themselves, so a report saved, handled or deleted shows at once.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { ok, post, type Body } from '../http.ts'
import type { User } from '../seed/accounts.ts'
import type { ProblemKind } from '../seed/problems.ts'
import { ownRiver } from './patrol-common.ts'

export interface Counts {
  total: number
  solved: number
  unsolved: number
}

/** The live (not deleted) problems of one kind on the body's river, when it is the user's own. */
export function problemCounts(ctx: Ctx, user: User, body: Body, kind: ProblemKind): Counts {
  const river = ownRiver(ctx, user, body)
  const counts = { total: 0, solved: 0, unsolved: 0 }
  if (!river) return counts
  for (const p of ctx.db.problems) {
    if (p.orgId !== user.orgId || p.riverwayId !== river.riverwayId || p.suggestType !== kind) continue
    if (p.issueState === '2') continue
    counts.total++
    if (p.issueState === '1') counts.solved++
    else counts.unsolved++
  }
  return counts
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-suggest/countQuestionList', ({ user, body }) =>
    ok({
      patrolIssue: problemCounts(ctx, user, body, 1),
      suggest: problemCounts(ctx, user, body, 0),
    }),
  )
}
