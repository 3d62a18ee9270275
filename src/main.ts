// Entry: only what the first screen needs (Vue, the page stack, units; the stores come read by the
// boot script, src/boot.ts, which index.html loads beside this one). The rest of the app comes from
// a chunk of its own after the first frame, or before mounting when a user record is stored,
// because the home screen needs it.
import { createApp } from 'vue'
import App from './App.vue'
import { hydrated } from './boot'
import { installHistory, installPages, preloadScreen, reLaunch } from './platform/navigation'
import { installUnits, statusBarHeight } from './platform/units'
import { fetchScreen, pageRegistry } from './pages'
import { launchTarget, welcomePage } from './pages/index/init'
import { markLateAppInstalled } from './appShell/installed'
import './styles/shell.css'
import './styles/global.css'

const lateApp = () => import('./appShell/lateApp')

// A signed-in start (whose news calls the boot script has sent): the code of the home screen's
// default tab and of the components it places is fetched side by side with the rest.
function startHome(): void {
  import('./appShell/homeStart').then((m) => m.prefetchNews()).catch((err: unknown) => console.error(err))
}

/** Resolves once the browser has painted the frame that holds the first screen. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}

async function start() {
  installPages(pageRegistry)
  await hydrated
  const first = launchTarget()
  const app = createApp(App)
  let late: ReturnType<typeof lateApp> | null = null
  try {
    if (first !== welcomePage) {
      // A stored user: the home screen needs the rest to render, so it is installed before mounting;
      // the two chunks are fetched side by side.
      startHome()
      late = lateApp()
      const [m] = await Promise.all([late, fetchScreen(first)])
      m.install(app)
      markLateAppInstalled()
    }
    // In hand before mounting, so that the first render draws it.
    await preloadScreen('/' + first)
  } catch (err) {
    console.error(err)
    markLateAppInstalled(err)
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
    const m = await (late ?? lateApp())
    if (!late) {
      m.install(app)
      markLateAppInstalled()
    }
    m.start(app)
  } catch (err) {
    console.error(err)
    markLateAppInstalled(err)
  }
}

void start()
