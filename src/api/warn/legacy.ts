// The older paths: their own body layout (\`pagenum\`, \`orgId\`) and answer layout (\`uncheck\`, \`warnMsgs\`).
import { toast } from '@/utils'
import { exchange, getData, header } from '../index'
import { addPage, backToMore, guard, newest, orgId } from './common'
import { warnMoreOfAll } from './categories'
import type { LegacyPage, SearchScreen, SortScreen } from './types'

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
