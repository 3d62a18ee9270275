// What a tap starts at once, beside the code of the screen it opens: the screen's first calls, built
// by the very functions the screen calls with the same values from the page's query (the screen's
// identical calls take the answers over, see `sendAheadOf`), and the code its first render needs
// that only its own code would name. Meanwhile the start's background work waits (`holdIdleWork`).
import { requestsUnderWay, sendAheadOf } from '@/api/transport'
import { newsDetail, noticeDetail } from '@/api/news/details'
import { legacyNoticeDetail } from '@/api/news/legacy'
import { getDeviceErrDetail, warnAIDetail, warnDetail } from '@/api/warn/details'
import { history } from '@/api/tour/lists'
import { tourDetail } from '@/api/tour/details'
import { cameraList, cameraStatus } from '@/api/camera/lists'
import { store } from '@/store'
import { chosenRiverId } from '@/store/selectors'
import { isSet } from '@/store/modules/areaSelection'
import { decodeQuery } from '@/utils/query'
import type { PageEntry, Query } from '@/platform/navigation'
import { holdIdleWork, whenIdle, whenIdleUntil } from '@/platform/idle'
import { importsUnderWay, trackImport } from '@/platform/imports'

const none = () => {}
// The rich-text view is a global component, found only once the article renders.
const richText = () => import('@/components/rich-text/index.vue')
// The live picture's player, asked for only once the stream's address has come. Only where it
// plays the stream: without Media Source Extensions (the iPhone) the phone's own player does.
const player = () => (typeof MediaSource === 'function' ? import('hls.js/light') : Promise.resolve())

interface Ahead {
  /** The screen's first calls, as it makes them from this query. */
  calls?: (query: Query) => void
  /** Code that its first render needs beside its own. */
  code?: (() => Promise<unknown>)[]
}

export const aheadPages: Record<string, Ahead> = {
  'pages/news/detail': {
    calls: (q) => newsDetail(decodeQuery(q.newsId) ?? '', none),
    code: [richText],
  },
  'pages/news/noticeDetail': {
    calls: (q) => noticeDetail(decodeQuery(q.newsId) ?? '', none),
    code: [richText],
  },
  'pages/notice/detail': { calls: (q) => legacyNoticeDetail(decodeQuery(q.id) ?? '', none) },
  // Each its own screen record: the newest-answer rule is kept per screen.
  'pages/warn/detailAi': { calls: (q) => warnAIDetail({} as Parameters<typeof warnAIDetail>[0], q.warnId) },
  'pages/warn/detailWater': { calls: (q) => warnDetail({} as Parameters<typeof warnDetail>[0], q.warnId) },
  'pages/warn/detailDevice': { calls: (q) => getDeviceErrDetail({}, { dangerId: q.dangerId }, none) },
  'pages/tour/history': { calls: (q) => history(q.id ?? '', 1, none, none) },
  'pages/tour/historyDetail': { calls: (q) => tourDetail(q.id, none) },
  'pages/live/detail': { code: [player] },
}

// The river drawer of the data tabs: a global component, found only once the tab renders.
const riverDrawer = () => import('@/components/search/river.vue')

/** The home screen's tabs, tapped: what each body needs beside its own code. */
export const aheadTabs: Record<string, Ahead> = {
  warn: { code: [riverDrawer] },
  // Once the river is known its cameras and their counts too, in the order the tab asks.
  live: {
    calls: () => {
      const river = chosenRiverId(store.state)
      if (!isSet(river)) return
      cameraStatus(river, none)
      cameraList(river, none)
    },
    code: [riverDrawer],
  },
}

/** A tab's answers not taken by then are dropped: the tab asks anew. */
export const tabAheadMs = 10_000

/** The home screen's tab bar, tapped: the tab's calls and code at once, the background work after it. */
export function tabTapped(key: string, tabs: Record<string, Ahead> = aheadTabs): void {
  const ahead = tabs[key]
  if (!ahead) return
  if (ahead.calls)
    setTimeout(
      sendAheadOf(() => ahead.calls!({})),
      tabAheadMs,
    )
  const code = (ahead.code ?? []).map((load) => trackImport(load()))
  for (const load of code) load.catch((err: unknown) => console.error(err))
  holdIdleWork(settled(Promise.allSettled(code)))
}

/** A navigation has settled at most this long after its tap, whatever is still under way. */
export const navigationHoldMs = 3000
/** How soon a navigation with answers or code still under way is looked at again. */
const settleRetryMs = 50

/**
 * Resolves once the page's screen is in and, at an idle moment after it, no answer and no code is
 * under way (its first calls and parts made), or after `navigationHoldMs`.
 */
export function navigationSettled(entry: PageEntry, holdMs = navigationHoldMs): Promise<void> {
  return settled(trackImport(entry.load()), holdMs)
}

function settled(code: Promise<unknown>, holdMs = navigationHoldMs): Promise<void> {
  return new Promise((resolve) => {
    let cancel = () => {}
    const timer = setTimeout(() => {
      cancel()
      resolve()
    }, holdMs)
    const quiet = () => requestsUnderWay() === 0 && importsUnderWay() === 0
    const watch = () => {
      cancel = whenIdleUntil(
        quiet,
        () => {
          clearTimeout(timer)
          resolve()
        },
        { retryMs: settleRetryMs, idle: whenIdle },
      )
    }
    code.then(watch, watch)
  })
}

/** The page stack's push hook: the page's calls and code at once, the background work after it. */
export function pagePushed(entry: PageEntry, pages: Record<string, Ahead> = aheadPages): void {
  const ahead = pages[entry.path]
  if (ahead?.calls) {
    const drop = sendAheadOf(() => ahead.calls!(entry.query))
    // A page left before its screen took them: no later call of the same gets those answers.
    entry.hooks.unload.push(drop)
  }
  for (const load of ahead?.code ?? []) trackImport(load()).catch((err: unknown) => console.error(err))
  holdIdleWork(navigationSettled(entry))
}
