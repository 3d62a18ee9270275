// qvt-maintenance: the cameras of a river, one camera's record, and the river's camera counts.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { fail, ok, post, text } from '../http.ts'
import type { User } from '../seed/accounts.ts'
import type { Camera } from '../seed/cameras.ts'
import { ownRiver } from './river-scope.ts'

export const noSuchCamera = '摄像头不存在'

/** The cameras of a river of the user's own organisation; none for another's river or no river. */
export function riverCameras(ctx: Ctx, user: User, riverwayId: string): Camera[] {
  return ownRiver(ctx, user, riverwayId) ? ctx.db.cameras.filter((c) => c.riverwayId === riverwayId) : []
}

/** A camera of the user's own organisation by its id (a number or a numeric text). */
export function findCamera(ctx: Ctx, user: User, id: unknown): Camera | undefined {
  const wanted = text(id)
  const cam = ctx.db.cameras.find((c) => String(c.deviceId) === wanted)
  return cam && ownRiver(ctx, user, cam.riverwayId) ? cam : undefined
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-maintenance/monitoring/app/getDeviceaddrs', ({ user, body }) =>
    ok(riverCameras(ctx, user, text(body.riverwayId)).map((c) => ({ ...c }))),
  )

  post(app, 'qvt-maintenance/monitoring/app/getCam', ({ user, body }) => {
    const cam = findCamera(ctx, user, body.id)
    if (!cam) return fail(noSuchCamera)
    return ok({
      id: cam.deviceId,
      name: cam.deviceName,
      deviceName: cam.deviceName,
      deviceAddr: cam.deviceAddr,
      latitude: cam.latitude,
      longitude: cam.longitude,
      cameraType: cam.cameraType,
      principalName: cam.principalName,
      principalPhone: cam.principalPhone,
    })
  })

  post(app, 'qvt-maintenance/monitoring/app/getCamByStatus', ({ user, body }) => {
    const cams = riverCameras(ctx, user, text(body.riverwayId))
    const online = cams.filter((c) => c.status === 1).length
    return ok({ camReadyNum: cams.length, camOnlineNum: online, camOfflineNum: cams.length - online })
  })
}
