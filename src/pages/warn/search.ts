// Warning search by keyword over the organisation's warnings, page by page.
import { reactive } from 'vue'
import { warnSearchList, type SearchScreen } from '@/api/warn'

export interface KeywordScreen extends SearchScreen {
  searchKey: string
}

export function createSearch() {
  const screen = reactive<KeywordScreen>({
    searchKey: '',
    list: [],
    page: 1,
    status: 'more',
    loaded: false,
    read: 0,
  })

  /** A new keyword is always sent; a page of the previous one that arrives later is dropped. */
  function search(text: string) {
    screen.page = 1
    screen.list = []
    screen.searchKey = text
    screen.status = 'more'
    warnSearchList(screen, 1, text)
  }

  /** The end of the list: the next page of the keyword shown, once a search has been made. */
  function more() {
    if (!screen.loaded || screen.status === 'noMore') return
    warnSearchList(screen, screen.page, screen.searchKey)
  }

  return { screen, search, more }
}
