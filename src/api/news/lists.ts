// News and notice lists of service qvt-publicity: categories, paged news, banners, the newest
// notices and the paged system notices.
import { request, type PageResult } from '../index'
import { pageSize } from '../paging'
import { bannersPath, categoriesPath, newestNoticesPath, newsListPath } from './ahead'
import type { BannerItem, Id, NewestNotice, NewsCategory, NewsItem, NoticeItem } from './types'

type Done<T> = (answer: PageResult<T>) => void

export interface NewsFilter {
  /** null: all categories. */
  categoryId: Id | null
  /** undefined: no keyword; an empty text is sent as it is. */
  keyword?: string | null
}

export function newsCategories(
  callback: (list: NewsCategory[]) => void,
  fail?: (answer?: unknown) => void,
): void {
  request<{ list?: NewsCategory[] } | null>({
    url: categoriesPath,
    data: {},
    callback: (data) => callback(Array.isArray(data?.list) ? data.list : []),
    fail,
  })
}

/** One page of news of a category (or all) and a keyword (or none). */
export function newsPage(filter: NewsFilter, page: number, done: Done<NewsItem>, fail: () => void): void {
  request<PageResult<NewsItem>>({
    url: newsListPath,
    data: { publicityCategoryId: filter.categoryId, title: filter.keyword ?? null, pageNum: page, pageSize },
    callback: (data) => done(pageOf(data)),
    fail,
  })
}

/** The newest news of one category: the back end's first page, asked with the category alone. */
export function categoryNews(
  categoryId: Id,
  callback: (list: NewsItem[]) => void,
  fail?: (answer?: unknown) => void,
): void {
  request<PageResult<NewsItem> | null>({
    url: newsListPath,
    data: { publicityCategoryId: categoryId },
    callback: (data) => callback(Array.isArray(data?.list) ? data.list : []),
    fail,
  })
}

export function bannerList(callback: (list: BannerItem[]) => void): void {
  request<{ list?: BannerItem[] } | null>({
    url: bannersPath,
    data: {},
    callback: (data) => callback(Array.isArray(data?.list) ? data.list : []),
  })
}

/** The newest notices; an answer without a list calls nothing. */
export function newestNotices(callback: (list: NewestNotice[]) => void): void {
  request<NewestNotice[] | null>({
    url: newestNoticesPath,
    data: {},
    callback: (data) => {
      if (Array.isArray(data)) callback(data)
    },
  })
}

export function noticePage(page: number, done: Done<NoticeItem>, fail: () => void): void {
  request<PageResult<NoticeItem>>({
    url: 'qvt-publicity/notice/app/selectNoticePublishList',
    data: { pageNum: page, pageSize },
    callback: (data) => done(pageOf(data)),
    fail,
  })
}

/** A page answer read defensively: a missing list is no rows, a missing flag the last page. */
export function pageOf<T>(data: Partial<PageResult<T>> | null | undefined): PageResult<T> {
  return { list: Array.isArray(data?.list) ? data.list : [], isLastPage: data?.isLastPage !== false }
}
