// Warning search by keyword over the organisation's warnings, page by page.
import { reactive } from 'vue'
import { legacyRows, warnSearchList } from '@/api/warn/legacy'
import type { LegacyWarnRow } from '@/api/warn/types'
import { usePagedList } from '@/utils/usePagedList'

export interface KeywordScreen {
  searchKey: string
  /** The unread count the newest answer gave. */
  read: number
  /** A search has been made: the footer shows from the first request on. */
  searched: boolean
}

export function createSearch() {
  const screen = reactive<KeywordScreen>({ searchKey: '', read: 0, searched: false })
  let asked = 0

  // Every page asks for the keyword shown, not the one typed since.
  const list = usePagedList<LegacyWarnRow>((pageNum, done, fail) => {
    const mine = ++asked
    warnSearchList(
      pageNum,
      screen.searchKey,
      (data) => {
        if (mine === asked) screen.read = Number(data?.uncheck ?? 0)
        done(legacyRows(data))
      },
      fail,
    )
  })

  /** A new keyword is always sent; a page of the previous one that arrives later is dropped. */
  function search(text: string) {
    screen.searchKey = text
    screen.searched = true
    list.reload()
  }

  return { screen, list, search, more: list.more }
}
