// Remote control of a camera. The answers carry nothing to show: a failure is shown by `request`.
import { request } from '../index'
import type { PtzBody } from './types'

/** "重启": reboot the camera. */
export function resetCamare(cameraId: unknown): void {
  request({ url: 'qvt-camera/app/hikReboot', data: { cameraId } })
}

/** "复位": reset the lens. */
export function resettingCamare(cameraId: unknown): void {
  request({ url: 'qvt-camera/app/hikResetLens', data: { cameraId } })
}

/** One pan or tilt command. */
export function operationCamare(body: PtzBody): void {
  request({ url: 'qvt-camera/app/hikPtzControlOther', data: body })
}
