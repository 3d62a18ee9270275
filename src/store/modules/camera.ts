// The cameras of the chosen river (map markers and drawer options at once) and the camera chosen
// among them, as an edited and a confirmed copy.
import type { Module } from 'vuex'
import type { CameraInfo, CameraItem } from '@/api/camera/types'
import { answerGuard } from '@/utils/answerGuard'
import type { Failure } from '@/utils/useLoadState'

export const cameraIcon = '/static/img/live/camera.png'

export interface CameraRecord {
  maintenanceId: unknown
  deviceType: unknown
  deviceName: string
  deviceId: unknown
  deviceAddr: string
  cameraType: unknown
  longitude: number | string
  latitude: number | string
  id: unknown
  iconPath: string
  width: number
  name: string
  index: number
}

/** A list item: the camera as sent, plus its marker and option fields. */
export interface CameraListItem extends CameraItem {
  id: CameraItem['deviceId']
  iconPath: string
  width: number
  name: string
}

export interface CameraState {
  list: CameraListItem[]
  /** The river whose cameras `list` holds, or is being loaded with. */
  listRiver: unknown
  selectCamera: CameraRecord
  oldCamera: CameraRecord
}

export const noCamera = (): CameraRecord => ({
  maintenanceId: null,
  deviceType: 1,
  deviceName: '',
  deviceId: null,
  deviceAddr: '',
  cameraType: null,
  longitude: 0,
  latitude: 0,
  id: null,
  iconPath: cameraIcon,
  width: 30,
  name: '',
  index: 0,
})

const copied = [
  'maintenanceId',
  'deviceType',
  'deviceName',
  'deviceId',
  'deviceAddr',
  'cameraType',
  'longitude',
  'latitude',
  'id',
  'name',
  'index',
] as const

/** A new record of the entry's camera fields; a missing one is left unset, the marker fields fixed. */
function recordOf(entry: Record<string, unknown>): CameraRecord {
  const out: Partial<Record<keyof CameraRecord, unknown>> = {}
  for (const key of copied) if (key in entry) out[key] = entry[key]
  out.iconPath = cameraIcon
  out.width = 30
  // The drawer's entries are camera list items, so the copied fields have the record's types.
  return out as CameraRecord
}

function decorate(list: CameraItem[]): CameraListItem[] {
  return list.map((item) => ({
    ...item,
    id: item.deviceId,
    iconPath: cameraIcon,
    width: 30,
    name: item.deviceName,
  }))
}

/** A number and a text match when the text spells that number ("08" is 8, "" is not 0). */
function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return sameId(b, a)
  return String(a) === String(b)
}

/**
 * The position in `list` of the camera with this id; the last match wins. Loose on purpose: the id
 * often comes from a page query as text, the list's from the back end as a number.
 */
export function positionOf(list: readonly { deviceId?: unknown }[], id: unknown): number | undefined {
  let found: number | undefined
  list.forEach((item, i) => {
    if (sameId(item.deviceId, id)) found = i
  })
  return found
}

/**
 * Where a drawer's camera field marks the choice: its `index`, but only while that position of `list`
 * still holds that camera. A list reloaded for another river puts another camera there, and the field
 * must not show that one's name for a choice it is not. A choice without a camera yet keeps its index.
 */
export function markedIndex(
  choice: Pick<CameraRecord, 'id' | 'index'>,
  list: readonly { id?: unknown }[],
): number {
  const at = Number.isInteger(choice.index) ? choice.index : -1
  if (choice.id === null || choice.id === undefined) return at
  return at >= 0 && sameId(list[at]?.id, choice.id) ? at : -1
}

/** The choice made from a camera's record: no maintenance record, no device type; no index when not listed. */
export function recordFromInfo(info: CameraInfo, index: number | undefined): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    maintenanceId: null,
    id: info.id,
    deviceId: info.id,
    name: info.name,
    latitude: info.latitude,
    longitude: info.longitude,
    deviceName: info.deviceName,
    deviceAddr: info.deviceAddr,
    cameraType: info.cameraType,
  }
  if (index !== undefined) entry.index = index
  return entry
}

const sameRiver = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export interface LiveInfoPayload {
  id: unknown
  /** The screen's contact fields, called before the choice changes. */
  callback?: (info: CameraInfo) => void
  /** The screen's own load hears of a failure. */
  fail?: Failure
}

export interface InitPayload {
  id?: unknown
  /** After the river's cameras are in the list. */
  callback?: () => void
  fail?: Failure
}

// The cameras of the river asked for last: an earlier river's answer arriving late must not replace them.
const lists = answerGuard()
// The camera shown last becomes the choice: an earlier camera's record arriving late must not.
const infos = answerGuard()

export const camera: Module<CameraState, unknown> = {
  namespaced: true,
  state: () => ({ list: [], listRiver: null, selectCamera: noCamera(), oldCamera: noCamera() }),
  mutations: {
    setList(state, list: CameraListItem[]) {
      state.list = list
    },
    /** A load starts for this river; another river's cameras go at once, so none can stand in for its own. */
    loadFor(state, river: unknown) {
      if (sameRiver(state.listRiver, river)) return
      state.listRiver = river
      state.list = []
    },
    change(state, entry: Record<string, unknown>) {
      state.selectCamera = recordOf(entry ?? {})
    },
    choose(state, entry: Record<string, unknown>) {
      state.oldCamera = recordOf(entry ?? {})
    },
    /** A drawer opened or was cancelled: back to the confirmed camera. */
    restore(state) {
      state.selectCamera = state.oldCamera
    },
    /** A drawer was confirmed: the edited camera becomes the confirmed one. */
    confirm(state) {
      state.oldCamera = state.selectCamera
    },
  },
  actions: {
    /** Loads the river's cameras; a screen that shows this load passes its own ends. */
    async init({ commit }, payload?: InitPayload) {
      const ifCurrent = lists.next()
      commit('loadFor', payload?.id ?? null)
      // The feature's calls load with its first use, not with the welcome screen.
      const { cameraList } = await import('@/api/camera/lists')
      const fail = payload?.fail
      cameraList(
        payload?.id ?? null,
        ifCurrent((list) => {
          commit('setList', decorate(Array.isArray(list) ? list : []))
          payload?.callback?.()
        }),
        fail && ifCurrent(fail),
      )
    },
    /** Loads a camera's record and makes that camera both the confirmed and the edited choice. */
    async liveInfo({ commit, state }, { id, callback, fail }: LiveInfoPayload) {
      const ifCurrent = infos.next()
      const { liveInfo } = await import('@/api/camera/details')
      liveInfo(
        id,
        ifCurrent((info) => {
          callback?.(info)
          const entry = recordFromInfo(info ?? { id: null }, positionOf(state.list, id))
          commit('choose', entry)
          commit('change', entry)
        }),
        fail && ifCurrent(fail),
      )
    },
  },
}
