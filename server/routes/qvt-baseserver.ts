// qvt-baseserver: versions, users and the organisation's records.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { ok, publicPost } from '../http.ts'

export function register(app: FastifyInstance, ctx: Ctx): void {
  publicPost(app, 'qvt-baseserver/version/app/getVersion', () => ok({ ...ctx.settings.version }))
}
