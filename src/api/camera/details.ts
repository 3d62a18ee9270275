// The calls about one camera: its live-stream address, its record and its warning counts.
import type { Failure } from '@/utils/useLoadState'
import { failureOf, request } from '../index'
import type { CameraDangerCounts, CameraInfo } from './types'

/** The camera's live-stream address. */
export function liveOnline(cameraId: unknown, callback: (url: string) => void, fail?: Failure): void {
  request<string>({
    url: 'qvt-liveplay/liveplayV1/app/play',
    data: { cameraId },
    callback,
    fail: failureOf(fail),
  })
}

/** The camera's record with its person in charge; the screens apply it with `applyLiveInfo`. */
export function liveInfo(id: unknown, callback: (info: CameraInfo) => void, fail?: Failure): void {
  request<CameraInfo>({
    url: 'qvt-maintenance/monitoring/app/getCam',
    data: { id },
    callback,
    fail: failureOf(fail),
  })
}

/** The camera's AI-warning counts on the river. */
export function cameraDanger(
  cameraId: unknown,
  riverwayId: unknown,
  callback: (counts: CameraDangerCounts) => void,
  fail?: Failure,
): void {
  request<CameraDangerCounts>({
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectDangersCountByCameraId',
    data: { cameraId, riverwayId },
    callback,
    fail: failureOf(fail),
  })
}
