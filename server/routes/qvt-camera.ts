// qvt-camera: remote control of a camera: pan and tilt, lens reset, reboot. Nothing moves here; each
// accepted command is kept with its camera, and the test control's log shows every call as sent.
import type { FastifyInstance } from 'fastify'
import { perDataSet, type Ctx } from '../context.ts'
import { fail, ok, post, text, type Body } from '../http.ts'
import type { User } from '../seed/accounts.ts'
import { findCamera, noSuchCamera } from './qvt-maintenance.ts'

export const ptzCommands = ['TILT_UP', 'TILT_DOWN', 'PAN_LEFT', 'PAN_RIGHT'] as const

export interface CameraCommand {
  command: string
  speed?: number
  at: number
}

/** The commands each camera has accepted, per data set. */
export const commandsOf = perDataSet<number, CameraCommand[]>()

function accept(ctx: Ctx, user: User, body: Body, command: Omit<CameraCommand, 'at'>) {
  const cam = findCamera(ctx, user, body.cameraId)
  if (!cam) return fail(noSuchCamera)
  if (cam.status !== 1) return fail('摄像头离线，无法操控')
  const log = commandsOf(ctx)
  const list = log.get(cam.deviceId) ?? []
  list.push({ ...command, at: Date.now() })
  log.set(cam.deviceId, list)
  return ok(null)
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-camera/app/hikReboot', ({ user, body }) => accept(ctx, user, body, { command: 'REBOOT' }))

  post(app, 'qvt-camera/app/hikResetLens', ({ user, body }) =>
    accept(ctx, user, body, { command: 'RESET_LENS' }),
  )

  post(app, 'qvt-camera/app/hikPtzControlOther', ({ user, body }) => {
    const command = text(body.dwPtzCommand)
    const speed = Number(text(body.dwSpeed))
    if (!(ptzCommands as readonly string[]).includes(command)) return fail('未知的云台指令')
    if (!Number.isInteger(speed) || speed < 1 || speed > 7) return fail('云台速度应为1到7')
    return accept(ctx, user, body, { command, speed })
  })
}
