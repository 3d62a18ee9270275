// qvt-waterinfo: water-quality warnings, the exceedance series and the indicators with their values.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { fail, ok, post, text } from '../http.ts'
import type { WarningRecord } from '../seed/warnings.ts'
import { seedNow } from '../seed/warnings.ts'
import { ownRiver } from './river-scope.ts'
import { dispose, findWarning, listOf, noSuchWarning, tilesOf, warningsOf } from './warn-common.ts'

/**
 * Registers the POST routes for water warnings and water-quality data. The warning routes pass the
 * kind 'water' to the helpers of warn-common, which keep the answer to the user's organisation and
 * to the river the body names, if any. The series and readings routes test ownRiver themselves
 * before they look at stored data. Handling a warning is the one write here: dispose changes the
 * record in ctx.db, so later lists and details show its new state.
 */
const danger = 'qvt-waterinfo/waterDanger/app/'

/**
 * Builds the nested detail layout from the flat record. dealwith stays null until dispose has
 * stored a disposal, and absent waterParam or standard become empty strings.
 */
function waterDetail(w: WarningRecord) {
  return {
    dangerType: w.warnname,
    waterParam: w.waterParam ?? '',
    standard: w.standard ?? '',
    dangerInfo: {
      id: w.id,
      warnCorn: w.picpath,
      deviceAddr: w.cameraLocation,
      createTime: w.time,
      equipmentName: w.cameraName,
      status: w.state,
      warnEn: w.warnen,
    },
    dealwith: w.disposal
      ? {
          userName: w.disposal.userName,
          userPhone: w.disposal.userPhone,
          content: w.disposal.info,
          msgPushUsers: w.disposal.pushUserNames,
          picture: w.disposal.picture,
        }
      : null,
  }
}

/** "MM-DD" of a time in Shanghai. */
const dayLabel = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(5, 10)

export function register(app: FastifyInstance, ctx: Ctx): void {
  post(app, danger + 'selectWaterDangerCountByType', ({ user, body }) =>
    ok(tilesOf(ctx, user, 'water', warningsOf(ctx, user, 'water', body))),
  )

  // 'warnEn' is the body field holding the type filter; left out or empty, rows of all types are
  // paged.
  post(app, danger + 'selectWaterDangerListByRiverwayId', ({ user, body }) =>
    ok(listOf(ctx, user, 'water', body, 'warnEn')),
  )

  post(app, danger + 'selectCountOfWaterDangerByRiverwayId', ({ user, body }) =>
    ok(warningsOf(ctx, user, 'water', body).length),
  )

  post(app, danger + 'selectWaterDangerOne', ({ user, body }) => {
    const w = findWarning(ctx, user, body, 'water')
    return w ? ok(waterDetail(w)) : fail(noSuchWarning)
  })

  // Handling sends state 1 (with dealType 1), ignoring state 2.
  post(app, danger + 'dealwithWaterDanger', ({ user, body }) => {
    // Anything other than 2, an absent or unreadable state included, counts as handling.
    const state = Number(text(body.state)) === 2 ? 2 : 1
    const info = text(body.content)
    const refused = dispose(ctx, user, body, 'water', state, info, body.disposePicture, body.msgpushUserId)
    // dispose answers null on success and a failure envelope otherwise, so ?? passes the refusal
    // on unchanged.
    return refused ?? ok(null)
  })

  // Exceedances of the last seven days, by day.
  post(app, 'qvt-waterinfo/waterQualityDanger/app/selectDataOffChartsCountByType', ({ user, body }) => {
    const warnings = warningsOf(ctx, user, 'water', body)
    const series: Record<string, number> = {}
    // Puts in all seven labels first, oldest to newest, so a day without warnings still shows 0.
    // The days count back from seedNow, not from the clock.
    for (let i = 6; i >= 0; i--) series[dayLabel(seedNow - i * 24 * 3600_000)] = 0
    for (const w of warnings) {
      const label = dayLabel(w.time)
      // A label outside the seven days is skipped; counting it would add a key holding NaN.
      if (label in series) series[label]++
    }
    return ok(series)
  })

  post(app, 'qvt-waterinfo/selectWaterQualityDataType', () =>
    ok(ctx.db.waterIndicators.map((i) => ({ ...i }))),
  )

  // The recent values of one indicator; without a type, the river's first series.
  post(app, 'qvt-waterinfo/selectDataWaterQuality', ({ user, body }) => {
    const river = text(body.riverwayId)
    const type = text(body.type)
    // The order matters without a type: a river found in both lists gets its waterSeries entry.
    const all = [...ctx.db.waterSeries, ...ctx.db.riverSeries]
    const found = ownRiver(ctx, user, river)
      ? all.find((s) => s.riverwayId === river && (type === '' || s.type === type))
      : undefined
    // Another organisation's river, an unknown river and an unmatched type all get the same empty
    // arrays. Copies keep the stored arrays out of the answer.
    return ok(found ? { value: [...found.value], time: [...found.time] } : { value: [], time: [] })
  })

  // The river travels in the path's query; the body is empty.
  post(app, 'qvt-waterinfo/selectDetaWaterQualityByRiverwayId', ({ user, request }) => {
    const query = request.query as Record<string, unknown>
    const river = text(query.riverwayId)
    const found = ownRiver(ctx, user, river)
      ? ctx.db.riverReadings.find((r) => r.riverwayId === river)
      : undefined
    if (!found) return ok(null)
    // Takes the river's id out, so that only the remaining fields are sent.
    const { riverwayId: _r, ...readings } = found
    return ok(readings)
  })
}
