// When a paged list's footer stands under it.
import type { PagedList } from '@/utils/usePagedList'

export type FooterList = Pick<PagedList<unknown>, 'rows' | 'status' | 'loaded' | 'failed' | 'reload'> &
  Partial<Pick<PagedList<unknown>, 'slow'>>

/**
 * 'answer': from the first page's answer on, or once that answer is slow, so a fast first page
 * flashes nothing and a slow one shows that it waits.
 * 'request': from the first page's request on, so a search shows that it loads.
 */
export type FooterFrom = 'answer' | 'request'

/** `empty` false: nothing under an answered empty list, where the screen shows its own empty picture. */
export function footerShown(list: FooterList, from: FooterFrom = 'answer', empty = true): boolean {
  if (list.failed.value) return true
  if (!list.loaded.value)
    return list.status.value === 'loading' && (from === 'request' || list.slow?.value === true)
  return empty || list.rows.value.length > 0
}
