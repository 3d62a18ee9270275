// What a page on the stack is, and the safe run of its hooks; every navigation module builds on this.
import type { Component, InjectionKey } from 'vue'

export interface PageOptions {
  /** Colour behind the page. */
  background?: string
  /** The page does not bounce when pulled past its ends. */
  noBounce?: boolean
}

/** What the stack needs of a registered page; a page whose screen is not built yet has no `load`. */
export interface RegisteredPage {
  path: string
  options: PageOptions
  load?: () => Promise<{ default: Component }>
}

/** The app's pages, handed in at start: this layer knows no screen of its own. */
export interface PageRegistry {
  findPage(path: string): RegisteredPage | undefined
  /** The first page; relative paths resolve against its folder when the stack is empty. */
  launchPage: string
}

export type Query = Record<string, string>

export type Hook<T = void> = (arg: T) => void

export interface PageHooks {
  load: Hook<Query>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  reachBottom: Hook[]
  /** The page's own back handlers: one that returns true holds the back step. */
  backPress: (() => boolean)[]
}

export interface PageEntry {
  id: number
  path: string
  query: Query
  /** Path and query as the address bar shows them. */
  fullPath: string
  options: PageOptions
  load: () => Promise<{ default: Component }>
  hooks: PageHooks
  /** True once the screen's first onShow has run. */
  shown: boolean
}

export const pageKey: InjectionKey<PageEntry> = Symbol('page')

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], backPress: [] }
}

/** Runs each hook on a copy of the list; one that throws is logged and does not stop the others. */
export function runHooks<T>(hooks: Hook<T>[], arg: T): void {
  for (const hook of [...hooks]) {
    try {
      hook(arg)
    } catch (err) {
      console.error(err)
    }
  }
}
