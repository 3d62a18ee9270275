// Rules of the patrol history list.
import { timeToString } from '@/utils/dates'
import type { PatrolRow } from '@/api/tour/types'

/** Hundredths of a metre as metres with two decimals and "m": 987 gives 9.87m. */
export function distanceF(distance: unknown): string {
  return `${((Number(distance) || 0) / 100).toFixed(2)}m`
}

/** The card's figures as shown: seconds are never turned into minutes. */
export function cardOf(row: PatrolRow) {
  return {
    name: String(row.userName ?? ''),
    badge: timeToString(row.endTime),
    duration: `${Number(row.timeLength) || 0}S`,
    figure: distanceF(row.distance),
    river: String(row.riverwayName ?? ''),
  }
}

/** The detail screen of a patrol; the name travels encoded and is decoded there once. */
export function detailPath(row: Pick<PatrolRow, 'patrolId' | 'userName'>): string {
  return `../tour/historyDetail?id=${encodeURIComponent(String(row.patrolId))}&name=${encodeURIComponent(String(row.userName ?? ''))}`
}
