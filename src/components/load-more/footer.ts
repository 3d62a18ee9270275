// When a paged list's footer stands under it.
import type { PagedList } from '@/utils/usePagedList'

export type FooterList = Pick<PagedList<unknown>, 'rows' | 'status' | 'loaded' | 'failed' | 'reload'>

/**
 * 'answer': from the first page's answer on, since before it the footer has nothing to say.
 * 'request': from the first page's request on, so a search shows that it loads.
 */
export type FooterFrom = 'answer' | 'request'

/** `empty` false: nothing under an answered empty list, where the screen shows its own empty picture. */
export function footerShown(list: FooterList, from: FooterFrom = 'answer', empty = true): boolean {
  if (list.failed.value) return true
  if (!list.loaded.value) return from === 'request' && list.status.value === 'loading'
  return empty || list.rows.value.length > 0
}
