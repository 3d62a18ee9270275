// The paged warning lists: newest warnings of each kind, one type's warnings, device faults and
// the decision aids' handling records.
import { pageSize, type PageResult } from '../index'
import { addPage, guard, pageRequest, riverwayId } from './common'
import type { Callback, DeviceQuery, ListScreen, PagedScreen, Row, SupportScreen } from './types'

export { addPage }

export function warnDangerSum(screen: PagedScreen, pageNum = 1, callback: Callback<PageResult<Row>>): void {
  screen.status = 'loading'
  pageRequest(screen, 'warnDangerSum', {
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId',
    data: { riverwayId: riverwayId(), pageNum, pageSize },
    callback,
  })
}

export function warnWaterSum(
  screen: PagedScreen,
  warnEn: unknown = null,
  pageNum = 1,
  callback: Callback<PageResult<Row>>,
): void {
  screen.status = 'loading'
  pageRequest(screen, 'warnWaterSum', {
    url: 'qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId',
    data: { riverwayId: riverwayId(), warnEn, pageNum, pageSize },
    callback,
  })
}

export function getDeviceErrList(
  screen: PagedScreen,
  query: DeviceQuery,
  callback: Callback<PageResult<Row>>,
): void {
  screen.status = 'loading'
  pageRequest(screen, 'getDeviceErrList', {
    url: 'qvt-dangerinfo/deviceSafe/app/getDeviceErrList',
    data: { pageNum: 1, pageSize, ...query },
    callback,
  })
}

export function selectDangersByWarnType(screen: ListScreen, warnType: unknown, pageNum = 1): void {
  if (!guard(screen)) return
  pageRequest<PageResult<Row>>(screen, 'selectDangersByWarnType', {
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByWarnType',
    data: { riverwayId: riverwayId(), warnType, pageNum, pageSize },
    callback: (data) => addPage(screen, screen.list, data),
  })
}

export function warnWaterList(screen: ListScreen, warnEn: unknown = null, pageNum = 1): void {
  if (!guard(screen)) return
  pageRequest<PageResult<Row>>(screen, 'warnWaterList', {
    url: 'qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId',
    data: { riverwayId: riverwayId(), warnEn, pageNum, pageSize },
    callback: (data) => addPage(screen, screen.list, data),
  })
}

export function warnSupport(
  screen: SupportScreen,
  riverway: unknown,
  warnEnglishName: unknown,
  pageNum = 1,
  beginDate: unknown = null,
  endDate: unknown = null,
): void {
  if (!guard(screen)) return
  pageRequest<PageResult<Row> | null>(screen, 'warnSupport', {
    url: 'qvt-dangerinfo/decisionAids/app/V1/selectWarnTypeDisposeInfoList',
    data: { riverwayId: riverway, warnEnglishName, pageNum, pageSize, beginDate, endDate },
    callback: (data) => {
      // No data at all is the end of the list; the rows shown stay.
      if (data === null || data === undefined) {
        screen.status = 'noMore'
        return
      }
      addPage(screen, screen.suggerList, data)
    },
  })
}
