// The rows and answers of the warnings feature, and the screens its calls write into.
import type { LoadStatus, PageResult } from '../index'

export type Row = Record<string, unknown>

/** The exceedance chart's labels and counts, in the back end's key order. */
export interface ExceedanceSeries {
  time: string[]
  data: number[]
}

/** A warning type with its count, as the back end sends it for the summary tiles. */
export interface WarnTile {
  warnname: string
  warnen: string
  count: number | null
  warncorn: string
  active: number
  [field: string]: unknown
}

/** The three tile groups of the more-functions screen. */
export interface WarnTileGroups {
  WaterDanger: WarnTile[]
  AIDanger: WarnTile[]
  DeviceDanger: WarnTile[]
}

/** The AI warnings of one type, as counted for the dashboard's pie. */
export interface DangerTypeCount {
  dangerName: string
  dangerNum: number
  [field: string]: unknown
}

/** The device faults of one fault type, as counted for the dashboard's bars. */
export interface FaultTypeCount {
  warnname: string
  count: number
  [field: string]: unknown
}

/** A warning category (first level of the method drawer's choice). */
export interface WarnClassify {
  warnClassifyId: number | string | null
  warnTypeName: string
  [field: string]: unknown
}

/** A warning name within a category (second level). */
export interface WarnName {
  warnTypeId: number | string | null
  warnname: string
  warnen: string
  [field: string]: unknown
}

/** The answer layout of the older search calls. */
export interface LegacyPage {
  uncheck: number
  warnMsgs: PageResult<Row>
}

export interface TileScreen {
  status: LoadStatus
  loaded: boolean
  collectList: WarnTile[]
}

export interface SortScreen {
  collectList: WarnTile[]
  moreList: { warntypeid: unknown }[]
  indexList: { warntypeid: unknown }[]
}

/** Who handled a warning, how, whom they told and the photo they took. */
export interface WarnDisposal {
  name: unknown
  phone: unknown
  method: unknown
  notice: string
  img: unknown
}

export interface DetailScreen {
  url: unknown
  address: unknown
  time: string
  type: unknown
  camera: unknown
  active: unknown
  detail: WarnDisposal | Record<string, unknown>
}

export interface WaterDetailScreen extends DetailScreen {
  value: unknown
  key: unknown
}

export interface DeviceQuery {
  riverwayId?: unknown
  warnType?: unknown
  pageNum?: number
  [field: string]: unknown
}

export type Callback<T> = (data: T) => void
