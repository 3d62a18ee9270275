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

/**
 * Loads the sections. Each news answer hands over the whole list gathered so far and stores it; a
 * failed category list or news answer leaves what is shown and stored as it was.
 */
export function loadSections(onSections: (list: SectionItem[]) => void): void {
  newsCategories((categories) => {
    const running: SectionItem[] = []
    for (const category of categories) {
      categoryNews(category.publicityCategoryId, (list) => {
        running.push(...sectionRows(category.publicityCategoryId, list))
        const snapshot = [...running]
        onSections(snapshot)
        setStorage(sectionsKey, snapshot)
      })
    }
  })
}
