// The decision aids' list rules: which filter a page is asked with, and the dates of that filter.
import { reactive } from 'vue'
import { warnSupport } from '@/api/warn/lists'
import type { HandlingRow } from '@/api/warn/types'
import { store } from '@/store'
import { chosenRiverId, dayRange, warnChoice } from '@/store/selectors'
import { usePagedList } from '@/utils/usePagedList'

/** What the rows shown were asked for; every later page asks for the same. */
export interface AidFilter {
  warnEnglishName: unknown
  beginDate: number | null
  endDate: number | null
}

export interface AidScreen {
  /** The position of the record last chosen. */
  active: number
  /** What the rows shown were asked for. */
  filter: AidFilter
}

function localDay(text: unknown): [number, number, number] | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  return m ? [Number(m[1]), Number(m[2]) - 1, Number(m[3])] : null
}

/** 00:00 local time of a "YYYY-MM-DD" day in epoch milliseconds; null without a readable day. */
export function dayStart(text: unknown): number | null {
  const day = localDay(text)
  if (!day) return null
  const ms = new Date(day[0], day[1], day[2]).getTime()
  return Number.isFinite(ms) ? ms : null
}

/** The last millisecond of a "YYYY-MM-DD" local day; null without a readable day. */
export function dayEnd(text: unknown): number | null {
  const day = localDay(text)
  if (!day) return null
  const ms = new Date(day[0], day[1], day[2] + 1).getTime() - 1
  return Number.isFinite(ms) ? ms : null
}

/** The first filter: the warning's own type, no dates. */
export function queryFilter(warntype: unknown): AidFilter {
  return { warnEnglishName: warntype, beginDate: null, endDate: null }
}

/** The filter of the method drawer as it stands: the chosen warning name and whole local days. */
export function drawerFilter(): AidFilter {
  const time = dayRange(store.state)
  return {
    warnEnglishName: warnChoice(store.state).selectTwo.warnen ?? null,
    beginDate: dayStart(time.beginTime),
    endDate: dayEnd(time.endTime),
  }
}

/** The decision aids of the chosen river, page by page, for the filter shown. */
export function createAids(warntype: unknown) {
  const screen = reactive<AidScreen>({ active: 0, filter: queryFilter(warntype) })

  const list = usePagedList<HandlingRow>((pageNum, done, fail) => {
    const { warnEnglishName, beginDate, endDate } = screen.filter
    warnSupport(
      { riverwayId: chosenRiverId(store.state), warnEnglishName, pageNum, beginDate, endDate },
      // No data at all is the end of the list; the rows shown stay.
      (data) => done(data ?? { list: [], isLastPage: true }),
      fail,
    )
  })

  /** A new filter replaces the rows at once; its page 1 is sent even while an older page is under
      way, whose answer is then dropped. */
  function applyFilter(filter: AidFilter) {
    screen.filter = filter
    list.reload()
  }

  return { screen, list, applyFilter, more: list.more }
}
