// The rules of the camera map tab: its markers, its centre, its counts and the marker gate.
import type { CameraStatusCounts } from '@/api/camera/types'
import type { CameraListItem } from '@/store/modules/camera'
import type { RiverSelection } from '@/store/modules/area'
import { mapDefault } from '@/settings'
import { throttle } from '@/platform/tapGate'

export interface CameraMarker {
  id: string | number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  title: string
}

const finite = (v: unknown) => v !== null && v !== '' && Number.isFinite(Number(v))

/** A marker per listed camera with a position; one without cannot be placed on the map. */
export function markersOf(list: readonly CameraListItem[]): CameraMarker[] {
  return list
    .filter((c) => c.id !== null && c.id !== undefined && finite(c.latitude) && finite(c.longitude))
    .map((c) => ({
      id: c.id as string | number,
      latitude: Number(c.latitude),
      longitude: Number(c.longitude),
      iconPath: c.iconPath,
      width: c.width,
      height: c.width,
      title: c.name,
    }))
}

/** The river's position, or the map's default one before a river is known. */
export function mapCenter(river: Pick<RiverSelection, 'latitude' | 'longitude'>): {
  latitude: number
  longitude: number
} {
  return finite(river.latitude) &&
    finite(river.longitude) &&
    (Number(river.latitude) || Number(river.longitude))
    ? { latitude: Number(river.latitude), longitude: Number(river.longitude) }
    : { ...mapDefault }
}

const count = (v: unknown) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)

/** The three counts of the status answer; a missing one counts 0. */
export function statusCounts(answer: Partial<CameraStatusCounts> | null | undefined): CameraStatusCounts {
  return {
    camReadyNum: count(answer?.camReadyNum),
    camOnlineNum: count(answer?.camOnlineNum),
    camOfflineNum: count(answer?.camOfflineNum),
  }
}

export const detailPath = (id: unknown) => `/pages/live/detail?id=${String(id)}`

/**
 * A marker tap opens one live view: at most one per second, and none while the tab is covered by
 * a page that is still loading (a second tap would otherwise land on the map underneath).
 */
export function tapMarker(open: () => void, onTop: () => boolean): void {
  if (!onTop()) return
  throttle(open, 'liveMarker', 'liveMarkerTimer', 1000)
}
