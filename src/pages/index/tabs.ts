// The home screen's tab bodies; each is its own chunk, built when shown.
import { defineAsyncComponent, type Component } from 'vue'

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

const cache = new Map<TabKey, Component>()

/** The body of a tab, or null for a key that has none (or a body not built yet). */
export function tabBody(key: string): Component | null {
  if (!(key in paths)) return null
  const k = key as TabKey
  const load = bodies[paths[k]]
  if (!load) return null
  if (!cache.has(k)) cache.set(k, defineAsyncComponent(load))
  return cache.get(k)!
}
