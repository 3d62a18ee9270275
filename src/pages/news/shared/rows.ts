// A news row as the news card shows it; a missing field takes the card's own default.
import type { NewsItem } from '@/api/news/types'
import type { NewsStyle1Props } from '@/components/news-style'

export function newsRowProps(row: NewsItem): NewsStyle1Props {
  return {
    title: row.title,
    source: row.source,
    date: row.publishTime,
    img: row.photoPath,
    newsId: row.publicityId,
  }
}
