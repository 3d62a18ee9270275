// The rows and answers of the warnings feature, and the screens its calls write into.
import type { LoadStatus, PageResult } from '../types'

/** Any record of the back end, for the few places that pass one on without reading it. */
export type Row = Record<string, unknown>

/** A value the back end sends as text or as a number (ids, times, flags), or leaves out. */
type Loose = string | number | null | undefined

// Rows: each interface holds the fields that the screens read, as the back end sends them.

/** One warning of the lists by kind or by type (AI camera, water quality or device fault). */
export interface WarnRow {
  id: string | number
  /** The warning type's name. */
  name?: string | null
  picpath?: string | null
  time?: Loose
  cameraLocation?: string | null
  cameraName?: string | null
  /** Handled when truthy. */
  ischeck?: boolean | number | null
  warntype?: string | null
}

/** One warning of the older search answers. */
export interface LegacyWarnRow {
  id: string | number
  img?: string | null
  eventType?: string | null
  ctime?: Loose
  addr?: string | null
  camName?: string | null
  /** "1" once handled. */
  state?: string | null
}

/** One handling record of the decision aids; the chosen one is handed to the handling form. */
export interface HandlingRow {
  id?: string | number
  warnName?: string | null
  disposeInfo?: string | null
  disposeTime?: Loose
}

/** Who handled an AI warning or a device fault, and how (`realDispose`). */
export interface DisposeRecord {
  disposeUserName?: string | null
  disposeUserPhone?: string | null
  disposeInfo?: string | null
  msgpushUserName?: string[] | null
  disposePicture?: string | null
}

/** One AI-camera warning. */
export interface AiWarningDetail {
  filePath?: string | null
  location?: string | null
  warnTime?: Loose
  warnName?: string | null
  cameraName?: string | null
  state?: Loose
  realDispose?: DisposeRecord | null
}

/** One device fault: the AI warning's fields, the fault and the warranty. */
export interface DeviceFaultDetail extends AiWarningDetail {
  errDes?: string | null
  /** "1" while under warranty. */
  isInDate?: Loose
}

/** One water-quality warning: the reading, its limit, and the handling record (`dealwith`). */
export interface WaterWarningDetail {
  dangerInfo?: {
    warnCorn?: string | null
    deviceAddr?: string | null
    createTime?: Loose
    equipmentName?: string | null
    status?: Loose
  } | null
  dangerType?: string | null
  waterParam?: Loose
  standard?: Loose
  dealwith?: {
    userName?: string | null
    userPhone?: string | null
    content?: string | null
    msgPushUsers?: string[] | null
    picture?: string | null
  } | null
}

/** The manufacturer of a faulty device as the back end knows it. */
export interface DeviceContact {
  manufacturer?: string | null
  principalName?: string | null
  principalPhone?: string | null
}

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
  warnMsgs: PageResult<LegacyWarnRow>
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
