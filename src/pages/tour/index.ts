// Rules of the patrol tab.
import { timeToString } from '@/utils/dates'

/** What a figure shows while it has no answer of its own (loading, or failed): never a made-up 0. */
export const noFigure = '-'

/** The last-patrol text of cards 1 and 2: "暂无更新" only once an answer said there is none. */
export function lastPatrolText(timeUpdate: unknown, answered = true): string {
  if (!answered) return noFigure
  return timeToString(timeUpdate) || '暂无更新'
}

/** What the patrol links say while no river has been chosen. */
export const noRiver = '请先选择河道'

/** Whether a river has been chosen: its id is empty until the drawer's first load has finished. */
export function hasRiver(riverwayId: unknown): boolean {
  return riverwayId !== null && riverwayId !== undefined && String(riverwayId) !== ''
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
