// The paged warning lists: newest warnings of each kind, one type's warnings, device faults and
// the decision aids' handling records. Each call asks for one page and hands its answer to
// `callback`, or calls `fail` after a refused or unanswered request; paging, the newest answer and
// the footer belong to the screen's `usePagedList`.
import { request, type PageResult } from '../index'
import { pageSize } from '../paging'
import { riverwayId } from './common'
import type { Callback, DeviceQuery, HandlingRow, WarnRow } from './types'

type Fail = () => void

export function warnDangerSum(pageNum = 1, callback: Callback<PageResult<WarnRow>>, fail?: Fail): void {
  request({
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId',
    data: { riverwayId: riverwayId(), pageNum, pageSize },
    callback,
    fail,
  })
}

export function warnWaterSum(
  warnEn: unknown = null,
  pageNum = 1,
  callback: Callback<PageResult<WarnRow>>,
  fail?: Fail,
): void {
  request({
    url: 'qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId',
    data: { riverwayId: riverwayId(), warnEn, pageNum, pageSize },
    callback,
    fail,
  })
}

export function getDeviceErrList(
  query: DeviceQuery,
  callback: Callback<PageResult<WarnRow>>,
  fail?: Fail,
): void {
  request({
    url: 'qvt-dangerinfo/deviceSafe/app/getDeviceErrList',
    data: { pageNum: 1, pageSize, ...query },
    callback,
    fail,
  })
}

export function selectDangersByWarnType(
  warnType: unknown,
  pageNum = 1,
  callback: Callback<PageResult<WarnRow>>,
  fail?: Fail,
): void {
  request({
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByWarnType',
    data: { riverwayId: riverwayId(), warnType, pageNum, pageSize },
    callback,
    fail,
  })
}

/** One type's water warnings: the same call as the newest ones, with the type given. */
export const warnWaterList = warnWaterSum

export interface SupportQuery {
  riverwayId: unknown
  warnEnglishName: unknown
  pageNum: number
  beginDate?: unknown
  endDate?: unknown
}

/** The answer is null once there is nothing more: the screen ends its list there. */
export function warnSupport(
  { riverwayId: riverway, warnEnglishName, pageNum, beginDate = null, endDate = null }: SupportQuery,
  callback: Callback<PageResult<HandlingRow> | null>,
  fail?: Fail,
): void {
  request<PageResult<HandlingRow> | null>({
    url: 'qvt-dangerinfo/decisionAids/app/V1/selectWarnTypeDisposeInfoList',
    data: { riverwayId: riverway, warnEnglishName, pageNum, pageSize, beginDate, endDate },
    callback,
    fail,
  })
}
