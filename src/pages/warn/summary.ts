// The warning summary of one kind: the type tiles and the newest warnings, page by page.
import { reactive } from 'vue'
import { commonScroll, type LoadStatus, type PageResult } from '@/api'
import {
  countAllErrDeviceSum,
  getDeviceErrList,
  warnCollect,
  warnDangerSum,
  warnWater,
  warnWaterSum,
  type WarnRow,
  type WarnTile,
} from '@/api/warn'
import { store } from '@/store'
import { chosenRiverId } from '@/store/selectors'
import { latest } from '@/utils/latest'
import { deviceTileLimit, kindOf, summaryTitles } from './kind'

export interface SummaryScreen {
  type: string
  collectList: WarnTile[]
  newdangerList: WarnRow[]
  page: number
  status: LoadStatus
  loaded: boolean
}

const riverwayId = () =>
  chosenRiverId(store.state)

export function createSummary(type: string | undefined) {
  const screen = reactive<SummaryScreen>({
    type: type ?? '',
    collectList: [],
    newdangerList: [],
    page: 1,
    status: 'more',
    loaded: false,
  })
  const kind = kindOf(type)
  const titles = summaryTitles[kind]
  // A confirmed river starts over; answers meant for the river before it are dropped.
  const river = latest()
  let only = river.next()

  function loadTiles() {
    if (kind === 'water') warnWater(screen)
    else if (kind === 'ai') warnCollect(screen)
    else
      countAllErrDeviceSum(
        screen,
        only((data) => {
          screen.loaded = true
          screen.collectList = (Array.isArray(data) ? data : []).slice(0, deviceTileLimit)
        }),
      )
  }

  function loadPage(pageNum: number) {
    const apply = only((data: PageResult<WarnRow> | null) => {
      commonScroll(screen as SummaryScreen & { list: unknown[] }, { isLastPage: Boolean(data?.isLastPage) })
      const rows = Array.isArray(data?.list) ? data.list : []
      if (pageNum === 1) screen.newdangerList = rows
      else screen.newdangerList.push(...rows)
    })
    if (kind === 'water') warnWaterSum(screen, null, pageNum, apply)
    else if (kind === 'ai') warnDangerSum(screen, pageNum, apply)
    else
      getDeviceErrList(
        screen,
        pageNum > 1
          ? { riverwayId: riverwayId(), warnType: null, pageNum }
          : { riverwayId: riverwayId(), warnType: null },
        apply,
      )
  }

  /** The tiles and page 1, both under way together. */
  function load() {
    loadTiles()
    loadPage(1)
  }

  /** The end of the list was reached: the next page, unless one is under way or none is left. */
  function more() {
    if (screen.status !== 'more') return
    loadPage(screen.page)
  }

  /** Another river was confirmed: clear what the old one showed and load the new one's. */
  function reload() {
    only = river.next()
    screen.collectList = []
    screen.newdangerList = []
    screen.page = 1
    screen.loaded = false
    // The AI tiles' call sends nothing while a page is under way.
    screen.status = 'more'
    load()
  }

  return { screen, titles, load, more, reload, dispose: () => river.cancel() }
}
