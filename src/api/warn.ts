// Back-end calls of the warnings feature: AI-camera warnings, device faults, water-quality
// warnings, the dashboard's statistics, decision aids, and the warning categories and names.
// Each export sends one request and, on success, writes into the calling screen, commits to the
// store or hands `data` to a callback. Nothing returns a value or waits.
import { scope } from './scope'
import { getUser, timeToString, toast } from '@/utils'
import { latest, type Latest } from '@/utils/latest'
import { isTopPage, navigateBack, topPageId } from '@/platform/navigation'
import {
  commonScroll,
  exchange,
  getData,
  header,
  pageSize,
  request,
  type LoadStatus,
  type PageResult,
} from './index'

// Types

export type Row = Record<string, unknown>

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

export interface PagedScreen {
  status: LoadStatus
  page: number
  loaded: boolean
}

export interface ListScreen extends PagedScreen {
  list: Row[]
}

export interface SearchScreen extends ListScreen {
  read: number
}

export interface SupportScreen extends PagedScreen {
  suggerList: Row[]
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

type Callback<T> = (data: T) => void

// Helpers

/** The chosen river's id, read at the call; null (so left out of the body) until one is chosen. */
function riverwayId(): unknown {
  return scope().riverwayId()
}

function orgId(): unknown {
  const user = getUser()
  return user ? user.colleageId : ''
}

// Per screen and per export, only the answer to the newest request is applied: a new filter or a
// re-shown screen must not be overwritten by an older page that arrives later.
const generations = new WeakMap<object, Map<string, Latest>>()

function newest(screen: object, key: string) {
  // Without a screen to keep the generation on, every answer applies.
  if (typeof screen !== 'object' || screen === null) return latest().next()
  let byKey = generations.get(screen)
  if (!byKey) generations.set(screen, (byKey = new Map()))
  let gen = byKey.get(key)
  if (!gen) byKey.set(key, (gen = latest()))
  return gen.next()
}

/** Guarded exports send nothing while a page is under way; otherwise they mark and go. */
function guard(screen: PagedScreen | TileScreen): boolean {
  if (screen.status === 'loading') return false
  screen.status = 'loading'
  return true
}

/** A failed page leaves the list able to ask again on the next scroll. */
const backToMore = (screen: { status: LoadStatus }) => () => {
  screen.status = 'more'
}

/** One page of a paged list: only the newest answer applies, and a failure lets the list ask again. */
function pageRequest<T>(
  screen: PagedScreen,
  key: string,
  call: { url: string; data: object; callback: Callback<T> },
) {
  const only = newest(screen, key)
  request<T>({
    url: call.url,
    data: call.data,
    callback: only(call.callback),
    fail: only(backToMore(screen)),
  })
}

/** The paging step of the list, then its rows appended. */
export function addPage(screen: PagedScreen, rows: Row[], result: PageResult<Row> | null | undefined) {
  commonScroll(screen as PagedScreen & { list: unknown[] }, { isLastPage: Boolean(result?.isLastPage) })
  const list = Array.isArray(result?.list) ? result.list : []
  rows.push(...list)
}

/** The older calls build their exchange themselves: POST, the user headers, the body as built. */
function legacyPost<T>(path: string, body: object, onData: (data: T) => void, onFail?: () => void): void {
  void exchange<T>({
    url: path,
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...header() },
      body: JSON.stringify(body),
    },
    callback: onData,
    fail: onFail,
  })
}

/** The older search answers: `read` from `uncheck`, then the paging step and rows of `warnMsgs`. */
function legacyPage(screen: SearchScreen) {
  return (data: LegacyPage | null) => {
    screen.read = Number(data?.uncheck ?? 0)
    addPage(screen, screen.list, data?.warnMsgs)
  }
}

/** One page of an older search call, answered in the layout of `legacyPage`. */
function legacyPageRequest(screen: SearchScreen, key: string, path: string, body: object) {
  const only = newest(screen, key)
  legacyPost(path, body, only(legacyPage(screen)), only(backToMore(screen)))
}

const joined = (names: unknown) => (Array.isArray(names) ? names.join(',') : '')

/** The handling record of an AI warning or a device fault (`realDispose`). */
export function disposalOf(real: Row): WarnDisposal {
  return {
    name: real.disposeUserName,
    phone: real.disposeUserPhone,
    method: real.disposeInfo,
    notice: joined(real.msgpushUserName),
    img: real.disposePicture,
  }
}

