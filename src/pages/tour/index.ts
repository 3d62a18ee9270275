// Rules of the patrol tab.
import { timeToString } from '@/utils'

/** The last-patrol text of cards 1 and 2. */
export function lastPatrolText(timeUpdate: unknown): string {
  return timeToString(timeUpdate) || '暂无更新'
}

/** Where a tab-bar entry leads from the patrol tab: nowhere for "tour", else the home screen on that tab. */
export function tabTarget(key: string): string | null {
  return key === 'tour' ? null : `/pages/index/index?select=${encodeURIComponent(key)}`
}

/** A link that carries the river chosen at the moment of the tap. */
export function riverLink(path: string, riverwayId: unknown): string {
  const id = riverwayId === null || riverwayId === undefined ? '' : String(riverwayId)
  return `${path}?id=${encodeURIComponent(id)}`
}
