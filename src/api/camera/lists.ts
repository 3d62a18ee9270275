// The camera feature's list calls: a river's cameras and their counts, a camera's warnings.
import type { Failure } from '@/utils/useLoadState'
import { failureOf, request, type PageResult } from '../index'
import { pageSize as defaultPageSize } from '../paging'
import type { CameraItem, CameraStatusCounts, CameraWarning } from './types'

export type { CameraItem } from './types'

/** The cameras of one river; used by `camera/init`. */
export function cameraList(
  riverwayId: unknown,
  callback: (list: CameraItem[]) => void,
  fail?: Failure,
): void {
  request<CameraItem[]>({
    url: 'qvt-maintenance/monitoring/app/getDeviceaddrs',
    data: { riverwayId },
    callback,
    fail: failureOf(fail),
  })
}

/** The river's cameras installed, online and offline. */
export function cameraStatus(
  riverwayId: unknown,
  callback: (counts: CameraStatusCounts) => void,
  fail?: Failure,
): void {
  request<CameraStatusCounts>({
    url: 'qvt-maintenance/monitoring/app/getCamByStatus',
    data: { riverwayId },
    callback,
    fail: failureOf(fail),
  })
}

/** One page of a camera's AI warnings; `fail` runs when it failed or got no answer. */
export function cameraDangerList(
  cameraId: unknown,
  riverwayId: unknown,
  pageNum: number,
  callback: (page: PageResult<CameraWarning>) => void,
  fail?: () => void,
  pageSize = defaultPageSize,
): void {
  request<PageResult<CameraWarning>>({
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByCameraId',
    data: { cameraId, riverwayId, pageNum, pageSize },
    callback,
    fail,
  })
}
