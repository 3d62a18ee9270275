// Rules of the news tab: the notice line's text, what a banner tap opens, where a section leads.
import type { BannerItem, NewestNotice, SectionItem } from '@/api/news/types'
import { webviewOpen } from '@/utils/webview'
import { isWebAddress } from '@/utils/webAddress'

/** "1.A;   2.B;   ": numbered from 1, the separator after the last one too. */
export function noticeLine(list: NewestNotice[]): string {
  return list.map((n, i) => `${i + 1}.${n.info ?? ''};   `).join('')
}

/** A banner opens its page only when its link is a web address; any other link opens nothing. */
export function openBanner(banner: BannerItem): boolean {
  if (!isWebAddress(banner.link)) return false
  webviewOpen({ url: banner.link, title: banner.title ?? '' })
  return true
}

/** The full list of a section's category; the name travels encoded. */
export function categoryPath(row: SectionItem): string {
  return `../news/type?id=${encodeURIComponent(String(row.publicityCategoryId))}&title=${encodeURIComponent(row.categoryName ?? '')}`
}
