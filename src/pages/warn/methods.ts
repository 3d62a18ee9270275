// The decision aids' list rules: which filter a page is asked with, and the dates of that filter.
import { warnSupport, type HandlingRow, type SupportScreen } from '@/api/warn'
import { store } from '@/store'
import { chosenRiverId, dayRange, warnChoice } from '@/store/selectors'

/** What the rows shown were asked for; every later page asks for the same. */
export interface AidFilter {
  warnEnglishName: unknown
  beginDate: number | null
  endDate: number | null
}

export interface AidScreen extends SupportScreen {
  suggerList: HandlingRow[]
  active: number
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

export function aidScreen(warntype: unknown): AidScreen {
  return { page: 1, status: 'more', loaded: false, suggerList: [], active: 0, filter: queryFilter(warntype) }
}

/** The next page of the filter shown, for the chosen river; nothing while a page is under way. */
export function nextPage(screen: AidScreen): void {
  if (screen.status === 'noMore') return
  const { warnEnglishName, beginDate, endDate } = screen.filter
  warnSupport(
    screen,
    chosenRiverId(store.state),
    warnEnglishName,
    screen.page,
    beginDate,
    endDate,
  )
}

/** A new filter replaces the rows at once; its page 1 is sent even while an older page is under way,
 * whose answer is then dropped. */
export function applyFilter(screen: AidScreen, filter: AidFilter): void {
  screen.filter = filter
  screen.page = 1
  screen.suggerList = []
  screen.status = 'more'
  nextPage(screen)
}
