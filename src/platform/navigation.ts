// The page stack: push, replace, restart and back, with query values handed over as they stand.
// Lower pages stay mounted but hidden; the page host renders `stack`.
import {
  getCurrentInstance,
  inject,
  markRaw,
  onBeforeMount,
  onBeforeUnmount,
  reactive,
  type Component,
  type InjectionKey,
} from 'vue'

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

export type Query = Record<string, string>

type Hook<T = void> = (arg: T) => void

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

export const stack = reactive<PageEntry[]>([])

/**
 * How long a page just pushed or uncovered takes no tap. A double tap's second tap comes at most
 * about 300 ms after the first (the phones' own double-tap window) and a finger's press adds a
 * little; a deliberate next tap, half a second on, goes through.
 */
export const entranceCalmMs = 350

let nextId = 1
let historySync: ((entry: PageEntry | undefined) => void) | null = null
let leaveApp: () => void = () => {}

const pageKey: InjectionKey<PageEntry> = Symbol('page')
export { pageKey }

/** Splits "a/b?x=1&y=2" into its path and query; values stay exactly as written. */
export function parseUrl(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: Query = {}
  if (mark >= 0) {
    for (const part of url.slice(mark + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      if (eq < 0) query[part] = ''
      else query[part.slice(0, eq)] = part.slice(eq + 1)
    }
  }
  return { path, query }
}

/** Resolves a page path: "/pages/a/b" is absolute, anything else is relative to the current page's folder. */
export function resolvePath(path: string, from?: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const base = (from ?? pages.launchPage).split('/').slice(0, -1)
  return normalise([...base, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], backPress: [] }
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

function run<T>(hooks: Hook<T>[], arg: T) {
  for (const h of [...hooks]) {
    try {
      h(arg)
    } catch (err) {
      console.error(err)
    }
  }
}

function hideTop() {
  const t = top()
  if (t?.shown) run(t.hooks.hide, undefined)
}

function unload(entry: PageEntry) {
  run(entry.hooks.unload, undefined)
  closeOverlays(entry.id)
}

// What is drawn over a page (drawers, sheets, pickers, dialogs, drop-downs) joins this list while it
// is open, so that back closes it before it takes the page, and a page that leaves takes its own along.
interface Overlay {
  page: number | undefined
  cancel: () => void
  holdsBack: boolean
}
const overlays: Overlay[] = []

/**
 * Joins an open overlay of page `page`; call the answer once it has closed, by whatever road.
 * `cancel` is the overlay's own cancel: back and its page's leaving run it, and it must close the
 * overlay. One that `holdsBack` (a dialog with no way out but its button) stays open on back.
 */
export function joinOverlay(page: number | undefined, cancel: () => void, holdsBack = false): () => void {
  const entry: Overlay = { page, cancel, holdsBack }
  overlays.push(entry)
  return () => {
    const i = overlays.indexOf(entry)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** Back on the page on show: its topmost overlay takes the step, if it has one. */
function overlayBack(): boolean {
  const page = top()?.id
  for (let i = overlays.length - 1; i >= 0; i--) {
    const o = overlays[i]
    if (o.page !== page) continue
    if (!o.holdsBack) run([o.cancel], undefined)
    return true
  }
  return false
}

function closeOverlays(page: number) {
  const own = overlays.filter((o) => o.page === page).map((o) => o.cancel)
  run(own.reverse(), undefined)
}

/** Called by the page host once a page's screen has set up its hooks, and when a page is uncovered. */
export function showPage(entry: PageEntry) {
  if (top() !== entry) return
  entry.shown = true
  run(entry.hooks.show, undefined)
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
  historySync?.(entry)
  return true
}

export function redirectTo(url: string): boolean {
  const entry = makeEntry(url)
  if (!entry) return false
  tellPushed(entry)
  const old = stack.pop()
  if (old) unload(old)
  stack.push(entry)
  historySync?.(entry)
  return true
}

export function reLaunch(url: string): boolean {
  const entry = makeEntry(url)
  if (!entry) return false
  while (stack.length) unload(stack.pop()!)
  stack.push(entry)
  historySync?.(entry)
  return true
}

/** True when a back handler of the top page holds the back step. */
function backHeld(): boolean {
  const t = top()
  if (!t) return false
  for (const handler of [...t.hooks.backPress]) {
    try {
      if (handler() === true) return true
    } catch (err) {
      console.error(err)
    }
  }
  return false
}

/** Goes back `delta` pages unless the top page holds the step; back from the bottom page leaves the app. */
export function navigateBack(delta = 1): void {
  if (backHeld()) return
  popPages(delta, leaveApp)
}

/**
 * The system back action (key, gesture): closes the top overlay of the page on show first; otherwise
 * like the title bar's arrow, with its own way out of the app.
 */
export function systemBack(leave: () => void = leaveApp): void {
  if (overlayBack() || backHeld()) return
  popPages(1, leave)
}

function popPages(delta: number, leave: () => void): void {
  if (stack.length <= 1) {
    leave()
    return
  }
  const n = Math.min(Math.max(1, delta), stack.length - 1)
  for (let i = 0; i < n; i++) unload(stack.pop()!)
  const t = top()!
  historySync?.(t)
  if (t.shown) run(t.hooks.show, undefined)
}

// Browser history: one guard entry below the current one, so the browser's back action can be
// turned into a pop of our own stack; the address bar shows the top page.
export function installHistory(onLeave: () => void) {
  leaveApp = onLeave
  const here = () => location.pathname + location.search
  history.replaceState({ qvt: 'guard' }, '', here())
  history.pushState({ qvt: 'page' }, '', here())
  historySync = (entry) => {
    history.replaceState({ qvt: 'page' }, '', `${here()}#/${entry?.fullPath ?? ''}`)
  }
  // The first page can be on the stack already: the app installs this after mounting it.
  if (top()) historySync(top())
  window.addEventListener('popstate', (e) => {
    if ((e.state as { qvt?: string } | null)?.qvt !== 'guard') return
    const held = overlayBack() || backHeld()
    if (held || stack.length > 1) {
      // The step stays inside the app: a new entry above the guard catches the next back action too.
      history.pushState({ qvt: 'page' }, '', here())
      if (held) historySync?.(top())
      else popPages(1, leaveApp)
    } else {
      history.back()
    }
  })
}

export function setLeaveApp(fn: () => void) {
  leaveApp = fn
}

// Page hooks, called in the setup of a screen or of any component inside it.
function currentPage(): PageEntry | undefined {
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

/** In a component's setup: a test that the component's page is still the top one. */
export function usePageOnTop(): () => boolean {
  const page = currentPage()
  return () => (page ? isTopPage(page.id) : true)
}
