// The tap hooks. What each tap starts (aheadPages.ts) names many features' calls, so it comes in a
// file of its own, fetched as soon as the first screen shows: a signed-in start's files do not grow
// by it. A tap before it has come waits for it, the background work with it.
import type { PageEntry } from '@/platform/navigation'
import { holdIdleWork } from '@/platform/idle'

type Table = typeof import('./aheadPages')
let table: Promise<Table> | null = null
const ahead = (): Promise<Table> => (table ??= import('./aheadPages'))

/** Fetches the table now. */
export function fetchTapTable(): void {
  ahead().catch((err: unknown) => console.error(err))
}

/** The page stack's push hook. */
export function pagePushed(entry: PageEntry): void {
  holdIdleWork(ahead().then((m) => m.pagePushed(entry)))
}

/** The home screen's tab bar, tapped on another tab. */
export function tabTapped(key: string): void {
  holdIdleWork(ahead().then((m) => m.tabTapped(key)))
}
