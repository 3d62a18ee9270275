// The news tab's first calls, sent by the entry on a signed-in start before the rest of the app has
// arrived; the request client's identical calls take their answers over (see `sendAhead`). The
// newest news of each category is asked as soon as the categories are in, with the very body the
// tab's section load sends, and the first banner's picture is fetched as soon as the banners are in,
// so neither waits for the tab's code.
import { getUser } from '@/utils/user'
import { getData, isSuccess, jsonPost, sendAhead } from '../transport'

export const categoriesPath = 'qvt-publicity/publicityCategory/app/selectPublicityCategoryList'
export const bannersPath = 'qvt-publicity/publicityBanner/app/selectBannerList'
export const newestNoticesPath = 'qvt-publicity/notice/app/selectNewestNoticePublish'
export const newsListPath = 'qvt-publicity/publicity/app/selectPublicityAppList'

/** The body of the newest-news call for one category, as the request client builds it. */
const categoryNewsBody = (categoryId: unknown): RequestInit =>
  jsonPost(getData({ publicityCategoryId: categoryId }))

/** The list of a successful answer whose data holds one; none otherwise. */
function listOf(body: unknown): unknown[] {
  if (!isSuccess(body)) return []
  const list = (body as { data?: { list?: unknown } | null }).data?.list
  return Array.isArray(list) ? list : []
}

const fieldOf = (row: unknown, name: string): unknown =>
  typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[name] : undefined

/**
 * Sends the three for the stored user, and what follows from their answers; nothing without one.
 * The answer settles once the categories' news calls have been sent (or the categories failed).
 */
export function sendNewsAhead(): Promise<unknown> {
  if (!getUser()) return Promise.resolve()
  // The bodies the client sends for these: each call's data is empty.
  const categories = sendAhead(categoriesPath, jsonPost({}))
  const banners = sendAhead(bannersPath, jsonPost({}))
  sendAhead(newestNoticesPath, jsonPost({}))
  const sections = categories.then(
    (body) => {
      for (const category of listOf(body))
        sendAhead(newsListPath, categoryNewsBody(fieldOf(category, 'publicityCategoryId')))
    },
    () => undefined,
  )
  banners.then(
    (body) => {
      const picture = fieldOf(listOf(body)[0], 'photoPath')
      // Into the browser's cache: the banner's own picture then loads from it.
      if (typeof picture === 'string' && picture) new Image().src = picture
    },
    () => undefined,
  )
  return sections
}
