// qvt-dangerinfo: AI-camera warnings, device faults, the dashboard's statistics and decision aids.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { fail, ok, post, text } from '../http.ts'
import type { WarningRecord } from '../seed/warnings.ts'
import {
  dispose,
  findWarning,
  listOf,
  noSuchWarning,
  pageOf,
  riversOf,
  tilesOf,
  typesOf,
  warningsOf,
} from './warn-common.ts'

const ai = 'qvt-dangerinfo/AIDanger/app/V1/'
const device = 'qvt-dangerinfo/deviceSafe/app/'
const analysis = 'qvt-dangerinfo/dangerAnalysis/app/V1/'

/** The handling record of an AI warning or a device fault; absent while it waits. */
function realDispose(w: WarningRecord) {
  if (!w.disposal) return null
  return {
    disposeUserName: w.disposal.userName,
    disposeUserPhone: w.disposal.userPhone,
    disposeInfo: w.disposal.info,
    msgpushUserName: w.disposal.pushUserNames,
    disposePicture: w.disposal.picture,
    disposeTime: w.disposal.time,
  }
}

function detailOf(w: WarningRecord) {
  return {
    dangerId: w.id,
    filePath: w.clip ?? w.picpath,
    location: w.cameraLocation,
    warnTime: w.time,
    warnName: w.warnname,
    warnType: w.warnen,
    cameraName: w.cameraName,
    state: w.state,
    realDispose: realDispose(w),
  }
}

/**
 * The bounds of a date filter: epoch milliseconds are taken as they are (the app sends the start and
 * the end of its local days), a day text (YYYY-MM-DD, Shanghai time) covers that whole day. Null when
 * not given or unreadable.
 */
function dateBound(value: unknown, end: boolean): number | null {
  const t = text(value)
  if (t === '') return null
  if (/^\d+$/.test(t)) return Number(t)
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(t)
  if (!m) return null
  const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - 8 * 3600_000
  return end ? start + 24 * 3600_000 - 1 : start
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // AI warnings

  post(app, ai + 'selectWarnType', ({ user }) =>
    ok(tilesOf(ctx, user, 'ai', warningsOf(ctx, user, 'ai', {}))),
  )

  post(app, ai + 'selectWarnTypeInactive', ({ user }) =>
    ok(tilesOf(ctx, user, 'ai', warningsOf(ctx, user, 'ai', {}), (t) => t.active === 0)),
  )

  post(app, ai + 'selectAllWarnTypeByOrgId', ({ user }) =>
    ok({
      WaterDanger: tilesOf(ctx, user, 'water', warningsOf(ctx, user, 'water', {})),
      AIDanger: tilesOf(ctx, user, 'ai', warningsOf(ctx, user, 'ai', {})),
      DeviceDanger: tilesOf(ctx, user, 'device', warningsOf(ctx, user, 'device', {})),
    }),
  )

  post(app, ai + 'selectDangersByRiverwayId', ({ user, body }) => ok(listOf(ctx, user, 'ai', body)))

  post(app, ai + 'selectDangersByWarnType', ({ user, body }) => ok(listOf(ctx, user, 'ai', body, 'warnType')))

  post(app, ai + 'selectAIDangerOne', ({ user, body }) => {
    const w = findWarning(ctx, user, body, 'ai')
    return w ? ok(detailOf(w)) : fail(noSuchWarning)
  })

  // disposeType 1 handles the warning, 2 ignores it.
  post(app, ai + 'dangerDispose', ({ user, body }) => {
    const state = Number(text(body.disposeType)) === 2 ? 2 : 1
    const info = text(body.disposeInfo)
    const refused = dispose(ctx, user, body, 'ai', state, info, body.disposePicture, body.msgpushUserId)
    return refused ?? ok(null)
  })

  // Device faults

  post(app, device + 'getDeviceErrList', ({ user, body }) =>
    ok(listOf(ctx, user, 'device', body, 'warnType')),
  )

  post(app, device + 'countAllErrDeviceSum', ({ user, body }) =>
    ok(tilesOf(ctx, user, 'device', warningsOf(ctx, user, 'device', body))),
  )

  post(app, device + 'countAllErrDeviceSummary', ({ user, body }) => {
    const faults = warningsOf(ctx, user, 'device', body)
    return ok(
      typesOf(ctx, 'device').map((t) => ({
        warnname: t.warnname,
        warnen: t.warnen,
        count: faults.filter((w) => w.warnen === t.warnen).length,
      })),
    )
  })

  // The number of devices with a fault that still waits.
  post(app, device + 'countAllDeviceSum', ({ user, body }) =>
    ok(
      new Set(
        warningsOf(ctx, user, 'device', body)
          .filter((w) => w.state === 0)
          .map((w) => w.cameraName),
      ).size,
    ),
  )

  post(app, device + 'getDeviceErrDetail', ({ user, body }) => {
    const w = findWarning(ctx, user, body, 'device')
    return w
      ? ok({ ...detailOf(w), errDes: w.errDes ?? '', isInDate: w.isInDate ?? '0' })
      : fail(noSuchWarning)
  })

  post(app, device + 'getContact', ({ user, body }) => {
    const w = findWarning(ctx, user, body, 'device')
    if (!w) return fail(noSuchWarning)
    return ok({
      manufacturer: w.manufacturer ?? '',
      principalName: w.principalName ?? '',
      principalPhone: w.principalPhone ?? '',
    })
  })

  post(app, device + 'dealwithErr', ({ user, body }) => {
    const refused = dispose(ctx, user, body, 'device', 1, text(body.msg), body.picUrl, body.smsPersons)
    // The app takes only a present answer as done.
    return refused ?? ok(true)
  })

  post(app, device + 'ignoreErr', ({ user, body }) => {
    const refused = dispose(ctx, user, body, 'device', 2, text(body.msg), '', [])
    // The device service reports success in `data`.
    return refused ?? ok(true)
  })

  // Statistics of the dashboard

  post(app, analysis + 'selectRiverDangersNum', ({ user, body }) =>
    ok(warningsOf(ctx, user, 'ai', body).length),
  )

  post(app, analysis + 'selectRiverDeviceDangersNum', ({ user, body }) =>
    ok(warningsOf(ctx, user, 'device', body).length),
  )

  post(app, analysis + 'selectRiverDangersNumGroupWarntype', ({ user, body }) => {
    const warnings = warningsOf(ctx, user, 'ai', body)
    return ok(
      typesOf(ctx, 'ai')
        .map((t) => ({
          dangerName: t.warnname,
          warnType: t.warnen,
          dangerNum: warnings.filter((w) => w.warnen === t.warnen).length,
        }))
        .filter((r) => r.dangerNum > 0),
    )
  })

  // Decision aids: past disposals of one warning type, newest first.

  post(app, 'qvt-dangerinfo/decisionAids/app/V1/selectWarnTypeDisposeInfoList', ({ user, body }) => {
    // Only the organisation's own rivers, also when the body names none or another one's.
    const own = riversOf(ctx, user)
    const river = text(body.riverwayId)
    const type = text(body.warnEnglishName)
    const from = dateBound(body.beginDate, false)
    const to = dateBound(body.endDate, true)
    const aids = ctx.db.decisionAids
      .filter(
        (a) =>
          own.has(a.riverwayId) &&
          (river === '' || a.riverwayId === river) &&
          (type === '' || a.warnEnglishName === type),
      )
      .filter((a) => (from === null || a.disposeTime >= from) && (to === null || a.disposeTime <= to))
      .sort((a, b) => b.disposeTime - a.disposeTime)
    return ok(pageOf(aids, body))
  })
}
