// Entry: hydrate storage, register the shared components and helpers, start the app.
import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import { registerGlobalComponents } from './components'
import { installViewHelpers } from './utils/viewHelpers'
import { hydrateStorage } from './platform/storage'
import { hydrateCredentials } from './platform/credentials'
import { installHistory } from './platform/navigation'
import { installUnits, statusBarHeight } from './platform/units'
import { initPush } from './platform/push'
import { AndroidID, AppleID } from './settings'
import './styles/shell.css'
import './styles/global.css'

async function start() {
  await Promise.all([hydrateStorage(), hydrateCredentials()])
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
