// The warnings dashboard's figures for the chosen river.
import { failureOf, request } from '../index'
import { scope } from '../scope'
import { answerGuard } from '@/utils/answerGuard'
import type { Failure, LoadEnds } from '@/utils/useLoadState'
import { riverwayId } from './common'
import type { Callback, DangerTypeCount, FaultTypeCount } from './types'

/**
 * Like the other figures here, this hands the answer straight to `callback` and leaves the screen
 * untouched. The river is read when the call is made, so a change of river needs a new call.
 */
export function warn1Data1(_screen: unknown, callback: Callback<number>, fail?: Failure): void {
  request({
    url: 'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNum',
    data: { riverwayId: riverwayId() },
    callback,
    fail: failureOf(fail),
  })
}

export function warn1Data2(_screen: unknown, callback: Callback<number>, fail?: Failure): void {
  request({
    url: 'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDeviceDangersNum',
    data: { riverwayId: riverwayId() },
    callback,
    fail: failureOf(fail),
  })
}

export function warn1Data3(_screen: unknown, callback: Callback<number>, fail?: Failure): void {
  request({
    url: 'qvt-waterinfo/waterDanger/app/selectCountOfWaterDangerByRiverwayId',
    data: { riverwayId: riverwayId() },
    callback,
    fail: failureOf(fail),
  })
}

/**
 * This call takes no `fail`, so the caller is not told of a refused or unanswered request.
 */
export function warn1Data4(_screen: unknown, callback: Callback<unknown>): void {
  request({
    url: 'qvt-dangerinfo/deviceSafe/app/countAllDeviceSum',
    data: { riverwayId: riverwayId() },
    callback,
  })
}

export function warn3Data(_screen: unknown, callback: Callback<DangerTypeCount[]>, fail?: Failure): void {
  request({
    url: 'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNumGroupWarntype',
    data: { riverwayId: riverwayId() },
    callback,
    fail: failureOf(fail),
  })
}

/**
 * Mind the name: the path ending in `countAllDeviceSum` belongs to `warn1Data4`. This one asks for
 * the fault summary and answers with one entry per fault type.
 */
export function countAllDeviceSum(
  _screen: unknown,
  callback: Callback<FaultTypeCount[]>,
  fail?: Failure,
): void {
  request({
    url: 'qvt-dangerinfo/deviceSafe/app/countAllErrDeviceSummary',
    data: { riverwayId: riverwayId() },
    callback,
    fail: failureOf(fail),
  })
}

/** The labels and counts of an exceedance record, in the object's own key order. */
export function exceedanceSeries(data: Record<string, unknown> | null | undefined): {
  time: string[]
  data: number[]
} {
  const time: string[] = []
  const counts: number[] = []
  // A missing record gives two empty arrays, so callers need no check of their own.
  if (data && typeof data === 'object') {
    // Object.keys already gives whole-number keys first, rising, then the rest as sent.
    for (const key of Object.keys(data)) {
      // Both arrays grow in the same pass, so `time[i]` and `data[i]` belong together. For
      // example, { pH: 3, '2': '5', '1': null } gives time ['1', '2', 'pH'] and data [0, 5, 3].
      time.push(key)
      // `Number` turns '5' into 5 and null into 0; text that is not a number becomes NaN.
      counts.push(Number(data[key]))
    }
  }
  return { time, data: counts }
}

// One series in the store: a later river's series must not be replaced by an earlier one's.
const seriesGen = answerGuard()

export function warn2Data(_screen: unknown, ends?: LoadEnds): void {
  // `scope()` is read when the answer is applied, not when the request is sent.
  const apply = (data: Record<string, unknown>) => scope().exceedance(exceedanceSeries(data))
  // `seriesGen.next()` runs while these options are built, so each call takes its turn before it
  // is sent. It wraps `ends.answered`, so an outdated answer reaches neither the store nor `ends`.
  request<Record<string, unknown>>({
    url: 'qvt-waterinfo/waterQualityDanger/app/selectDataOffChartsCountByType',
    data: { riverwayId: riverwayId() },
    callback: seriesGen.next()(ends ? ends.answered(apply) : apply),
    fail: failureOf(ends?.failed),
  })
}
