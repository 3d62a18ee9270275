// The news tab's sections: the newest two news of every category, in the order the answers come,
// kept under "news_newsList" so the next start shows them at once.
import { getStorage, setStorage } from '@/platform/storage'
import { categoryNews, newsCategories } from './lists'
import type { Id, NewsItem, SectionItem } from './types'

export const sectionsKey = 'news_newsList'

/** The first two items of a category's answer, tagged with the category; the first opens the section. */
export function sectionRows(categoryId: Id, list: NewsItem[]): SectionItem[] {
  return list.slice(0, 2).map((item, i) => ({ ...item, publicityCategoryId: categoryId, show: i === 0 }))
}

/** The sections last stored; anything stored that is not a list of news rows counts as none. */
export function cachedSections(): SectionItem[] {
  const stored = getStorage<unknown>(sectionsKey)
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (row): row is SectionItem =>
      typeof row === 'object' && row !== null && 'publicityId' in row && 'show' in row,
  )
}

type OnSections = (list: SectionItem[]) => void

/** How a section load ended once every call has settled; `again` only after a failure. */
export interface SectionsEnd {
  /** The failed call's answer, when one came. */
  answer?: unknown
  /** Asks again for what failed only: the category list, or the failed categories' news. */
  again?: (onSections: OnSections, onEnd?: (end: SectionsEnd) => void) => void
}

function loadNews(
  ids: Id[],
  running: SectionItem[],
  onSections: OnSections,
  onEnd?: (end: SectionsEnd) => void,
) {
  const failed: Id[] = []
  let answer: unknown
  let left = ids.length
  const settled = () => {
    if (--left > 0) return
    onEnd?.(failed.length ? { answer, again: (shown, end) => loadNews(failed, running, shown, end) } : {})
  }
  if (!left) onEnd?.({})
  for (const id of ids) {
    categoryNews(
      id,
      (list) => {
        running.push(...sectionRows(id, list))
        const snapshot = [...running]
        onSections(snapshot)
        setStorage(sectionsKey, snapshot)
        settled()
      },
      (failure) => {
        failed.push(id)
        answer = failure
        settled()
      },
    )
  }
}

/**
 * Loads the sections. Each news answer hands over the whole list gathered so far and stores it; a
 * failed category list or news answer leaves what is shown and stored as it was, and `onEnd` hears
 * of it once every call has settled.
 */
export function loadSections(onSections: OnSections, onEnd?: (end: SectionsEnd) => void): void {
  newsCategories(
    (categories) =>
      loadNews(
        categories.map((c) => c.publicityCategoryId),
        [],
        onSections,
        onEnd,
      ),
    (answer) => onEnd?.({ answer, again: loadSections }),
  )
}