/** Toast, then back one screen 500 ms later, provided the form is still the page on top. */
function savedAndBack(): (data: unknown) => void {
  const page = topPageId()
  return () => {
    toast('更新成功')
    setTimeout(() => {
      if (isTopPage(page)) navigateBack()
    }, 500)
  }
}

// Exports, in the order of the module

export function warnCollect(screen: TileScreen): void {
  if (!guard(screen)) return
  request<WarnTile[]>({
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectWarnType',
    callback: newest(
      screen,
      'warnCollect',
    )((data) => {
      screen.loaded = true
      screen.collectList = data ?? []
    }),
  })
}

export function warnOneList(callback: Callback<WarnClassify[]>): void {
  request({ url: 'qvt-baseserver/addr/app/getAllWarnTypes', callback })
}

export function warnTwoList(warnClassifyId: unknown, callback: Callback<WarnName[]>): void {
  request({ url: 'qvt-baseserver/addr/app/getAllWarnNames', data: { warnClassifyId }, callback })
}

export function warnDangerSum(screen: PagedScreen, pageNum = 1, callback: Callback<PageResult<Row>>): void {
  screen.status = 'loading'
  pageRequest(screen, 'warnDangerSum', {
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId',
    data: { riverwayId: riverwayId(), pageNum, pageSize },
    callback,
  })
}

export function warnMore(_screen: unknown, callback: Callback<WarnTileGroups>): void {
  request({ url: 'qvt-dangerinfo/AIDanger/app/V1/selectAllWarnTypeByOrgId', callback })
}

export function warnWater(screen: TileScreen): void {
  // Marks the list as loading; the list call sent right after settles `status`.
  screen.status = 'loading'
  request<WarnTile[]>({
    url: 'qvt-waterinfo/waterDanger/app/selectWaterDangerCountByType',
    data: { riverwayId: riverwayId() },
    callback: newest(
      screen,
      'warnWater',
    )((data) => {
      screen.loaded = true
      screen.collectList = data ?? []
    }),
  })
}

export function warnWaterSum(
  screen: PagedScreen,
  warnEn: unknown = null,
  pageNum = 1,
  callback: Callback<PageResult<Row>>,
): void {
  screen.status = 'loading'
  pageRequest(screen, 'warnWaterSum', {
    url: 'qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId',
    data: { riverwayId: riverwayId(), warnEn, pageNum, pageSize },
    callback,
  })
}

export function warnMoreOfAll(screen: { collectList: WarnTile[] }): void {
  request<WarnTile[]>({
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectWarnTypeInactive',
    callback: (data) => {
      screen.collectList = data
    },
  })
}

export function getDeviceErrList(
  screen: PagedScreen,
  query: DeviceQuery,
  callback: Callback<PageResult<Row>>,
): void {
  screen.status = 'loading'
  pageRequest(screen, 'getDeviceErrList', {
    url: 'qvt-dangerinfo/deviceSafe/app/getDeviceErrList',
    data: { pageNum: 1, pageSize, ...query },
    callback,
  })
}

export function countAllErrDeviceSum(_screen: unknown, callback: Callback<WarnTile[]>): void {
  request({
    url: 'qvt-dangerinfo/deviceSafe/app/countAllErrDeviceSum',
    data: { riverwayId: riverwayId() },
    callback,
  })
}

export function countAllDeviceSum(_screen: unknown, callback: Callback<FaultTypeCount[]>): void {
  request({
    url: 'qvt-dangerinfo/deviceSafe/app/countAllErrDeviceSummary',
    data: { riverwayId: riverwayId() },
    callback,
  })
}

export function getDeviceErrDetail(
  screen: object,
  query: { dangerId: unknown },
  callback: Callback<Row>,
): void {
  request({
    url: 'qvt-dangerinfo/deviceSafe/app/getDeviceErrDetail',
    data: { ...query },
    callback: newest(screen, 'getDeviceErrDetail')(callback),
  })
}

export function getContact(_screen: unknown, query: { dangerId: unknown }, callback: Callback<Row>): void {
  request({ url: 'qvt-dangerinfo/deviceSafe/app/getContact', data: { ...query }, callback })
}

/** `fail` lets a form enable its submit again after a refused or unanswered request. */
export function dealwithErr(
  _screen: unknown,
  body: object,
  callback: Callback<unknown>,
  fail?: () => void,
): void {
  request({ url: 'qvt-dangerinfo/deviceSafe/app/dealwithErr', data: { ...body }, callback, fail })
}

