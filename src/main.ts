// Entry: only what the first screen needs (Vue, the page stack, storage and credentials, units). The
// rest of the app comes from a chunk of its own after the first frame, or before mounting when a
// user record is stored, because the home screen needs it.
import { createApp } from 'vue'
import App from './App.vue'
import { hydrateStorage } from './platform/storage'
import { hydrateCredentials } from './platform/credentials'
import { installHistory, installPages, preloadScreen, reLaunch } from './platform/navigation'
import { installUnits, statusBarHeight } from './platform/units'
import { fetchScreen, pageRegistry } from './pages'
import { launchTarget, welcomePage } from './pages/index/init'
import { markRestInstalled } from './app/installed'
import './styles/shell.css'
import './styles/global.css'

const rest = () => import('./app/rest')

// A signed-in start: the news tab's calls go out now, and the code of the home screen's default tab
// and of the components it places is fetched side by side with the rest, instead of each level
// being found only when the one above it renders.
function startHome(): void {
  void import('./api/news/prefetch').then((m) => m.prefetchNews())
  for (const load of [
    () => import('./pages/news/index.vue'),
    () => import('./components/header-bar/search-bar.vue'),
    () => import('./components/header-bar/notice.vue'),
    () => import('./components/title-more/index.vue'),
    () => import('./components/search/river.vue'),
    () => import('./components/collapse/index.vue'),
  ])
    load().catch((err: unknown) => console.error(err))
}

/** Resolves once the browser has painted the frame that holds the first screen. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}

// Once the home screen has settled (idle, nothing asked of the back end), the chart tabs' code is
// fetched in the background, so their first visit does not wait for the chart renderer.
function prefetchChartTabs(): void {
  const connection = (navigator as { connection?: { saveData?: boolean; effectiveType?: string } }).connection
  const idle = (fn: () => void) =>
    'requestIdleCallback' in window ? requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 200)
  const whenSettled = async () => {
    const [{ requestsUnderWay }, { prefetchWelcome, loadRenderer }] = await Promise.all([
      import('./api/index'),
      import('./components/chart/renderer'),
    ])
    if (!prefetchWelcome(connection)) return
    const tryNow = () => {
      if (requestsUnderWay() > 0) {
        setTimeout(() => idle(tryNow), 250)
        return
      }
      for (const load of [
        loadRenderer,
        () => import('./pages/warnIndex/index.vue'),
        () => import('./pages/water/index.vue'),
      ])
        load().catch((err: unknown) => console.error(err))
    }
    idle(tryNow)
  }
  whenSettled().catch((err: unknown) => console.error(err))
}

async function start() {
  installPages(pageRegistry)
  const credentials = hydrateCredentials()
  await hydrateStorage()
  // The user record lives in the protected store: the launch decision needs both.
  await credentials
  const first = launchTarget()
  const app = createApp(App)
  let late: ReturnType<typeof rest> | null = null
  try {
    if (first !== welcomePage) {
      // A stored user: the home screen needs the rest to render, so it is installed before mounting;
      // the two chunks are fetched side by side.
      startHome()
      late = rest()
      const [m] = await Promise.all([late, fetchScreen(first)])
      m.install(app)
      markRestInstalled()
    }
    // In hand before mounting, so that the first render draws it.
    await preloadScreen('/' + first)
  } catch (err) {
    console.error(err)
    markRestInstalled(err)
  }

  const root = document.getElementById('app')!
  installUnits(root)
  document.documentElement.style.setProperty('--status-bar', `${statusBarHeight()}px`)
  reLaunch('/' + first)
  app.mount(root)

  await afterFirstFrame()
  // The first frame in which the first screen can be used; `npm run bench` reads this mark.
  performance.mark('first-screen')
  // In the same task as the mark, so before any tap: three history writes cost the first frame time.
  installHistory(() => history.back())
  try {
    const m = await (late ?? rest())
    if (!late) {
      m.install(app)
      markRestInstalled()
    }
    m.start(app)
    if (first !== welcomePage) prefetchChartTabs()
  } catch (err) {
    console.error(err)
    markRestInstalled(err)
  }
}

void start()
