// The three warning kinds of the `type` query value: "1" water quality, "2" AI camera, anything
// else (absent included) device fault. What each kind selects on the summary and the screens after it.
import type { WarnTile, WarnTileGroups } from '@/api/warn/types'

export type Kind = 'water' | 'ai' | 'device'

export function kindOf(type: unknown): Kind {
  if (type === '1') return 'water'
  if (type === '2') return 'ai'
  return 'device'
}

export const summaryTitles: Record<Kind, { section: string; list: string }> = {
  water: { section: '水质安全', list: '水质超标' },
  ai: { section: 'AI疑情', list: '疑情汇总' },
  device: { section: '设备故障', list: '故障设备' },
}

const detailPages: Record<Kind, string> = {
  water: '../warn/detailWater?warnId=',
  ai: '../warn/detailAi?warnId=',
  device: '../warn/detailDevice?dangerId=',
}

/** Where a summary row leads; the values go into the path as they are. */
export function summaryDetailPath(type: unknown, id: unknown, ischeck: unknown, warntype: unknown): string {
  return `${detailPages[kindOf(type)]}${id}&active=${ischeck}&warntype=${warntype}`
}

/** The device kind shows at most six tiles on the summary. */
export const deviceTileLimit = 6

const groupKeys: Record<Kind, keyof WarnTileGroups> = {
  water: 'WaterDanger',
  ai: 'AIDanger',
  device: 'DeviceDanger',
}

/**
 * The kind's tiles in the more-functions screen's two groups, by `active` compared by value
 * ("1" is 1, "" and "0" are 0); a tile without `active` is in neither.
 */
export function toolGroups(
  groups: Partial<WarnTileGroups> | null | undefined,
  type: unknown,
): { collectList: WarnTile[]; moreList: WarnTile[] } {
  const tiles = groups?.[groupKeys[kindOf(type)]]
  const list = Array.isArray(tiles) ? tiles : []
  const valued = list.filter((t) => t && t.active !== null && t.active !== undefined)
  return {
    collectList: valued.filter((t) => Number(t.active) === 1),
    moreList: valued.filter((t) => Number(t.active) === 0),
  }
}
