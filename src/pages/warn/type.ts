// The warnings of one type of one kind on the chosen river, page by page.
import { reactive } from 'vue'
import type { LoadStatus, PageResult } from '@/api'
import { addPage, getDeviceErrList, selectDangersByWarnType, warnWaterList, type WarnRow } from '@/api/warn'
import { store } from '@/store'
import { chosenRiverId } from '@/store/selectors'
import { decodeQuery } from '@/utils'
import { kindOf } from './kind'

export interface TypeScreen {
  title: string
  code: string
  type: string
  list: WarnRow[]
  page: number
  status: LoadStatus
  loaded: boolean
}

export const selectedRiver = () =>
  chosenRiverId(store.state)

/** Where a row leads, by kind; the values go into the path as they are. */
export function typeDetailPath(type: unknown, id: unknown, ischeck: unknown, warntype: unknown): string {
  const kind = kindOf(type)
  if (kind === 'water') return `../warn/detailWater?warnId=${id}&active=${ischeck}&warntype=${warntype}`
  if (kind === 'ai') return `../warn/detailAi?warnId=${id}&active=${ischeck}&warntype=${warntype}`
  return `../warn/detailDevice?warntype=${warntype}&dangerId=${id}&type=3`
}

export function createTypeList(query: Record<string, string | undefined>) {
  const screen = reactive<TypeScreen>({
    title: decodeQuery(query.title) ?? '',
    code: query.code ?? '',
    type: query.type ?? '',
    list: [],
    page: 1,
    status: 'more',
    loaded: false,
  })
  const kind = kindOf(screen.type)

  function loadPage() {
    if (kind === 'water') warnWaterList(screen, screen.code, screen.page)
    else if (kind === 'ai') selectDangersByWarnType(screen, screen.code, screen.page)
    else
      getDeviceErrList(
        screen,
        { riverwayId: selectedRiver(), warnType: screen.code, pageNum: screen.page },
        (data: PageResult<WarnRow> | null) => addPage(screen, screen.list, data),
      )
  }

  /** From page 1 again (every show, and a confirmed river); an older page still under way is dropped. */
  function reload() {
    screen.list = []
    screen.page = 1
    screen.status = 'more'
    loadPage()
  }

  /** The end of the list was reached: the next page, unless one is under way or none is left. */
  function more() {
    if (screen.status !== 'more') return
    loadPage()
  }

  return { screen, reload, more }
}
