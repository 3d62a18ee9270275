/*
 * Checks how a news row's fields are renamed for the card, for a full row and for one with only
 * its id.
 */
import { describe, expect, it } from 'vitest'
import type { NewsItem } from '@/api/news/types'
import { newsRowProps } from './rows'

describe('news rows onto the news card', () => {
  it.each<[string, NewsItem, ReturnType<typeof newsRowProps>]>([
    [
      'a whole row',
      {
        publicityId: 9,
        title: '汛期通知',
        source: '水利局',
        publishTime: 1709597350000,
        photoPath: '/n.jpg',
      },
      { title: '汛期通知', source: '水利局', date: 1709597350000, img: '/n.jpg', newsId: 9 },
    ],
    // Left undefined, so the card's own defaults apply.
    [
      'only its id',
      { publicityId: 'n1' },
      { title: undefined, source: undefined, date: undefined, img: undefined, newsId: 'n1' },
    ],
  ])('%s', (_case, row, props) => {
    // toStrictEqual tells a key holding undefined from a missing key, so the second case needs all
    // five keys present.
    expect(newsRowProps(row)).toStrictEqual(props)
  })
})
