import { describe, expect, it } from 'vitest'
import { decodeQuery } from '@/utils/query'
import { cardOf, detailPath, distanceF } from './history'
import { detailOf, timeRange } from './historyDetail'
import { hasRiver, lastPatrolText, riverLink, tabTarget } from './index'

describe('the patrol tab', () => {
  // Zero and missing times format to an empty text, which gives way to the fallback. The last row
  // is 06:40:05 UTC, shown as 14:40:05 at UTC+8.
  it.each([
    [0, '暂无更新'],
    [null, '暂无更新'],
    [undefined, '暂无更新'],
    [Date.UTC(2020, 1, 12, 6, 40, 5), '2020-02-12 14:40:05'],
  ])('last patrol %s shows %s', (value, text) => {
    expect(lastPatrolText(value)).toBe(text)
  })

  it('shows a dash, not "暂无更新", for a last patrol without an answer', () => {
    expect([lastPatrolText(0, false), lastPatrolText(Date.UTC(2020, 1, 12, 6, 40, 5), false)]).toEqual([
      '-',
      '-',
    ])
  })

  it.each([
    ['tour', null],
    ['live', '/pages/index/index?select=live'],
    ['news', '/pages/index/index?select=news'],
  ])('the tab-bar entry %s leads to %s', (key, target) => {
    expect(tabTarget(key)).toBe(target)
  })

  it.each([
    ['33010601', true],
    [1111, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('river id %s counts as chosen: %s', (id, chosen) => {
    expect(hasRiver(id)).toBe(chosen)
  })

  it('carries the river id, empty while none is chosen', () => {
    expect([riverLink('../tour/real', '33010601'), riverLink('../tour/real', null)]).toEqual([
      '../tour/real?id=33010601',
      '../tour/real?id=',
    ])
  })
})

describe('the history card', () => {
  // Two decimals are kept for short distances too: 5 hundredths give 0.05m, and 123456 give
  // 1234.56m.
  it('shows seconds as they are, hundredths of a metre as metres, and an empty badge without an end', () => {
    const row = {
      patrolId: 1,
      userName: '李 巡&查',
      endTime: '',
      timeLength: 75,
      distance: 987,
      riverwayName: '龙泓涧',
    }
    expect(cardOf(row)).toEqual({
      name: '李 巡&查',
      badge: '',
      duration: '75S',
      figure: '9.87m',
      river: '龙泓涧',
    })
    expect([distanceF(0), distanceF(5), distanceF(123456)]).toEqual(['0.00m', '0.05m', '1234.56m'])
  })

  // Encoding turns the ampersand into %26, so it cannot end the name parameter early.
  // URLSearchParams decodes by itself, whereas the raw part after '&name=' still needs its one
  // decoding.
  it('hands a name with an ampersand and spaces to the detail screen unchanged', () => {
    const path = detailPath({ patrolId: 'p9', userName: '李 巡&查' })
    const name = new URLSearchParams(path.split('?')[1]).get('name')!
    expect(path.startsWith('../tour/historyDetail?id=p9&name=')).toBe(true)
    // The navigator hands the value over as written; the detail screen decodes it once.
    expect(decodeQuery(path.split('&name=')[1])).toBe('李 巡&查')
    expect(name).toBe('李 巡&查')
  })
})

describe('the detail of a patrol', () => {
  it.each([
    [5, '0.05'],
    [0, '0.00'],
    [1234, '12.34'],
  ])('a distance of %i shows %s', (distance, meter) => {
    expect(
      detailOf({ patrolpaths: [], patrol: { timeLength: 75, distance, startTime: 1, endTime: 2 } }).meter,
    ).toBe(meter)
  })

  // The centre is a new object with the first point's coordinates, so it is compared by value. A
  // null track becomes an empty list, and the figures of the patrol are still read.
  it('centres on the first track position, and keeps no centre without a track', () => {
    const points = [
      { longitude: 120.1, latitude: 30.1 },
      { longitude: 120.2, latitude: 30.2 },
    ]
    const patrol = { timeLength: 75, distance: 987, startTime: 1, endTime: 2 }
    expect(detailOf({ patrolpaths: points, patrol })).toMatchObject({ points, time: 75, center: points[0] })
    expect(detailOf({ patrolpaths: null, patrol })).toMatchObject({ points: [], center: null, time: 75 })
  })

  // The times are built from local parts, so the text does not depend on the time zone. A start of
  // 0 gives an empty text even when an end is known.
  it('writes the time range with the date once, also for a patrol ending the next day', () => {
    const start = new Date(2020, 0, 23, 14, 30).getTime()
    const end = new Date(2020, 0, 24, 1, 5).getTime()
    expect([timeRange(start, end), timeRange(0, end)]).toEqual(['2020-01-23 14:30~01:05', ''])
  })
})
