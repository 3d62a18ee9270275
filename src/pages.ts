// The page registry: every page the stack can open, in order. The first entry is the launch page.
import type { Component } from 'vue'
import type { PageOptions, PageRegistry, RegisteredPage } from '@/platform/navigation'
import { lateAppInstalled } from '@/appShell/installed'
import { homePage, welcomePage } from '@/pages/index/init'
// Part of the entry: a chunk of its own would cost the first screen a request and a round trip.
import Welcome from '@/pages/login/index.vue'
import { welcomeGround } from '@/styles/palette'

export type { PageOptions, RegisteredPage }
export type ScreenFile = () => Promise<{ default: Component }>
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
  ['pages/login/index', { background: welcomeGround, noBounce: true }],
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

// The welcome screen and the home screen are fetched by the entry itself: the one needs nothing
// else, the other comes side by side with the rest of the app for a stored user. Every other
// screen's file is known from the rest (screens.ts), which keeps their list off the start path.
const firstScreens: Record<string, ScreenFile> = {
  [welcomePage]: () => Promise.resolve({ default: Welcome }),
  [homePage]: () => import('./pages/index/index.vue'),
}

let screenFiles: Record<string, ScreenFile> | null = null

/** Called by the rest of the app with every built screen's file. */
export function installScreens(files: Record<string, ScreenFile>): void {
  screenFiles = files
}

// One function per page, so that a screen fetched ahead is found again by its loader.
const loaders = new Map<string, ScreenFile>()

function loader(path: string): ScreenFile | undefined {
  if (path === welcomePage) return firstScreens[path]
  // Until the rest is here only the welcome screen is up, and it leads to built screens only.
  if (screenFiles && !screenFiles[`./${path}.vue`]) return undefined
  let load = loaders.get(path)
  if (!load) {
    load = () => lateAppInstalled().then(() => (firstScreens[path] ?? screenFiles![`./${path}.vue`])())
    loaders.set(path, load)
  }
  return load
}

/** Fetches one of the first screens without waiting for the rest of the app, to fetch both side by side. */
export function fetchScreen(path: string): Promise<unknown> {
  return firstScreens[path]?.() ?? Promise.resolve()
}

const options = new Map<string, PageOptions>(pageEntries.map(([path, opts]) => [path, opts]))

/** A registered page; it has a loader when its screen is built. */
export function findPage(path: string): RegisteredPage | undefined {
  const opts = options.get(path)
  return opts && { path, options: opts, load: loader(path) }
}

export const launchPage = pageEntries[0][0]

/** The registry as the page stack takes it at start. */
export const pageRegistry: PageRegistry = { findPage, launchPage }
