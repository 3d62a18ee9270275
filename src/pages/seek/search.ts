// Problems of one kind whose text matches a keyword, every state, page by page.
import { ref } from 'vue'
import { seekList } from '@/api/seek/lists'
import type { Id, Problem } from '@/api/seek/types'
import { usePagedList } from '@/utils/usePagedList'

/** In a screen's setup; `index` is the kind as the home wrote it into the query. */
export function useProblemSearch(index: string, river: () => Id | null) {
  const searchKey = ref<string | null>(null)
  const list = usePagedList<Problem>((pageNum, done, fail) =>
    seekList(
      { pageNum, riverwayId: river(), status: null, questionType: index, fuzzySearch: searchKey.value ?? '' },
      done,
      fail,
    ),
  )

  /** A new keyword (the empty one too) is always sent; rows of an earlier one never show under it. */
  function search(text: string) {
    searchKey.value = text
    list.reload()
  }

  return { searchKey, list, search }
}
