// qvt-patrol: patrols of a river — starting, finishing, the history, one patrol's track, the
// river chiefs' patrol index and the count of patrol problems.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { fail, ok, post, text, type Body } from '../http.ts'
import type { User } from '../seed/accounts.ts'
import type { Patrol, TrackPoint } from '../seed/patrols.ts'
import { pageOf } from './warn-common.ts'
import { ownRiver } from './patrol-common.ts'
import { problemCounts } from './qvt-suggest-counts.ts'

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const wholeNumber = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0
const inRange = (v: unknown, limit: number): v is number => finite(v) && Math.abs(v) <= limit

/**
 * The most positions a track may hold. The app takes one every 10 s of walking: a whole day is
 * 8 640. The rest leaves room for the fix taken before the start and fixes that arrive late, and
 * stays well inside the 1 MB a request body may take (about 60 bytes a position).
 */
export const maxTrackPoints = 10_000

/**
 * No organisation check happens here, so callers must pass a river that ownRiver has already
 * accepted. filter builds a new array, so the sort leaves the order of the stored patrols alone.
 */
function finishedOf(ctx: Ctx, riverwayId: string): Patrol[] {
  return ctx.db.patrols
    .filter((p) => p.finished && p.riverwayId === riverwayId)
    .sort((a, b) => b.endTime - a.endTime)
}

/**
 * Any patrol of the user's organisation is found, open or finished; callers narrow that further.
 * The result is the stored record itself, which finishPatrol changes in place.
 */
function findPatrol(ctx: Ctx, user: User, body: Body): Patrol | undefined {
  const id = text(body.patrolId)
  return ctx.db.patrols.find((p) => p.patrolId === id && p.orgId === user.orgId)
}

/** The track of a finish body, or why it cannot be kept. */
function trackOf(value: unknown): TrackPoint[] | string {
  if (!Array.isArray(value)) return '轨迹格式不正确'
  if (value.length > maxTrackPoints) return '轨迹点过多'
  const out: TrackPoint[] = []
  for (const p of value) {
    if (typeof p !== 'object' || p === null) return '轨迹格式不正确'
    const { longitude, latitude } = p as Record<string, unknown>
    if (!finite(longitude) || !finite(latitude)) return '轨迹格式不正确'
    if (!inRange(longitude, 180) || !inRange(latitude, 90)) return '轨迹坐标超出范围'
    out.push({ longitude, latitude })
  }
  return out
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-patrol/patrolissue/app/getPatrolIssueCount', ({ user, body }) => {
    return ok(problemCounts(ctx, user, body, 1).total)
  })

  post(app, 'qvt-patrol/patrol/app/getTopPatrolOfScene', ({ user, body }) => {
    const river = ownRiver(ctx, user, body)
    const last = river && finishedOf(ctx, river.riverwayId)[0]
    return ok(last ? { patrolId: last.patrolId, endTime: last.endTime, userName: last.userName } : null)
  })

  post(app, 'qvt-patrol/patrol/app/getPatrolList', ({ user, body }) => {
    const river = ownRiver(ctx, user, body)
    const rows = river
      ? finishedOf(ctx, river.riverwayId).map((p) => ({
          patrolId: p.patrolId,
          userName: p.userName,
          endTime: p.endTime,
          startTime: p.startTime,
          timeLength: p.timeLength,
          distance: p.distance,
          riverwayId: p.riverwayId,
          riverwayName: river.riverwayName,
        }))
      : []
    return ok(pageOf(rows, body))
  })

  post(app, 'qvt-patrol/patrol/app/getPatrolIndexOfRiverwayChief', ({ user, body }) => {
    const river = ownRiver(ctx, user, body)
    return ok(
      river
        ? ctx.db.patrolChiefs
            .filter((c) => c.riverwayId === river.riverwayId)
            .map((c) => ({ userName: c.userName, patrolIndex: c.patrolIndex }))
        : [],
    )
  })

  post(app, 'qvt-patrol/patrol/app/startPatrol', ({ user, body }) => {
    const river = ownRiver(ctx, user, body)
    if (!river) return fail('请选择河道')
    if (!finite(body.startLongitude) || !finite(body.startLatitude)) return fail('未获取到位置')
    const patrolId = String(ctx.db.nextPatrolId.value++)
    ctx.db.patrols.push({
      patrolId,
      orgId: user.orgId,
      riverwayId: river.riverwayId,
      userId: user.userId,
      userName: user.userName,
      startLongitude: body.startLongitude,
      startLatitude: body.startLatitude,
      startTime: Date.now(),
      endTime: 0,
      timeLength: 0,
      distance: 0,
      path: [],
      finished: false,
    })
    return ok(patrolId)
  })

  // A finish sent again (its first answer lost) is accepted without recording the patrol twice.
  post(app, 'qvt-patrol/patrol/app/finishPatrol', ({ user, body }) => {
    const patrol = findPatrol(ctx, user, body)
    if (!patrol || patrol.userId !== user.userId) return fail('巡河记录不存在')
    if (patrol.finished) return ok(null)
    const path = trackOf(body.patrolPaths)
    if (typeof path === 'string') return fail(path)
    if (!wholeNumber(body.distance) || !wholeNumber(body.timeLength)) return fail('巡河数据不正确')
    patrol.path = path
    patrol.distance = body.distance
    patrol.timeLength = body.timeLength
    patrol.endTime = Date.now()
    patrol.finished = true
    return ok(null)
  })

  post(app, 'qvt-patrol/patrol/app/getPatrolDetailsForApp', ({ user, body }) => {
    const patrol = findPatrol(ctx, user, body)
    if (!patrol || !patrol.finished) return fail('巡河记录不存在')
    return ok({
      patrolpaths: patrol.path.map((p) => ({ ...p })),
      patrol: {
        patrolId: patrol.patrolId,
        userName: patrol.userName,
        timeLength: patrol.timeLength,
        distance: patrol.distance,
        startTime: patrol.startTime,
        endTime: patrol.endTime,
      },
    })
  })
}
