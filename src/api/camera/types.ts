// The camera feature's rows as the back end sends them, written from the fields the screens read.

/** A camera of a river; other fields pass through untouched. */
export interface CameraItem {
  deviceId: string | number | null
  deviceName: string
  deviceAddr?: string
  longitude?: number | string
  latitude?: number | string
  [field: string]: unknown
}

/** One camera's record, with its person in charge. */
export interface CameraInfo {
  id: string | number | null
  name?: string
  deviceName?: string
  deviceAddr?: string
  latitude?: number | string
  longitude?: number | string
  cameraType?: unknown
  principalName?: string
  principalPhone?: string
}

/** The river's cameras installed, online and offline. */
export interface CameraStatusCounts {
  camReadyNum: number
  camOnlineNum: number
  camOfflineNum: number
}

/** A camera's AI warnings: all that were found (`resolved`) and those still waiting (`unsolved`). */
export interface CameraDangerCounts {
  resolved: number
  unsolved: number
}

/** One AI warning of a camera's warning list. */
export interface CameraWarning {
  dangerId: string | number
  warnName?: string
  warnTime?: number | string | null
  picPath?: string
  location?: string
  cameraName?: string
  /** 0 waiting, any other value handled. */
  isCheck?: number | string | null
  warnType?: string
}

/** A pan or tilt direction of the control pad. */
export type PtzCommand = 'TILT_UP' | 'PAN_LEFT' | 'PAN_RIGHT' | 'TILT_DOWN'

/** The body of one pan or tilt command. */
export interface PtzBody {
  cameraId: unknown
  dwPtzCommand: PtzCommand
  dwSpeed: number
  dwStop: 0
}
