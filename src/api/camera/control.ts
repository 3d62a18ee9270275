// Remote control of a camera. The answers carry nothing to show: a failure is shown by `request`.
import { request } from '../index'
import type { PtzBody } from './types'

// A reboot or a lens reset takes the camera a while; taps while one is under way would only stack
// more of the same on it, so each command to each camera is sent once until its answer is in.
const underWay = new Set<string>()

function sendOnce(url: string, cameraId: unknown): void {
  const key = `${url} ${String(cameraId)}`
  if (underWay.has(key)) return
  underWay.add(key)
  const done = () => {
    underWay.delete(key)
  }
  request({ url, data: { cameraId }, callback: done, fail: done })
}

/** "重启": reboot the camera. `Camare` is this call family's long-standing spelling of "camera". */
export function resetCamare(cameraId: unknown): void {
  sendOnce('qvt-camera/app/hikReboot', cameraId)
}

/** "复位": reset the lens. */
export function resettingCamare(cameraId: unknown): void {
  sendOnce('qvt-camera/app/hikResetLens', cameraId)
}

/** One pan or tilt command. */
export function operationCamare(body: PtzBody): void {
  request({ url: 'qvt-camera/app/hikPtzControlOther', data: body })
}
