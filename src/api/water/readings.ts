// Water-quality calls: a river's latest readings, the indicator types and one indicator's series.
import type { Failure } from '@/utils/useLoadState'
import { failureOf, request } from '../index'
import type { IndicatorSeries, IndicatorType, RiverId, WaterReadings } from './types'

export function waterType(callback: (list: IndicatorType[]) => void): void {
  request({ url: 'qvt-waterinfo/selectWaterQualityDataType', data: {}, callback })
}

// The back end takes this river in the path's query, with an empty body; encoded, so an odd id
// cannot add query fields of its own.
export function readingsPath(riverwayId: RiverId): string {
  return `qvt-waterinfo/selectDetaWaterQualityByRiverwayId?riverwayId=${encodeURIComponent(riverwayId ?? '')}`
}

export function waterRiver(
  riverwayId: RiverId,
  callback: (readings: WaterReadings | null) => void,
  fail?: Failure,
): void {
  request({ url: readingsPath(riverwayId), data: {}, callback, fail: failureOf(fail) })
}

/** The series of one indicator; a `type` that is not set is left out of the body. */
export function selectDataWaterQuality(
  riverwayId: RiverId,
  type: string | undefined,
  callback: (series: IndicatorSeries) => void,
  fail?: Failure,
): void {
  request({
    url: 'qvt-waterinfo/selectDataWaterQuality',
    data: { riverwayId, type },
    callback,
    fail: failureOf(fail),
  })
}
