// The news tab's first calls, sent at start as soon as a stored user is known, so their answers are
// on the way while the home screen's code still loads. The tab takes each over when it mounts, once;
// a later build of the tab asks again, as it always has. A failure is the request client's as ever
// (a 401 signs out), and the tab then hears nothing, as with its own call.
import { getUser } from '@/utils/user'
import { bannerList, newestNotices } from './lists'
import { loadSections, type SectionsEnd } from './sections'
import type { BannerItem, NewestNotice, SectionItem } from './types'

type Listener<T> = (value: T) => void

/** A call under way: its latest answer, how it ended, and whoever has taken it over. */
interface Shared<T, E = never> {
  last?: { value: T }
  listener?: Listener<T>
  end?: { value: E }
  endListener?: Listener<E>
}

function share<T, E = never>(start: (emit: Listener<T>, end: Listener<E>) => void): Shared<T, E> {
  const shared: Shared<T, E> = {}
  start(
    (value) => {
      shared.last = { value }
      shared.listener?.(value)
    },
    (value) => {
      shared.end = { value }
      shared.endListener?.(value)
    },
  )
  return shared
}

interface Prefetch {
  owner: string
  sections?: Shared<SectionItem[], SectionsEnd>
  banners?: Shared<BannerItem[]>
  notices?: Shared<NewestNotice[]>
}

let prefetched: Prefetch | null = null

// The token too: the same account signed in anew is another session.
function owner(): string {
  const user = getUser()
  return user ? `${String(user.userId)}\n${String(user.token)}` : ''
}

/** Sends the tab's three calls for the stored user; nothing without one. */
export function prefetchNews(): void {
  const who = owner()
  if (!who) return
  prefetched = {
    owner: who,
    sections: share(loadSections),
    banners: share(bannerList),
    notices: share(newestNotices),
  }
}

/** The prefetched call of this name, when it was made for whoever is signed in now. */
function take<K extends 'sections' | 'banners' | 'notices'>(name: K): Prefetch[K] {
  if (!prefetched) return undefined
  if (prefetched.owner !== owner()) {
    prefetched = null
    return undefined
  }
  const shared = prefetched[name]
  prefetched[name] = undefined
  return shared
}

function adopt<T, E>(shared: Shared<T, E>, listener: Listener<T>, endListener?: Listener<E>): void {
  shared.listener = listener
  shared.endListener = endListener
  if (shared.last) listener(shared.last.value)
  if (shared.end) endListener?.(shared.end.value)
}

/** The tab's section load: the prefetched one's sections so far and every later answer, or a new load. */
export function tabSections(onSections: Listener<SectionItem[]>, onEnd?: Listener<SectionsEnd>): void {
  const shared = take('sections')
  if (shared) adopt(shared, onSections, onEnd)
  else loadSections(onSections, onEnd)
}

export function tabBanners(callback: Listener<BannerItem[]>): void {
  const shared = take('banners')
  if (shared) adopt(shared, callback)
  else bannerList(callback)
}

export function tabNotices(callback: Listener<NewestNotice[]>): void {
  const shared = take('notices')
  if (shared) adopt(shared, callback)
  else newestNotices(callback)
}
