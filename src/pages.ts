// The page registry: every page the stack can open, in order. The first entry is the launch page.
import type { Component } from 'vue'
import type { PageOptions, PageRegistry, RegisteredPage } from '@/platform/navigation'
import { restInstalled } from '@/app/installed'
import { welcomePage } from '@/pages/index/init'

export type { PageOptions, RegisteredPage }
export { reachBottomDistance } from '@/platform/navigation'

const noBounce: PageOptions = { noBounce: true }

export const pageEntries: ReadonlyArray<readonly [string, PageOptions]> = [
  ['pages/index/init', {}],
  ['pages/index/index', {}],
  ['pages/live/index', {}],
  ['pages/live/detail', {}],
  ['pages/setting/index', {}],
  ['pages/setting/avatar', {}],
  ['pages/setting/phone', {}],
  ['pages/setting/password', {}],
  ['pages/index/guide', {}],
  ['pages/webview/index', {}],
  ['pages/news/search', {}],
  ['pages/news/detail', {}],
  ['pages/seek/index', {}],
  ['pages/seek/type', {}],
  ['pages/seek/manage', {}],
  ['pages/seek/del', {}],
  ['pages/seek/handle', {}],
  ['pages/seek/detail', {}],
  ['pages/seek/search', {}],
  ['pages/news/type', {}],
  ['pages/test/index', {}],
  ['pages/login/login', noBounce],
  ['pages/login/index', { background: '#f8ae46', noBounce: true }],
  ['pages/login/register', noBounce],
  ['pages/login/forget', noBounce],
  ['pages/warnIndex/index', {}],
  ['pages/warn/tools', {}],
  ['pages/warn/search', {}],
  ['pages/notice/index', {}],
  ['pages/notice/detail', {}],
  ['pages/warn/type', {}],
  ['pages/warn/detailAi', {}],
  ['pages/warn/detailDevice', {}],
  ['pages/warn/ignore', {}],
  ['pages/warn/child', {}],
  ['pages/warn/dealAi', {}],
  ['pages/warn/methods', {}],
  ['pages/warn/dealDevice', {}],
  ['pages/warn/detailWater', {}],
  ['pages/water/index', noBounce],
  ['pages/tour/index', {}],
  ['pages/tourCount/index', {}],
  ['pages/tour/real', {}],
  ['pages/tour/history', {}],
  ['pages/tour/historyDetail', {}],
  ['pages/tour/historyCloud', {}],
  ['components/header-bar/notice', {}],
  ['pages/news/noticeDetail', {}],
  ['pages/news/allNoticesList', {}],
  ['pages/water/details', noBounce],
  ['pages/live/hunchList', {}],
  ['pages/live/question', {}],
  ['pages/live/clouds', {}],
]

// Each screen is its own chunk; a registered page whose screen is not built yet has no loader.
const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './components/header-bar/notice.vue'])

// The welcome screen needs nothing but the entry; every other screen loads once the rest of the app
// is installed (after the welcome screen's first frame, or before mounting for a stored user).
const standalone = new Set([welcomePage])

function loader(path: string): RegisteredPage['load'] {
  const load = screens[`./${path}.vue`]
  if (!load || standalone.has(path)) return load
  return () => restInstalled().then(load)
}

/** Fetches a screen's module without waiting for the rest of the app, to fetch both side by side. */
export function fetchScreen(path: string): Promise<unknown> {
  return screens[`./${path}.vue`]?.() ?? Promise.resolve()
}

const registry = new Map<string, RegisteredPage>(
  pageEntries.map(([path, options]) => [path, { path, options, load: loader(path) }]),
)

export function findPage(path: string): RegisteredPage | undefined {
  return registry.get(path)
}

export const launchPage = pageEntries[0][0]

/** The registry as the page stack takes it at start. */
export const pageRegistry: PageRegistry = { findPage, launchPage }
