// What the live view and the remote control show of one camera: its stream, address and contact
// (and the live view's warning counts). Each kind of answer is applied only for the camera asked
// for last, so a drawer's new camera is never overwritten by the old one's late answer.
import { reactive } from 'vue'
import { store } from '@/store'
import { cameraDanger, liveOnline } from '@/api/camera/details'
import type { CameraInfo } from '@/api/camera/types'
import { latest } from '@/utils/latest'
import { useLoadState } from '@/utils/useLoadState'

export interface CameraView {
  url: string
  deviceAddr: string
  principalName: string
  principalPhone: string
  resolved: number
  unsolved: number
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useCameraView(start: Partial<CameraView> = {}) {
  const view = reactive<CameraView>({
    url: '',
    deviceAddr: '--',
    principalName: '--',
    principalPhone: '--',
    resolved: 0,
    unsolved: 0,
    ...start,
  })
  const streams = latest()
  const counts = latest()

  /** The stream address of the camera. */
  function loadStream(cameraId: unknown) {
    liveOnline(
      cameraId,
      streams.next()((url) => {
        view.url = text(url)
      }),
    )
  }

  // The record is what the screen waits for: its address and contact lines stay empty without it.
  let infoId: unknown
  const info = useLoadState((turn) => {
    void store.dispatch('camera/liveInfo', {
      id: infoId,
      callback: turn.shown((record: CameraInfo) => {
        view.principalName = text(record?.principalName)
        view.principalPhone = text(record?.principalPhone)
        view.deviceAddr = text(record?.deviceAddr)
      }),
      fail: turn.failed,
    })
  })

  /** The camera's record: contact fields here, and the camera becomes the store's choice. */
  function loadInfo(cameraId: unknown) {
    infoId = cameraId
    info.run()
  }

  function loadCounts(cameraId: unknown, riverwayId: unknown) {
    cameraDanger(
      cameraId,
      riverwayId,
      counts.next()((answer) => {
        view.resolved = Number(answer?.resolved) || 0
        view.unsolved = Number(answer?.unsolved) || 0
      }),
    )
  }

  return { view, info, loadStream, loadInfo, loadCounts }
}
