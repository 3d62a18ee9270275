// Page hooks, called in the setup of a screen or of any component inside it.
import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount } from 'vue'
import { pageKey, type PageEntry, type PageHooks, type Query } from './page'
import { isTopPage } from './stack'

/** The page of the component being set up, if any. */
export function currentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined
}

function addHook<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]) {
  const page = currentPage()
  if (!page) return
  const list = page.hooks[kind] as unknown[]
  list.push(fn)
  // A component that leaves its page early takes its hook with it.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once with the page's query, after setup and before the first render. */
export function onLoad(fn: (query: Query) => void) {
  const page = currentPage()
  if (!page) return
  onBeforeMount(() => fn(page.query))
}

export const onShow = (fn: () => void) => addHook('show', fn)
export const onHide = (fn: () => void) => addHook('hide', fn)
export const onUnload = (fn: () => void) => addHook('unload', fn)
export const onReachBottom = (fn: () => void) => addHook('reachBottom', fn)
/** The page's own back handler: returning true holds the back step (the page handles it). Both the
    system back action and the title bar's back arrow pass it. */
export const onBackPress = (handler: () => boolean) => addHook('backPress', handler)

/** The page a component belongs to (undefined outside a page). */
export function usePage(): PageEntry | undefined {
  return currentPage()
}

/** In a component's setup: a test that the component's page is still the top one. */
export function usePageOnTop(): () => boolean {
  const page = currentPage()
  return () => (page ? isTopPage(page.id) : true)
}
