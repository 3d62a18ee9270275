// qvt-dangerinfo, the calls of one camera: its AI-warning counts and its AI warnings, page by page.
// A warning belongs to the camera whose name it carries.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { fail, ok, post, type Body } from '../http.ts'
import type { User } from '../seed/accounts.ts'
import type { WarningRecord } from '../seed/warnings.ts'
import { findCamera, noSuchCamera } from './qvt-maintenance.ts'
import { pageOf, warningsOf } from './warn-common.ts'

const ai = 'qvt-dangerinfo/AIDanger/app/V1/'

/** The camera's AI warnings (on the body's river when it names one), newest first; null: no such camera. */
function cameraWarnings(ctx: Ctx, user: User, body: Body): WarningRecord[] | null {
  const cam = findCamera(ctx, user, body.cameraId)
  if (!cam) return null
  return warningsOf(ctx, user, 'ai', body).filter(
    (w) => w.cameraName === cam.deviceName && w.riverwayId === cam.riverwayId,
  )
}

function rowOf(w: WarningRecord) {
  return {
    dangerId: w.id,
    warnName: w.warnname,
    warnTime: w.time,
    picPath: w.picpath,
    location: w.cameraLocation,
    cameraName: w.cameraName,
    isCheck: w.state,
    warnType: w.warnen,
  }
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // `resolved` is every warning the camera raised, `unsolved` those still waiting: the app's line
  // reads "共发现了{resolved}条险情信息，{unsolved}条未处理！".
  post(app, ai + 'selectDangersCountByCameraId', ({ user, body }) => {
    const warnings = cameraWarnings(ctx, user, body)
    if (!warnings) return fail(noSuchCamera)
    return ok({ resolved: warnings.length, unsolved: warnings.filter((w) => w.state === 0).length })
  })

  post(app, ai + 'selectDangersByCameraId', ({ user, body }) => {
    const warnings = cameraWarnings(ctx, user, body)
    if (!warnings) return fail(noSuchCamera)
    return ok(pageOf(warnings.map(rowOf), body))
  })
}
