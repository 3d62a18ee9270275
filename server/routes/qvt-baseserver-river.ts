// qvt-baseserver, river documents: a river's profile with its chiefs, and its introduction.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import type { FastifyRequest } from 'fastify'
import { ok, post, text } from '../http.ts'
import { mediaPrefix } from '../media.ts'
import { ownRiver } from './river-scope.ts'

const documents = 'qvt-baseserver/riverDocument/app/'

// The back end writes whole picture addresses into its texts; the seed's own are made whole here.
function withOrigin(html: string, request: FastifyRequest): string {
  const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`
  return html.split(`"${mediaPrefix}`).join(`"${origin}${mediaPrefix}`)
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Two records, as the back end keeps them: the river's basics and its finer details. A river
  // without a profile (or of another organisation) answers neither.
  post(app, documents + 'getFenlockInfo', ({ user, body, request }) => {
    const id = text(body.riverwayId)
    if (!ownRiver(ctx, user, id))
      return ok({ getRiverwayOut: null, getRiverwayInfoOut: null, getRiverChiefOuts: [] })
    const basics = ctx.db.riverBasics.find((b) => b.riverwayId === id)
    const details = ctx.db.riverDetails.find((d) => d.riverwayId === id)
    const chiefs = ctx.db.riverChiefs.filter((c) => c.riverwayId === id).map(({ riverwayId: _r, ...c }) => c)
    return ok({
      getRiverwayOut: basics ? { ...basics, riverDes: withOrigin(basics.riverDes, request) } : null,
      getRiverwayInfoOut: details ? { ...details } : null,
      getRiverChiefOuts: chiefs,
    })
  })

  post(app, documents + 'getRiverway', ({ user, body, request }) => {
    const id = text(body.riverwayId)
    const basics = ownRiver(ctx, user, id) ? ctx.db.riverBasics.find((b) => b.riverwayId === id) : undefined
    return ok({
      riverwayId: id,
      riverwayName: text(body.riverwayName),
      riverDes: withOrigin(basics?.riverDes ?? '', request),
    })
  })
}