export function ignoreErr(
  _screen: unknown,
  body: object,
  callback: Callback<unknown>,
  fail?: () => void,
): void {
  request({ url: 'qvt-dangerinfo/deviceSafe/app/ignoreErr', data: { ...body }, callback, fail })
}

export function warn1Data1(_screen: unknown, callback: Callback<number>): void {
  request({
    url: 'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNum',
    data: { riverwayId: riverwayId() },
    callback,
  })
}

export function warn1Data2(_screen: unknown, callback: Callback<number>): void {
  request({
    url: 'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDeviceDangersNum',
    data: { riverwayId: riverwayId() },
    callback,
  })
}

export function warn1Data3(_screen: unknown, callback: Callback<number>): void {
  request({
    url: 'qvt-waterinfo/waterDanger/app/selectCountOfWaterDangerByRiverwayId',
    data: { riverwayId: riverwayId() },
    callback,
  })
}

export function warn1Data4(_screen: unknown, callback: Callback<unknown>): void {
  request({
    url: 'qvt-dangerinfo/deviceSafe/app/countAllDeviceSum',
    data: { riverwayId: riverwayId() },
    callback,
  })
}

export function warn3Data(_screen: unknown, callback: Callback<DangerTypeCount[]>): void {
  request({
    url: 'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNumGroupWarntype',
    data: { riverwayId: riverwayId() },
    callback,
  })
}

/** The labels and counts of an exceedance record, in the object's own key order. */
export function exceedanceSeries(data: Record<string, unknown> | null | undefined): {
  time: string[]
  data: number[]
} {
  const time: string[] = []
  const counts: number[] = []
  if (data && typeof data === 'object') {
    // Object.keys already gives whole-number keys first, rising, then the rest as sent.
    for (const key of Object.keys(data)) {
      time.push(key)
      counts.push(Number(data[key]))
    }
  }
  return { time, data: counts }
}

// One series in the store: a later river's series must not be replaced by an earlier one's.
const seriesGen = latest()

export function warn2Data(_screen: unknown): void {
  request<Record<string, unknown>>({
    url: 'qvt-waterinfo/waterQualityDanger/app/selectDataOffChartsCountByType',
    data: { riverwayId: riverwayId() },
    callback: seriesGen.next()((data) => scope().exceedance(exceedanceSeries(data))),
  })
}

export function warnUpdateSort(screen: SortScreen): void {
  const ids = (list: { warntypeid: unknown }[]) => list.map((entry) => entry.warntypeid)
  legacyPost(
    'baseserver/district/to_sortOrgidWarns',
    { downwarntypeids: ids(screen.moreList), orgId: orgId(), upwarntypeids: ids(screen.indexList) },
    () => {
      warnMoreOfAll(screen)
      toast('更新成功')
    },
  )
}

export function warnByTypeList(screen: SearchScreen & { code: unknown }, pageNum: number): void {
  if (!guard(screen)) return
  legacyPageRequest(screen, 'warnByTypeList', 'danger/warn/ReferByType', {
    pagenum: pageNum,
    orgId: orgId(),
    warnen: screen.code,
  })
}

export function warnDetail(screen: WaterDetailScreen, dangerId: unknown): void {
  request<Row>({
    url: 'qvt-waterinfo/waterDanger/app/selectWaterDangerOne',
    data: { dangerId, riverwayId: riverwayId() },
    callback: newest(
      screen,
      'warnDetail',
    )((data) => {
      const info = data?.dangerInfo as Row | null | undefined
      if (!info) return
      screen.url = info.warnCorn
      screen.address = info.deviceAddr
      screen.time = timeToString(info.createTime)
      screen.type = data.dangerType
      screen.camera = info.equipmentName
      screen.value = data.waterParam
      screen.key = data.standard
      screen.active = info.status
      const dealwith = data.dealwith as Row | null | undefined
      if (!dealwith) return
      screen.detail = {
        name: dealwith.userName,
        phone: dealwith.userPhone,
        method: dealwith.content,
        notice: joined(dealwith.msgPushUsers),
        img: dealwith.picture,
      }
    }),
  })
}

