// Entry: hydrate storage, register the shared components and helpers, start the app.
import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import { registerGlobalComponents } from './components'
import { installViewHelpers } from './utils/viewHelpers'
import { getStorage, hydrateStorage } from './platform/storage'
import { getUserRecord, hydrateCredentials } from './platform/credentials'
import { installHistory, installPages } from './platform/navigation'
import { installUnits, statusBarHeight } from './platform/units'
import { initPush } from './platform/push'
import { AndroidID, AppleID } from './settings'
import { findPage, launchPage, pageRegistry } from './pages'
import './styles/shell.css'
import './styles/global.css'

// The launch page and the screen it leads to are fetched while storage is read, not one after the other.
function prefetch(path: string) {
  void findPage(path)?.load?.().catch(() => undefined)
}

async function start() {
  installPages(pageRegistry)
  prefetch(launchPage)
  const credentials = hydrateCredentials()
  await hydrateStorage()
  await credentials
  // The record lives in the protected store; a phone updated from an earlier build still has it in 'user'.
  prefetch(getUserRecord() || getStorage('user') ? 'pages/index/index' : 'pages/login/index')
  const root = document.getElementById('app')!
  installUnits(root)
  document.documentElement.style.setProperty('--status-bar', `${statusBarHeight()}px`)
  installHistory(() => history.back())
  void initPush()

  const app = createApp(App)
  registerGlobalComponents(app)
  app.use(store)
  app.config.globalProperties.AppleID = AppleID
  app.config.globalProperties.AndroidID = AndroidID
  installViewHelpers(app)
  app.mount(root)
}

void start()
