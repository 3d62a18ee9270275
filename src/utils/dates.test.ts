import { describe, expect, it } from 'vitest'
import { formatDate, timeToNum, timeToString } from './dates'

describe('dates', () => {
  it.each([
    ['2020-05-06 08:09:10', 'yyyy-MM-dd hh:mm', '2020-05-06 08:09'],
    ['2020-05-06 08:09:10', 'M.d', '5.6'],
    ['2020-05-06 18:09:10', 'yyyy年MM月dd日', '2020年05月06日'],
    ['2020-11-06 08:09:10', 'yy q', '20 4'],
  ])('formatDate(%s, %s)', (date, fmt, out) => {
    expect(formatDate(date, fmt)).toBe(out)
  })

  it.each([
    [0, undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [1588723750000, undefined, '2020-05-06 08:09:10'],
    ['1588723750000', 'YYYY年M月D日', '2020年5月6日'],
    [Date.UTC(2021, 0, 2, 0, 3, 4), 'YYYY-MM-DD HH:mm:ss', '2021-01-02 08:03:04'],
    [Date.UTC(2021, 0, 2, 0, 3, 4), 'H:m:s D/M', '8:3:4 2/1'],
    [Date.UTC(2021, 0, 2, 0, 3, 4), '[Day] DD', 'Day 02'],
    ['2020-05-06', undefined, 'Invalid Date'],
  ])('timeToString(%s, %s)', (value, pattern, out) => {
    expect(timeToString(value, pattern)).toBe(out)
  })

  it.each([
    ['2020-05-06', Date.UTC(2020, 4, 6)],
    ['2020/5/6 08:09', Date.UTC(2020, 4, 6, 8, 9)],
    ['2020-05-06 08:09:10.5', Date.UTC(2020, 4, 6, 8, 9, 10, 500)],
    ['2020-05-06T08:09:10+08:00', Date.UTC(2020, 4, 6, 0, 9, 10)],
    [null, 0],
    ['', 0],
  ])('timeToNum(%s) reads the text as UTC', (text, ms) => {
    expect(timeToNum(text)).toBe(ms)
  })

  it('timeToNum of a text that is no date is NaN', () => {
    expect(Number.isNaN(timeToNum('no date'))).toBe(true)
  })
})