export function warnAIDetail(screen: DetailScreen, dangerId: unknown): void {
  request<Row>({
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectAIDangerOne',
    data: { dangerId },
    callback: newest(
      screen,
      'warnAIDetail',
    )((data) => {
      if (!data) return
      screen.url = data.filePath
      screen.address = data.location
      screen.time = timeToString(data.warnTime)
      screen.type = data.warnName
      screen.camera = data.cameraName
      screen.active = data.state
      const real = data.realDispose as Row | null | undefined
      if (!real) return
      screen.detail = disposalOf(real)
    }),
  })
}

export function selectDangersByWarnType(screen: ListScreen, warnType: unknown, pageNum = 1): void {
  if (!guard(screen)) return
  pageRequest<PageResult<Row>>(screen, 'selectDangersByWarnType', {
    url: 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByWarnType',
    data: { riverwayId: riverwayId(), warnType, pageNum, pageSize },
    callback: (data) => addPage(screen, screen.list, data),
  })
}

export function warnWaterList(screen: ListScreen, warnEn: unknown = null, pageNum = 1): void {
  if (!guard(screen)) return
  pageRequest<PageResult<Row>>(screen, 'warnWaterList', {
    url: 'qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId',
    data: { riverwayId: riverwayId(), warnEn, pageNum, pageSize },
    callback: (data) => addPage(screen, screen.list, data),
  })
}

export function warnSearchList(screen: SearchScreen, pageNum: number, warnname: unknown): void {
  if (!guard(screen)) return
  // The load-more footer shows from the first request on.
  screen.loaded = true
  legacyPageRequest(screen, 'warnSearchList', 'danger/warn/ReferByWarnname', {
    pagenum: pageNum,
    orgId: orgId(),
    warnname,
  })
}

export function warnSearchByList(
  screen: SearchScreen,
  pageNum: number,
  areabottom: unknown,
  areaone: unknown,
  areatwo: unknown,
  begintime: unknown,
  cameraid: unknown,
  endtime: unknown,
  eventtpye: unknown,
): void {
  if (!guard(screen)) return
  const body = {
    pagenum: pageNum,
    orgId: orgId(),
    areabottom,
    areaone,
    areatwo,
    begintime,
    cameraid,
    endtime,
    eventtpye,
  }
  legacyPageRequest(screen, 'warnSearchByList', 'danger/warn/refer/page', getData(body))
}

export function warnSupport(
  screen: SupportScreen,
  riverway: unknown,
  warnEnglishName: unknown,
  pageNum = 1,
  beginDate: unknown = null,
  endDate: unknown = null,
): void {
  if (!guard(screen)) return
  pageRequest<PageResult<Row> | null>(screen, 'warnSupport', {
    url: 'qvt-dangerinfo/decisionAids/app/V1/selectWarnTypeDisposeInfoList',
    data: { riverwayId: riverway, warnEnglishName, pageNum, pageSize, beginDate, endDate },
    callback: (data) => {
      // No data at all is the end of the list; the rows shown stay.
      if (data === null || data === undefined) {
        screen.status = 'noMore'
        return
      }
      addPage(screen, screen.suggerList, data)
    },
  })
}

/** `fail` lets a form enable its submit again after a refused or unanswered request. */
export function ignoreDeal(_screen: unknown, body: object, fail?: () => void): void {
  request({
    url: 'qvt-dangerinfo/AIDanger/app/V1/dangerDispose',
    data: { ...body },
    callback: savedAndBack(),
    fail,
  })
}

export function ignoreWaterDeal(_screen: unknown, body: object, fail?: () => void): void {
  request({
    url: 'qvt-waterinfo/waterDanger/app/dealwithWaterDanger',
    data: { ...body },
    callback: savedAndBack(),
    fail,
  })
}

export const warnApi = {
  warnCollect,
  warnOneList,
  warnTwoList,
  warnDangerSum,
  warnMore,
  warnWater,
  warnWaterSum,
  warnMoreOfAll,
  getDeviceErrList,
  countAllErrDeviceSum,
  countAllDeviceSum,
  getDeviceErrDetail,
  getContact,
  dealwithErr,
  ignoreErr,
  warn1Data1,
  warn1Data2,
  warn1Data3,
  warn1Data4,
  warn3Data,
  warn2Data,
  warnUpdateSort,
  warnByTypeList,
  warnDetail,
  warnAIDetail,
  selectDangersByWarnType,
  warnWaterList,
  warnSearchList,
  warnSearchByList,
  warnSupport,
  ignoreDeal,
  ignoreWaterDeal,
}

export default warnApi
