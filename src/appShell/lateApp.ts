// The late-loaded app, in a chunk of its own: fetched after the welcome screen's first frame, or
// before mounting when a user record is stored (the home screen needs it to render).
import type { App } from 'vue'
import { store } from '@/store'
import { registerGlobalComponents } from '@/components'
import { installViewHelpers } from '@/utils/viewHelpers'
import UiHost from '@/components/ui-host/index.vue'
import { exitApp, onBackButton, onBackground, onForeground } from '@/platform/appInfo'
import { onPagePushed, systemBack } from '@/platform/navigation'
import { initPush } from '@/platform/push'
import { keepFocusedFieldInView } from '@/platform/keyboard'
import { AndroidID, AppleID } from '@/settings'
import { installScreens } from '@/pages'
import { screenFiles } from '@/screens'
import { onHide, onLaunch, onShow } from './lifecycle'
import { uiHostSlot } from './uiHostSlot'
import { whenCalm } from '@/platform/idle'
import { fetchTapTable, pagePushed } from './taps'

/** What every screen but the welcome screen uses: components, the store and the view-wide values. */
export function install(app: App): void {
  installScreens(screenFiles)
  registerGlobalComponents(app)
  app.use(store)
  app.config.globalProperties.AppleID = AppleID
  app.config.globalProperties.AndroidID = AndroidID
  installViewHelpers(app)
}

/**
 * The launch, once the first screen is painted and the browser is idle, so that it does not hold up
 * what the first screen still draws (a signed-in start's news and banners), nor what a tap opens
 * meanwhile: lifecycle, the ui host, the back key, then push. A tap's page starts its calls at once.
 */
export function start(app: App, later: (run: () => void) => void = whenCalm): void {
  fetchTapTable()
  onPagePushed(pagePushed)
  later(() => launch(app))
}

function launch(app: App): void {
  onLaunch()
  uiHostSlot.value = UiHost
  onShow()
  const offs = [
    onForeground(onShow),
    onBackground(onHide),
    onBackButton(() => systemBack(exitApp)),
    keepFocusedFieldInView(),
  ]
  app.onUnmount(() => offs.forEach((off) => off()))
  void initPush()
}
