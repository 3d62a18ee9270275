// The cameras on the rivers of the area seed: the first river has several, another one, a third none.
import { demoRiverId } from './areas.ts'

export interface Camera {
  riverwayId: string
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
): Camera => ({
  riverwayId,
  deviceId,
  deviceName,
  deviceAddr,
  deviceType: 1,
  cameraType: 1,
  longitude,
  latitude,
  status,
  principalName: '王工',
  principalPhone: '13900000009',
})

export function seedCameras(): CamerasData {
  return {
    cameras: [
      camera(demoRiverId, 501, '龙泓涧1号摄像头', '龙泓涧上游桥头', 120.119, 30.247),
      camera(demoRiverId, 502, '龙泓涧2号摄像头', '龙泓涧下游闸口', 120.123, 30.244),
      camera(demoRiverId, 503, '龙泓涧3号摄像头', '龙泓涧入湖口', 120.126, 30.242, 0),
      camera('33010602', 511, '金沙涧1号摄像头', '金沙涧玉泉桥', 120.134, 30.238),
    ],
  }
}
