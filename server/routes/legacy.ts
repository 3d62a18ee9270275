// The older paths without a service prefix: warning searches over the organisation's warnings, the
// order of the warning types, and the older notice list and notice.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import type { Body } from '../http.ts'
import { fail, ok, post, text } from '../http.ts'
import type { User } from '../seed/accounts.ts'
import type { WarningRecord } from '../seed/warnings.ts'
import { pageOf, setActive, warningsOf } from './warn-common.ts'

/** A row of the older searches, under their own field names; `state` is the text "1" once dealt with. */
function legacyRow(w: WarningRecord) {
  return {
    id: w.id,
    eventType: w.warnname,
    ctime: w.time,
    addr: w.cameraLocation,
    camName: w.cameraName,
    img: w.picpath,
    state: w.state > 0 ? '1' : '0',
    warnen: w.warnen,
  }
}

/** The older answer layout: the number still waiting, then one page of rows. */
function legacyPage(rows: WarningRecord[], body: Body) {
  return {
    uncheck: rows.filter((w) => w.state === 0).length,
    warnMsgs: pageOf(rows.map(legacyRow), body, 'pagenum', 'pagesize'),
  }
}

// The organisation is the signed-in user's; an `orgId` in the body cannot widen it.
const all = (ctx: Ctx, user: User) => warningsOf(ctx, user, null, {})

const legacyNoticesOf = (ctx: Ctx, user: User) =>
  ctx.db.legacyNotices
    .filter((n) => n.orgId === user.orgId)
    .map(({ id, name, creattime, resource, info }) => ({ id, name, creattime, resource, info }))

const ids = (value: unknown) => (Array.isArray(value) ? value.map(text) : [])

export function register(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'danger/warn/ReferByType', ({ user, body }) => {
    const type = text(body.warnen)
    return ok(
      legacyPage(
        all(ctx, user).filter((w) => type === '' || w.warnen === type),
        body,
      ),
    )
  })

  post(app, 'danger/warn/ReferByWarnname', ({ user, body }) => {
    const word = text(body.warnname).trim()
    const rows = all(ctx, user).filter(
      (w) => word === '' || [w.warnname, w.cameraName, w.cameraLocation].some((f) => f.includes(word)),
    )
    return ok(legacyPage(rows, body))
  })

  post(app, 'danger/warn/refer/page', ({ user, body }) => {
    const river = text(body.areabottom)
    const camera = text(body.cameraid)
    const type = text(body.eventtpye)
    const from = Number(text(body.begintime)) || null
    const to = Number(text(body.endtime)) || null
    const rows = all(ctx, user).filter(
      (w) =>
        (river === '' || w.riverwayId === river) &&
        (camera === '' || w.cameraName === camera) &&
        (type === '' || w.warnen === type) &&
        (from === null || w.time >= from) &&
        (to === null || w.time <= to),
    )
    return ok(legacyPage(rows, body))
  })

  // The older notice calls: the page number as `pagenum`; the notice's id in the query string.
  post(app, 'baseserver/notice/getAll', ({ user, body }) =>
    ok(pageOf(legacyNoticesOf(ctx, user), body, 'pagenum', 'pagesize')),
  )

  post(app, 'baseserver/notice/getOne', ({ user, request }) => {
    const id = text((request.query as Record<string, unknown>).id)
    const found = legacyNoticesOf(ctx, user).find((n) => n.id === id)
    return found ? ok(found) : fail('公告不存在')
  })

  // Types moved up are shown on the summaries, types moved down go to "更多功能".
  // Only the caller's organisation's order changes; an `orgId` in the body is not read.
  post(app, 'baseserver/district/to_sortOrgidWarns', ({ user, body }) => {
    const up = ids(body.upwarntypeids)
    const down = ids(body.downwarntypeids)
    for (const t of ctx.db.warnTypes) {
      if (up.includes(String(t.warntypeid))) setActive(ctx, user, t, 1)
      else if (down.includes(String(t.warntypeid))) setActive(ctx, user, t, 0)
    }
    return ok(null)
  })
}
