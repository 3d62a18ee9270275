// The warning categories and names of the method drawer, and the type tiles with their counts.
import { request } from '../index'
import { guard, newest, riverwayId } from './common'
import type { Callback, TileScreen, WarnClassify, WarnName, WarnTile, WarnTileGroups } from './types'

/** Runs after a refused or unanswered tile call, with the answer when one came. */
type TileFail = (answer?: unknown) => void

/**
 * The first level of the method drawer's choice; the `warnClassifyId` of a chosen entry is what
 * `warnTwoList` takes to fetch the second level.
 */
export function warnOneList(callback: Callback<WarnClassify[]>): void {
  request({ url: 'qvt-baseserver/addr/app/getAllWarnTypes', callback })
}

export function warnTwoList(warnClassifyId: unknown, callback: Callback<WarnName[]>): void {
  request({ url: 'qvt-baseserver/addr/app/getAllWarnNames', data: { warnClassifyId }, callback })
}

export function warnCollect(screen: TileScreen, done?: () => void, fail?: TileFail): void {
  // While `status` is 'loading' the call ends here, and neither `done` nor `fail` runs. Otherwise
  // `guard` sets 'loading', and nothing in this function sets it back: until the caller's side
  // does, later calls stop here.
  if (!guard(screen)) return
  // Taken after the guard on purpose: a call that sends nothing must not outdate the answer still
  // under way.
  const ifCurrent = newest(screen, 'warnCollect')
  request<WarnTile[]>({
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectWarnType',
    callback: ifCurrent((data) => {
      screen.loaded = true
      // A null answer becomes an empty list, so `done` and the screen find an array.
      screen.collectList = data ?? []
      done?.()
    }),
    fail: fail && ifCurrent(fail),
  })
}

export function warnMore(_screen: unknown, callback: Callback<WarnTileGroups>, fail?: TileFail): void {
  request({ url: 'qvt-dangerinfo/AIDanger/app/V1/selectAllWarnTypeByOrgId', callback, fail })
}

export function warnWater(screen: TileScreen, done?: () => void, fail?: TileFail): void {
  // Marks the list as loading; the list call sent right after settles `status`.
  screen.status = 'loading'
  // There is no `guard` here, so a second call goes out even while the first is loading, and the
  // generation decides whose answer is applied.
  const ifCurrent = newest(screen, 'warnWater')
  request<WarnTile[]>({
    url: 'qvt-waterinfo/waterDanger/app/selectWaterDangerCountByType',
    data: { riverwayId: riverwayId() },
    callback: ifCurrent((data) => {
      screen.loaded = true
      screen.collectList = data ?? []
      done?.()
    }),
    fail: fail && ifCurrent(fail),
  })
}

/**
 * Reloads only `collectList`, leaving other screen fields alone; `warnUpdateSort` calls it once a
 * new tile order has been saved.
 */
export function warnMoreOfAll(screen: { collectList: WarnTile[] }): void {
  request<WarnTile[]>({
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectWarnTypeInactive',
    callback: (data) => {
      screen.collectList = data
    },
  })
}

export function countAllErrDeviceSum(
  _screen: unknown,
  callback: Callback<WarnTile[]>,
  fail?: TileFail,
): void {
  request({
    url: 'qvt-dangerinfo/deviceSafe/app/countAllErrDeviceSum',
    data: { riverwayId: riverwayId() },
    callback,
    fail,
  })
}
