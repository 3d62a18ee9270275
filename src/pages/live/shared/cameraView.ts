// What the live view and the remote control show of one camera: its stream, address and contact
// (and the live view's warning counts). Each kind of answer is applied only for the camera asked
// for last, so a drawer's new camera is never overwritten by the old one's late answer.
import { reactive } from 'vue'
import { store } from '@/store'
import { cameraDanger, liveOnline } from '@/api/camera/details'
import type { CameraInfo } from '@/api/camera/types'
import { useLoadState } from '@/utils/useLoadState'
import { loadGroup } from './loadGroup'

export interface CameraView {
  url: string
  deviceAddr: string
  principalName: string
  principalPhone: string
  /** Null until the counts have come: the line shows a dash, never a 0 nobody sent. */
  resolved: number | null
  unsolved: number | null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useCameraView(start: Partial<CameraView> = {}) {
  const view = reactive<CameraView>({
    url: '',
    deviceAddr: '--',
    principalName: '--',
    principalPhone: '--',
    resolved: null,
    unsolved: null,
    ...start,
  })

  // Each load keeps the camera it was last asked for, so a retry asks for that camera again.
  let streamId: unknown
  const stream = useLoadState((ends) =>
    liveOnline(
      streamId,
      ends.answered((url) => {
        view.url = text(url)
      }),
      ends.failed,
    ),
  )

  /** The stream address of the camera. */
  function loadStream(cameraId: unknown) {
    streamId = cameraId
    // The player shows no stream while the new camera's address is on its way.
    view.url = ''
    stream.run()
  }

  // The record is what the screen waits for: its address and contact lines stay empty without it.
  let infoId: unknown
  const info = useLoadState((ends) => {
    void store.dispatch('camera/liveInfo', {
      id: infoId,
      callback: ends.answered((record: CameraInfo) => {
        view.principalName = text(record?.principalName)
        view.principalPhone = text(record?.principalPhone)
        view.deviceAddr = text(record?.deviceAddr)
      }),
      fail: ends.failed,
    })
  })

  /** The camera's record: contact fields here, and the camera becomes the store's choice. */
  function loadInfo(cameraId: unknown) {
    infoId = cameraId
    info.run()
  }

  let countsFor: { cameraId: unknown; riverwayId: unknown } = { cameraId: null, riverwayId: null }
  const counts = useLoadState((ends) =>
    cameraDanger(
      countsFor.cameraId,
      countsFor.riverwayId,
      ends.answered((answer) => {
        view.resolved = Number(answer?.resolved) || 0
        view.unsolved = Number(answer?.unsolved) || 0
      }),
      ends.failed,
    ),
  )

  function loadCounts(cameraId: unknown, riverwayId: unknown) {
    countsFor = { cameraId, riverwayId }
    view.resolved = null
    view.unsolved = null
    counts.run()
  }

  /** The screen's one load-state row: its retry asks again for what failed only. */
  const load = loadGroup(stream, info, counts)

  return { view, info, stream, counts, load, loadStream, loadInfo, loadCounts }
}
