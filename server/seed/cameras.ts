// The cameras on the rivers of the area seed, online and offline, placed along each river: the first
// river has three, others one or two, 西溪河 none. The AI warnings name their camera by `deviceName`.
import { demoRiverId } from './areas.ts'

export interface Camera {
  riverwayId: string
  /** The camera's maintenance record, sent with the river's camera list. */
  maintenanceId: number
  deviceId: number
  deviceName: string
  deviceAddr: string
  deviceType: number
  cameraType: number
  longitude: number
  latitude: number
  /** 1 online, 0 offline. */
  status: number
  principalName: string
  principalPhone: string
}

export interface CamerasData {
  cameras: Camera[]
}

const camera = (
  riverwayId: string,
  deviceId: number,
  deviceName: string,
  deviceAddr: string,
  longitude: number,
  latitude: number,
  status = 1,
  principalPhone = '13900000009',
): Camera => ({
  riverwayId,
  maintenanceId: 9000 + deviceId,
  deviceId,
  deviceName,
  deviceAddr,
  deviceType: 1,
  cameraType: 1,
  longitude,
  latitude,
  status,
  principalName: principalPhone ? '王工' : '',
  principalPhone,
})

export function seedCameras(): CamerasData {
  return {
    cameras: [
      camera(demoRiverId, 501, '龙泓涧1号摄像头', '龙泓涧上游桥头', 120.119, 30.247),
      camera(demoRiverId, 502, '龙泓涧2号摄像头', '龙泓涧下游闸口', 120.123, 30.244),
      camera(demoRiverId, 503, '龙泓涧3号摄像头', '龙泓涧入湖口', 120.126, 30.242, 0),
      camera('33010602', 511, '金沙涧1号摄像头', '金沙涧玉泉桥', 120.134, 30.238),
      // No one in charge yet: the live view says to ask the administrator.
      camera('33010602', 512, '金沙涧2号摄像头', '金沙涧曙光路口', 120.138, 30.241, 0, ''),
      camera('33010501', 521, '运河1号摄像头', '京杭运河拱宸桥', 120.146, 30.321),
      camera('33010501', 522, '运河2号摄像头', '京杭运河大关桥', 120.149, 30.313),
      camera('33050201', 531, '东苕溪1号摄像头', '东苕溪龙溪港', 120.092, 30.873, 0),
    ],
  }
}
