// One warning each: water quality, AI camera and device fault, with who handled it and how.
import { timeToString } from '@/utils/dates'
import type { Failure, LoadEnds } from '@/utils/useLoadState'
import { failureOf, request } from '../index'
import { joined, newest, riverwayId } from './common'
import type {
  AiWarningDetail,
  Callback,
  DetailScreen,
  DeviceContact,
  DeviceFaultDetail,
  DisposeRecord,
  WarnDisposal,
  WaterDetailScreen,
  WaterWarningDetail,
} from './types'

/** The handling record of an AI warning or a device fault (`realDispose`). */
export function disposalOf(real: DisposeRecord): WarnDisposal {
  // `real` must not be null; `warnAIDetail` checks that first. `joined` turns ['A', 'B'] into
  // 'A,B' and anything but an array into ''.
  return {
    name: real.disposeUserName,
    phone: real.disposeUserPhone,
    method: real.disposeInfo,
    notice: joined(real.msgpushUserName),
    img: real.disposePicture,
  }
}

export function getDeviceErrDetail(
  screen: object,
  query: { dangerId: unknown },
  callback: Callback<DeviceFaultDetail | null>,
  fail?: Failure,
): void {
  // The screen serves only as the key for the newest-answer rule; the caller's `callback` does the
  // writing and must cope with null.
  request({
    url: 'qvt-dangerinfo/deviceSafe/app/getDeviceErrDetail',
    data: { ...query },
    callback: newest(screen, 'getDeviceErrDetail')(callback),
    fail: failureOf(fail),
  })
}

export function getContact(
  _screen: unknown,
  query: { dangerId: unknown },
  callback: Callback<DeviceContact | null>,
): void {
  // No newest-answer check is made here and no failure is passed on, unlike in
  // `getDeviceErrDetail`.
  request({ url: 'qvt-dangerinfo/deviceSafe/app/getContact', data: { ...query }, callback })
}

/** Without a `turn`, the answer applies as it comes; with one, the screen's load hears of both ends. */
const heard = <T>(ends: LoadEnds | undefined, apply: (data: T) => void) =>
  ends ? ends.answered(apply) : apply

/** A warning's detail for its screen: only the newest ask of that screen writes to it. */
function askDetail<T>(
  screen: object,
  name: string,
  url: string,
  data: Record<string, unknown>,
  ends: LoadEnds | undefined,
  apply: (data: T) => void,
): void {
  // The order of wrapping matters: `newest` is outermost, so an outdated answer is dropped before
  // `ends` hears of it or `apply` writes to the screen. `name` keeps the generations of different
  // detail calls on one screen apart.
  request<T>({ url, data, fail: failureOf(ends?.failed), callback: newest(screen, name)(heard(ends, apply)) })
}

export function warnDetail(screen: WaterDetailScreen, dangerId: unknown, ends?: LoadEnds): void {
  askDetail<WaterWarningDetail | null>(
    screen,
    'warnDetail',
    'qvt-waterinfo/waterDanger/app/selectWaterDangerOne',
    { dangerId, riverwayId: riverwayId() },
    ends,
    (data) => {
      const info = data?.dangerInfo
      // Without `dangerInfo` nothing is written and the screen keeps what it held. Past this line
      // `data` cannot be null, so the reads below need no `?.`.
      if (!info) return
      screen.url = info.warnCorn
      screen.address = info.deviceAddr
      screen.time = timeToString(info.createTime)
      screen.type = data.dangerType
      screen.camera = info.equipmentName
      // `value` takes the measured reading and `key` the limit it is held against.
      screen.value = data.waterParam
      screen.key = data.standard
      screen.active = info.status
      const dealwith = data.dealwith
      // A warning without a handling record still has its own fields filled in above; only
      // `detail` stays as it was.
      if (!dealwith) return
      // Built by hand because the water record names its fields differently from the one
      // `disposalOf` reads; the resulting shape is the same.
      screen.detail = {
        name: dealwith.userName,
        phone: dealwith.userPhone,
        method: dealwith.content,
        notice: joined(dealwith.msgPushUsers),
        img: dealwith.picture,
      }
    },
  )
}

/**
 * Works as `warnDetail` does, but the answer is flat, with no inner `dangerInfo`, and the body
 * carries no river.
 */
export function warnAIDetail(screen: DetailScreen, dangerId: unknown, ends?: LoadEnds): void {
  askDetail<AiWarningDetail | null>(
    screen,
    'warnAIDetail',
    'qvt-dangerinfo/AIDanger/app/V1/selectAIDangerOne',
    { dangerId },
    ends,
    (data) => {
      if (!data) return
      screen.url = data.filePath
      screen.address = data.location
      screen.time = timeToString(data.warnTime)
      screen.type = data.warnName
      screen.camera = data.cameraName
      screen.active = data.state
      const real = data.realDispose
      // `realDispose` may be absent; then `detail` is left alone and `disposalOf` is not called.
      if (!real) return
      screen.detail = disposalOf(real)
    },
  )
}
