// The end of a page: its view registers how it reruns its scroll-to-end hooks, and components ask for it.
import { currentPage } from './hooks'
import type { PageEntry } from './page'

/**
 * In a component's setup: asks the component's page to run its scroll-to-end hooks when its end is
 * already in view, as after a page of a list that does not fill the screen (nothing can scroll there).
 */
export function usePageEndCheck(): () => void {
  const page = currentPage()
  return () => (page ? endChecks.get(page)?.() : undefined)
}

// Each page's view registers how it runs its scroll-to-end hooks when its end is in view.
const endChecks = new WeakMap<PageEntry, () => void>()
export function setEndCheck(page: PageEntry, check: () => void): void {
  endChecks.set(page, check)
}

/**
 * In a component's setup: lets the next scroll inside the end zone run the page's scroll-to-end hooks
 * again, as after a page that failed: the content did not grow, so that scroll would not run them.
 */
export function usePageEndRearm(): () => void {
  const page = currentPage()
  return () => (page ? endRearms.get(page)?.() : undefined)
}

const endRearms = new WeakMap<PageEntry, () => void>()
export function setEndRearm(page: PageEntry, rearm: () => void): void {
  endRearms.set(page, rearm)
}
