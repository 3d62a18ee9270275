/*
 * Checks how a search's category and a notice's date are read from loosely typed values. Only the
 * exact lowercase text null means no category; NULL passes through.
 */
import { describe, expect, it } from 'vitest'
import { categoryFilter } from './search'
import { noticeDate } from './shared/noticeDate'

describe('the category of a news search', () => {
  it.each([
    ['null', null],
    [undefined, null],
    ['', null],
    ['12', '12'],
    ['NULL', 'NULL'],
  ])('%j searches %j', (value, category) => {
    expect(categoryFilter(value)).toBe(category)
  })
})

describe('a notice date', () => {
  // Shanghai is UTC+8, so 15:30 UTC is 23:30 the same day and 16:30 UTC is 00:30 the next.
  it.each([
    ['2024-05-31 16:20:00', '2024-05-31'],
    ['2024-5-3', '2024-05-03'],
    // 2024-05-31 23:30 in Shanghai, still the 31st there.
    [Date.UTC(2024, 4, 31, 15, 30), '2024-05-31'],
    [String(Date.UTC(2024, 4, 31, 16, 30)), '2024-06-01'],
    ['', ''],
    [undefined, ''],
    ['不是日期', ''],
  ])('%j shows %j', (value, shown) => {
    expect(noticeDate(value)).toBe(shown)
  })
})
