// One warning each: water quality, AI camera and device fault, with who handled it and how.
import { timeToString } from '@/utils'
import { request } from '../index'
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
): void {
  request({
    url: 'qvt-dangerinfo/deviceSafe/app/getDeviceErrDetail',
    data: { ...query },
    callback: newest(screen, 'getDeviceErrDetail')(callback),
  })
}

export function getContact(_screen: unknown, query: { dangerId: unknown }, callback: Callback<DeviceContact | null>): void {
  request({ url: 'qvt-dangerinfo/deviceSafe/app/getContact', data: { ...query }, callback })
}

export function warnDetail(screen: WaterDetailScreen, dangerId: unknown): void {
  request<WaterWarningDetail | null>({
    url: 'qvt-waterinfo/waterDanger/app/selectWaterDangerOne',
    data: { dangerId, riverwayId: riverwayId() },
    callback: newest(
      screen,
      'warnDetail',
    )((data) => {
      const info = data?.dangerInfo
      if (!info) return
      screen.url = info.warnCorn
      screen.address = info.deviceAddr
      screen.time = timeToString(info.createTime)
      screen.type = data.dangerType
      screen.camera = info.equipmentName
      screen.value = data.waterParam
      screen.key = data.standard
      screen.active = info.status
      const dealwith = data.dealwith
      if (!dealwith) return
      screen.detail = {
        name: dealwith.userName,
        phone: dealwith.userPhone,
        method: dealwith.content,
        notice: joined(dealwith.msgPushUsers),
        img: dealwith.picture,
      }
    }),
  })
}

export function warnAIDetail(screen: DetailScreen, dangerId: unknown): void {
  request<AiWarningDetail | null>({
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectAIDangerOne',
    data: { dangerId },
    callback: newest(
      screen,
      'warnAIDetail',
    )((data) => {
      if (!data) return
      screen.url = data.filePath
      screen.address = data.location
      screen.time = timeToString(data.warnTime)
      screen.type = data.warnName
      screen.camera = data.cameraName
      screen.active = data.state
      const real = data.realDispose
      if (!real) return
      screen.detail = disposalOf(real)
    }),
  })
}
