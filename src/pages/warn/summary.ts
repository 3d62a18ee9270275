// The warning summary of one kind: the type tiles and the newest warnings, page by page.
import { reactive } from 'vue'
import { failureOf, type LoadStatus } from '@/api'
import { countAllErrDeviceSum, warnCollect, warnWater } from '@/api/warn/categories'
import { getDeviceErrList, warnDangerSum, warnWaterSum } from '@/api/warn/lists'
import type { WarnRow, WarnTile } from '@/api/warn/types'
import { store } from '@/store'
import { chosenRiverId } from '@/store/selectors'
import { answerGuard } from '@/utils/answerGuard'
import { useLoadState } from '@/utils/useLoadState'
import { usePagedList } from '@/utils/usePagedList'
import { deviceTileLimit, kindOf, summaryTitles } from './kind'

/** The type tiles; `status` only keeps the tiles' call from going twice at once. */
export interface SummaryScreen {
  type: string
  collectList: WarnTile[]
  status: LoadStatus
  loaded: boolean
}

const riverwayId = () => chosenRiverId(store.state)

export function createSummary(type: string | undefined) {
  const screen = reactive<SummaryScreen>({
    type: type ?? '',
    collectList: [],
    status: 'more',
    loaded: false,
  })
  const kind = kindOf(type)
  const titles = summaryTitles[kind]
  // A confirmed river starts the tiles over; answers meant for the river before it are dropped.
  const river = answerGuard()
  let ifCurrent = river.next()

  // The tiles' own wait and retry: a failed tile call used to leave the box empty with no way to
  // ask again but leaving the screen. The retry asks for the tiles alone.
  const tiles = useLoadState((ends) => {
    // The tile calls keep their own newest-answer rule on the screen they fill.
    screen.status = 'more'
    const fail = failureOf(ends.failed)
    if (kind === 'water') warnWater(screen, ends.answered(), fail)
    else if (kind === 'ai') warnCollect(screen, ends.answered(), fail)
    else
      countAllErrDeviceSum(
        screen,
        ifCurrent(
          ends.answered((data: WarnTile[]) => {
            screen.loaded = true
            screen.collectList = (Array.isArray(data) ? data : []).slice(0, deviceTileLimit)
          }),
        ),
        fail && ifCurrent(fail),
      )
  })

  const list = usePagedList<WarnRow>((pageNum, done, fail) => {
    if (kind === 'water') warnWaterSum(null, pageNum, done, fail)
    else if (kind === 'ai') warnDangerSum(pageNum, done, fail)
    // The device list's first page goes without a page number.
    else
      getDeviceErrList(
        pageNum > 1
          ? { riverwayId: riverwayId(), warnType: null, pageNum }
          : { riverwayId: riverwayId(), warnType: null },
        done,
        fail,
      )
  })

  /** The tiles and page 1, both under way together. */
  function load() {
    tiles.run()
    list.reload()
  }

  /** Another river was confirmed: clear what the old one showed and load the new one's. */
  function reload() {
    ifCurrent = river.next()
    screen.collectList = []
    screen.loaded = false
    load()
  }

  return { screen, tiles, list, titles, load, more: list.more, reload, dispose: () => river.cancel() }
}
