// A warning row as the warning card shows it, one mapper per row kind. A missing text shows empty.
import type { LegacyWarnRow, WarnRow } from '@/api/warn/types'
import type { WarnStyleProps } from '@/components/warn-style'
import { timeToString } from '@/utils/dates'

/** The rows of the summary and of the list by type. */
export function warnRowProps(row: WarnRow): WarnStyleProps {
  return {
    img: row.picpath ?? '',
    type: row.name ?? '',
    time: timeToString(row.time),
    address: row.cameraLocation ?? '',
    camera: row.cameraName ?? '',
    active: row.ischeck,
    warnId: row.id,
    warntype: row.warntype ?? '',
  }
}

/** The rows of the keyword search, whose answer names the fields otherwise; they lead nowhere. */
export function legacyWarnRowProps(row: LegacyWarnRow): WarnStyleProps {
  return {
    img: row.img ?? '',
    type: row.eventType ?? '',
    time: timeToString(row.ctime),
    address: row.addr ?? '',
    camera: row.camName ?? '',
    active: row.state === '1',
    warnId: row.id,
  }
}
