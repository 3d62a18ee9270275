/*
 * Checks the plain functions behind the camera map, the live view and the camera warning list by
 * comparing the texts, paths and flags they return with literal values, with no screen mounted.
 * Most cases are tables of loosely typed input, since numbers, numeric strings and missing values
 * must all end in the same shape. Only the marker gate depends on time between calls, so its test
 * taps against a clock moved by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useGateClock } from '@/platform/tapGate'
import { manualClock, type ManualClock } from '@/test/gateClock'
import { countsText, cloudsPath, hunchListPath } from './detail'
import { detailPath, mapCenter, markersOf, statusCounts, tapMarker } from './index'
import { detailAiPath, isPending, listTitle } from './hunchList'
import { telHref } from './shared/contact'

/**
 * The record has no height, yet the markers below are expected with 30. The cast lets a row carry
 * null or text as a coordinate.
 */
const item = (deviceId: unknown, latitude: unknown, longitude: unknown) =>
  ({
    deviceId,
    id: deviceId,
    latitude,
    longitude,
    iconPath: '/static/img/live/camera.png',
    width: 30,
    name: `C${deviceId}`,
    deviceName: `C${deviceId}`,
  }) as never

describe('camera map rules', () => {
  it.each([
    [{ camReadyNum: 3, camOnlineNum: 2, camOfflineNum: 1 }, [3, 2, 1]],
    [{ camReadyNum: '5', camOnlineNum: '0', camOfflineNum: '5' }, [5, 0, 5]],
    [{ camReadyNum: 4 }, [4, 0, 0]],
    [null, [0, 0, 0]],
  ])('the counts of %o', (answer, figures) => {
    // A string '5' must come out as the number 5, a missing figure as 0, and a null answer as
    // three zeros.
    const c = statusCounts(answer as never)
    expect([c.camReadyNum, c.camOnlineNum, c.camOfflineNum]).toEqual(figures)
  })

  // Cameras 502 (null latitude) and 503 (text latitude) get no marker, but 504 at 0, 0 does, so a
  // plain truthiness test on the coordinates would break this.
  it('places a marker per camera with a position, at its id, picture and name', () => {
    expect(
      markersOf([item(501, 30.2, '120.1'), item(502, null, 120), item(503, 'x', 120), item(504, 0, 0)]),
    ).toEqual([
      {
        id: 501,
        latitude: 30.2,
        longitude: 120.1,
        iconPath: '/static/img/live/camera.png',
        width: 30,
        height: 30,
        title: 'C501',
      },
      {
        id: 504,
        latitude: 0,
        longitude: 0,
        iconPath: '/static/img/live/camera.png',
        width: 30,
        height: 30,
        title: 'C504',
      },
    ])
  })

  it('centres on the river, or on the default place before a river is known', () => {
    expect(mapCenter({ latitude: '30.25', longitude: 120.12 })).toEqual({
      latitude: 30.25,
      longitude: 120.12,
    })
    // Unlike a marker, a river at 0, 0 counts as not known yet.
    expect(mapCenter({ latitude: 0, longitude: 0 })).toEqual({
      latitude: 30.2475011889,
      longitude: 119.7222018242,
    })
  })

  describe('marker gate', () => {
    let gates: ManualClock
    beforeEach(() => {
      gates = manualClock()
      useGateClock(gates)
    })

    it('opens one live view per second, and none while the tab is covered', () => {
      const opened: string[] = []
      const tap = (id: number, onTop = true) =>
        tapMarker(
          () => opened.push(detailPath(id)),
          () => onTop,
        )
      // 501 opens at 0 ms and 502 is refused at 999 ms. At 1000 ms 503 is refused because the tab
      // is covered, and 504 still opens at that same moment: a covered tap must not use up the
      // second.
      tap(501)
      gates.advance(999)
      tap(502)
      gates.advance(1)
      tap(503, false)
      tap(504)
      expect(opened).toEqual(['/pages/live/detail?id=501', '/pages/live/detail?id=504'])
    })
  })
})

describe('live view rules', () => {
  it('writes the counts line and the links of the camera', () => {
    expect(countsText(12, 3)).toBe('共发现了12条险情信息，3条未处理！')
    expect(hunchListPath('501')).toBe('/pages/live/hunchList?id=501')
    expect(cloudsPath('501')).toBe('/pages/live/clouds?title=云端操控&flag=0&camareid=501')
  })

  // Separators are removed before the check, so '--' becomes empty and gives null. One foreign
  // character refuses the whole text; the digits before it are not dialled.
  it.each([
    ['13900000009', 'tel:13900000009'],
    ['0571-8888 6666', 'tel:057188886666'],
    ['+86 139 0000 0009', 'tel:+8613900000009'],
    [13900000009, 'tel:13900000009'],
    ['', null],
    ['--', null],
    [null, null],
    ['139;ext=javascript:alert(1)', null],
  ])('dials %o as %o', (phone, href) => {
    expect(telHref(phone)).toBe(href)
  })
})

describe('camera warning list rules', () => {
  // '100%' is a malformed escape on which decodeURIComponent throws, so the raw text has to come
  // back instead.
  it.each([
    [undefined, '疑情列表'],
    ['', '疑情列表'],
    ['%E4%BB%8A%E6%97%A5', '今日'],
    ['100%', '100%'],
  ])('title %o shows as %o', (title, shown) => {
    expect(listTitle(title)).toBe(shown)
  })

  // A missing state counts as pending, just like 0 or '0'.
  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [1, false],
    ['1', false],
    [2, false],
  ])('state %o is pending: %o', (state, pending) => {
    expect(isPending(state)).toBe(pending)
  })

  it('a row opens its AI warning with its id, state and type', () => {
    expect(detailAiPath('ai-3', 1, 'swim')).toBe('../warn/detailAi?warnId=ai-3&active=1&warntype=swim')
  })
})
