// The page stack: push, replace, restart and pop, with query values handed over as they stand.
// Lower pages stay mounted but hidden; the page host renders `stack`.
import { markRaw, reactive, type Component } from 'vue'
import { closeOverlays } from './overlayList'
import { emptyHooks, runHooks, type PageEntry, type PageRegistry } from './page'
import { parseUrl, resolveAgainst } from './url'

let pages: PageRegistry = { findPage: () => undefined, launchPage: '' }

/**
 * Hands in the page registry: the app's at start, a test's own in a test. The stack starts over, as
 * its pages came from the registry before.
 */
export function installPages(registry: PageRegistry): void {
  while (stack.length) unload(stack.pop()!)
  pages = registry
}

/** Scroll-to-end distance of every page, in px. */
export const reachBottomDistance = 100

export const stack = reactive<PageEntry[]>([])

/**
 * How long a page just pushed or uncovered takes no tap. A double tap's second tap comes at most
 * about 300 ms after the first (the phones' own double-tap window) and a finger's press adds a
 * little; a deliberate next tap, half a second on, goes through.
 */
export const entranceCalmMs = 350

let nextId = 1

// The address bar follows the top page once browser history is installed.
let historySync: (entry: PageEntry | undefined) => void = () => {}
export function followInHistory(sync: (entry: PageEntry | undefined) => void): void {
  historySync = sync
}
export function syncHistory(): void {
  historySync(top())
}

/** Resolves a page path: "/pages/a/b" is absolute, anything else is relative to the current page's folder. */
export function resolvePath(path: string, from?: string): string {
  return resolveAgainst(path, from ?? pages.launchPage)
}

function makeEntry(url: string): PageEntry | null {
  const { path: raw, query } = parseUrl(url)
  const path = resolvePath(raw, top()?.path)
  const page = pages.findPage(path)
  if (!page?.load) {
    console.warn(page ? `page not available yet: ${path}` : `no such page: ${path}`)
    return null
  }
  const search = url.indexOf('?') >= 0 ? url.slice(url.indexOf('?')) : ''
  return markRaw({
    id: nextId++,
    path,
    query,
    fullPath: path + search,
    options: page.options,
    load: page.load,
    hooks: emptyHooks(),
    shown: false,
  }) as PageEntry
}

// Screens fetched before the app mounts, so that their page draws them in its first render.
const readyScreens = new WeakMap<PageEntry['load'], Component>()

/** Fetches a page's screen ahead of opening it; its page then renders it without waiting. */
export async function preloadScreen(path: string): Promise<void> {
  const load = pages.findPage(resolvePath(path))?.load
  if (!load) return
  readyScreens.set(load, (await load()).default)
}

/** The screen of a page when it was fetched ahead. */
export function readyScreen(entry: PageEntry): Component | undefined {
  return readyScreens.get(entry.load)
}

export function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function isTopPage(id: number | undefined): boolean {
  return id !== undefined && top()?.id === id
}

function hideTop() {
  const page = top()
  if (page?.shown) runHooks(page.hooks.hide, undefined)
}

function unload(entry: PageEntry) {
  runHooks(entry.hooks.unload, undefined)
  closeOverlays(entry.id)
}

/** Called by the page host once a page's screen has set up its hooks, and when a page is uncovered. */
export function showPage(entry: PageEntry) {
  if (top() !== entry) return
  entry.shown = true
  runHooks(entry.hooks.show, undefined)
}

// Told of each page pushed by a tap (push or replace), before its screen loads: handed in at start.
let pushed: (entry: PageEntry) => void = () => {}
export function onPagePushed(hook: (entry: PageEntry) => void): void {
  pushed = hook
}

function tellPushed(entry: PageEntry): void {
  try {
    pushed(entry)
  } catch (err) {
    console.error(err)
  }
}

export function navigateTo(url: string): boolean {
  const entry = makeEntry(url)
  if (!entry) return false
  tellPushed(entry)
  hideTop()
  stack.push(entry)
  historySync(entry)
  return true
}

export function redirectTo(url: string): boolean {
  const entry = makeEntry(url)
  if (!entry) return false
  tellPushed(entry)
  const old = stack.pop()
  if (old) unload(old)
  stack.push(entry)
  historySync(entry)
  return true
}

export function reLaunch(url: string): boolean {
  const entry = makeEntry(url)
  if (!entry) return false
  while (stack.length) unload(stack.pop()!)
  stack.push(entry)
  historySync(entry)
  return true
}

/** Pops `delta` pages, keeping the bottom one; from the bottom page `leave` runs instead. */
export function popPages(delta: number, leave: () => void): void {
  if (stack.length <= 1) {
    leave()
    return
  }
  const count = Math.min(Math.max(1, delta), stack.length - 1)
  for (let i = 0; i < count; i++) unload(stack.pop()!)
  const page = top()!
  historySync(page)
  if (page.shown) runHooks(page.hooks.show, undefined)
}
