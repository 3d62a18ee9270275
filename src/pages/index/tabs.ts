// The home screen's tab bodies; each is its own chunk, built when shown.
import { defineAsyncComponent, type Component } from 'vue'
import { loadRenderer } from '@/components/chart/renderer'

export type TabKey = 'news' | 'warn' | 'live' | 'water'

const bodies = import.meta.glob<{ default: Component }>([
  '../news/index.vue',
  '../warnIndex/index.vue',
  '../live/index.vue',
  '../water/index.vue',
])

const paths: Record<TabKey, string> = {
  news: '../news/index.vue',
  warn: '../warnIndex/index.vue',
  live: '../live/index.vue',
  water: '../water/index.vue',
}

// Tabs that draw charts: their renderer is fetched beside their own code, not after it has mounted.
const charted = new Set<TabKey>(['warn', 'water'])

const cache = new Map<TabKey, Component>()

/** The body of a tab, or null for a key that has none (or a body not built yet). */
export function tabBody(key: string): Component | null {
  if (!(key in paths)) return null
  const k = key as TabKey
  const load = bodies[paths[k]]
  if (!load) return null
  const withRenderer = () => {
    // A failure here is the first chart's to report, as it asks again.
    if (charted.has(k)) loadRenderer().catch(() => {})
    return load()
  }
  if (!cache.has(k)) cache.set(k, defineAsyncComponent(withRenderer))
  return cache.get(k)!
}
