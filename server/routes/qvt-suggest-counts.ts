// qvt-suggest, the river's problem counts that the patrol statistics chart.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { ok, post } from '../http.ts'
import { ownRiver } from './patrol-common.ts'

const none = () => ({ total: 0, solved: 0, unsolved: 0 })

export function register(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-suggest/countQuestionList', ({ user, body }) => {
    const river = ownRiver(ctx, user, body)
    const counts = river && ctx.db.problemCounts.find((c) => c.riverwayId === river.riverwayId)
    return ok({
      patrolIssue: counts ? { ...counts.patrolIssue } : none(),
      suggest: counts ? { ...counts.suggest } : none(),
    })
  })
}
