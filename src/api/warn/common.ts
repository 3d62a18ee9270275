// What the warnings calls share: the river and organisation they send, the newest-answer rule per
// screen, and the paging step of a list.
import { getUser } from '@/utils'
import { latest, type Latest } from '@/utils/latest'
import { commonScroll, request, type LoadStatus, type PageResult } from '../index'
import { scope } from '../scope'
import type { Callback, PagedScreen, Row, TileScreen } from './types'

/** The chosen river's id, read at the call; null (so left out of the body) until one is chosen. */
export function riverwayId(): unknown {
  return scope().riverwayId()
}

export function orgId(): unknown {
  const user = getUser()
  return user ? user.colleageId : ''
}

// Per screen and per export, only the answer to the newest request is applied: a new filter or a
// re-shown screen must not be overwritten by an older page that arrives later.
const generations = new WeakMap<object, Map<string, Latest>>()

export function newest(screen: object, key: string) {
  // Without a screen to keep the generation on, every answer applies.
  if (typeof screen !== 'object' || screen === null) return latest().next()
  let byKey = generations.get(screen)
  if (!byKey) generations.set(screen, (byKey = new Map()))
  let gen = byKey.get(key)
  if (!gen) byKey.set(key, (gen = latest()))
  return gen.next()
}

/** Guarded exports send nothing while a page is under way; otherwise they mark and go. */
export function guard(screen: PagedScreen | TileScreen): boolean {
  if (screen.status === 'loading') return false
  screen.status = 'loading'
  return true
}

/** A failed page leaves the list able to ask again on the next scroll. */
export const backToMore = (screen: { status: LoadStatus }) => () => {
  screen.status = 'more'
}

/** One page of a paged list: only the newest answer applies, and a failure lets the list ask again. */
export function pageRequest<T>(
  screen: PagedScreen,
  key: string,
  call: { url: string; data: object; callback: Callback<T> },
) {
  const only = newest(screen, key)
  request<T>({
    url: call.url,
    data: call.data,
    callback: only(call.callback),
    fail: only(backToMore(screen)),
  })
}

/** The paging step of the list, then its rows appended. */
export function addPage(screen: PagedScreen, rows: Row[], result: PageResult<Row> | null | undefined) {
  commonScroll(screen as PagedScreen & { list: unknown[] }, { isLastPage: Boolean(result?.isLastPage) })
  const list = Array.isArray(result?.list) ? result.list : []
  rows.push(...list)
}

export const joined = (names: unknown) => (Array.isArray(names) ? names.join(',') : '')
