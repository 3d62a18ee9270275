// Back-end calls of the camera feature.
import { request } from './index'

/** A camera of a river as the back end sends it; other fields pass through untouched. */
export interface CameraItem {
  deviceId: string | number | null
  deviceName: string
  deviceAddr?: string
  longitude?: number | string
  latitude?: number | string
  [field: string]: unknown
}

/** The cameras of one river; used by `camera/init`. */
export function cameraList(riverwayId: unknown, callback: (list: CameraItem[]) => void): void {
  request<CameraItem[]>({
    url: 'qvt-maintenance/monitoring/app/getDeviceaddrs',
    data: { riverwayId },
    callback,
  })
}
