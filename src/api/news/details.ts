// One news article and one system notice of service qvt-publicity.
import type { Failure } from '@/utils/useLoadState'
import { failureOf, request } from '../index'
import type { Id, NewsArticle, NoticeArticle } from './types'

// An answer without a record leaves the screen as empty as a failure does: `fail` hears of it too.
export function newsDetail(newsId: Id, callback: (article: NewsArticle) => void, fail?: Failure): void {
  request<NewsArticle | null>({
    url: 'qvt-publicity/publicity/app/selectPublicityDetail',
    data: { publicityId: newsId },
    callback: (data) => {
      if (data && typeof data === 'object') callback(data)
      else fail?.()
    },
    fail: failureOf(fail),
  })
}

export function noticeDetail(noticeId: Id, callback: (notice: NoticeArticle) => void, fail?: Failure): void {
  request<NoticeArticle | null>({
    url: 'qvt-publicity/notice/app/selectNoticeDetail',
    data: { noticeId },
    callback: (data) => {
      if (data && typeof data === 'object') callback(data)
      else fail?.()
    },
    fail: failureOf(fail),
  })
}
