// The older paths: their own body layout (\`pagenum\`, \`orgId\`) and answer layout (\`uncheck\`, \`warnMsgs\`).
import { toast } from '@/platform/ui'
import { exchange, getData, jsonPost, type PageResult } from '../index'
import { orgId } from './common'
import { warnMoreOfAll } from './categories'
import type { LegacyPage, LegacyWarnRow, SortScreen } from './types'

/** The older calls build their exchange themselves: POST, the user headers, the body as built. */
function legacyPost<T>(path: string, body: object, onData: (data: T) => void, onFail?: () => void): void {
  void exchange<T>({ url: path, init: jsonPost(body), callback: onData, fail: onFail })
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

type Fail = () => void

/** One page of an older search: the answer has the count of unread warnings beside the page. */
function legacyPage(path: string, body: object, callback: (data: LegacyPage | null) => void, fail?: Fail) {
  legacyPost(path, body, callback, fail)
}

export function warnByTypeList(
  code: unknown,
  pageNum: number,
  callback: (data: LegacyPage | null) => void,
  fail?: Fail,
): void {
  legacyPage('danger/warn/ReferByType', { pagenum: pageNum, orgId: orgId(), warnen: code }, callback, fail)
}

export function warnSearchList(
  pageNum: number,
  warnname: unknown,
  callback: (data: LegacyPage | null) => void,
  fail?: Fail,
): void {
  legacyPage('danger/warn/ReferByWarnname', { pagenum: pageNum, orgId: orgId(), warnname }, callback, fail)
}

export interface LegacySearchQuery {
  areabottom: unknown
  areaone: unknown
  areatwo: unknown
  begintime: unknown
  cameraid: unknown
  endtime: unknown
  eventtpye: unknown
}

export function warnSearchByList(
  pageNum: number,
  query: LegacySearchQuery,
  callback: (data: LegacyPage | null) => void,
  fail?: Fail,
): void {
  const { areabottom, areaone, areatwo, begintime, cameraid, endtime, eventtpye } = query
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
  legacyPage('danger/warn/refer/page', getData(body), callback, fail)
}

/**
 * An older page in the shape of the other lists. An answer without its page has nothing after it:
 * read as "more", a list that stays short of the screen's end would ask for page after page.
 */
export function legacyRows(data: LegacyPage | null | undefined): PageResult<LegacyWarnRow> {
  const page = data?.warnMsgs
  if (!page) return { list: [], isLastPage: true }
  return { list: Array.isArray(page.list) ? page.list : [], isLastPage: Boolean(page.isLastPage) }
}
