// The news tab's first calls, sent by the entry on a signed-in start before the rest of the app has
// arrived; the request client's identical calls take their answers over (see `sendAhead`).
import { getUser } from '@/utils/user'
import { jsonPost, sendAhead } from '../transport'

export const categoriesPath = 'qvt-publicity/publicityCategory/app/selectPublicityCategoryList'
export const bannersPath = 'qvt-publicity/publicityBanner/app/selectBannerList'
export const newestNoticesPath = 'qvt-publicity/notice/app/selectNewestNoticePublish'

/** Sends the three for the stored user; nothing without one. */
export function sendNewsAhead(): void {
  if (!getUser()) return
  // The bodies the client sends for these: each call's data is empty.
  for (const path of [categoriesPath, bannersPath, newestNoticesPath]) sendAhead(path, jsonPost({}))
}
