// One news article and one system notice of service qvt-publicity.
import { request } from '../index'
import type { Id, NewsArticle, NoticeArticle } from './types'

export function newsDetail(newsId: Id, callback: (article: NewsArticle) => void): void {
  request<NewsArticle | null>({
    url: 'qvt-publicity/publicity/app/selectPublicityDetail',
    data: { publicityId: newsId },
    callback: (data) => {
      if (data && typeof data === 'object') callback(data)
    },
  })
}

export function noticeDetail(noticeId: Id, callback: (notice: NoticeArticle) => void): void {
  request<NoticeArticle | null>({
    url: 'qvt-publicity/notice/app/selectNoticeDetail',
    data: { noticeId },
    callback: (data) => {
      if (data && typeof data === 'object') callback(data)
    },
  })
}
