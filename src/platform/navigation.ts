// The face of page navigation: the stack, its hooks, the back step, browser history and the end of a
// page each live in their own module under navigation/; importers take them all from here.
export type {
  PageEntry,
  PageHooks,
  PageOptions,
  PageRegistry,
  Query,
  RegisteredPage,
} from './navigation/page'
export { pageKey } from './navigation/page'
export { parseUrl } from './navigation/url'
export { joinOverlay } from './navigation/overlayList'
export {
  entranceCalmMs,
  installPages,
  isTopPage,
  navigateTo,
  onPagePushed,
  preloadScreen,
  reachBottomDistance,
  readyScreen,
  reLaunch,
  redirectTo,
  resolvePath,
  showPage,
  stack,
  top,
} from './navigation/stack'
export { navigateBack, systemBack } from './navigation/back'
export { installHistory } from './navigation/history'
export {
  onBackPress,
  onHide,
  onLoad,
  onReachBottom,
  onShow,
  onUnload,
  usePage,
  usePageOnTop,
} from './navigation/hooks'
export { setEndCheck, setEndRearm, usePageEndCheck, usePageEndRearm } from './navigation/pageEnd'
