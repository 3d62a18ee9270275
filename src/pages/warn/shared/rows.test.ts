/*
 * Feeds literal rows to the two mappers and compares the whole card props, so a renamed, dropped
 * or extra key fails as well as a wrong value. Each table entry holds a case name, the row and the
 * props it must become.
 */
import { describe, expect, it } from 'vitest'
import type { LegacyWarnRow, WarnRow } from '@/api/warn/types'
import { legacyWarnRowProps, warnRowProps } from './rows'

// 2024-03-05 08:09:10 in Shanghai.
const at = 1709597350000

describe('warning rows onto the warning card', () => {
  // The time comes once as a number and once as a string of digits, and both must give the same
  // text. `id: 0` has to stay 0, not turn empty.
  it.each<[string, WarnRow, ReturnType<typeof warnRowProps>]>([
    [
      'a whole row',
      {
        id: 7,
        name: '违规垂钓',
        picpath: '/p.jpg',
        time: at,
        cameraLocation: '东桥',
        cameraName: '一号',
        ischeck: 1,
        warntype: 'fish',
      },
      {
        img: '/p.jpg',
        type: '违规垂钓',
        time: '2024-03-05 08:09:10',
        address: '东桥',
        camera: '一号',
        active: 1,
        warnId: 7,
        warntype: 'fish',
      },
    ],
    [
      'nulls show empty, the time as digits',
      {
        id: 'w1',
        name: null,
        picpath: null,
        time: String(at),
        cameraLocation: null,
        cameraName: null,
        ischeck: null,
        warntype: null,
      },
      {
        img: '',
        type: '',
        time: '2024-03-05 08:09:10',
        address: '',
        camera: '',
        active: null,
        warnId: 'w1',
        warntype: '',
      },
    ],
    [
      'no time, no state',
      { id: 0 },
      { img: '', type: '', time: '', address: '', camera: '', active: undefined, warnId: 0, warntype: '' },
    ],
  ])('%s', (_case, row, props) => {
    // Strict equality tells an undefined key from a missing one: a row without `ischeck` must
    // still yield `active: undefined`.
    expect(warnRowProps(row)).toStrictEqual(props)
  })

  // Here `active` is a boolean, true for the string '1' and false for '0'.
  it.each<[string, LegacyWarnRow, ReturnType<typeof legacyWarnRowProps>]>([
    [
      'a handled search row',
      { id: 3, img: '/a.jpg', eventType: '游泳', ctime: at, addr: '西岸', camName: '二号', state: '1' },
      {
        img: '/a.jpg',
        type: '游泳',
        time: '2024-03-05 08:09:10',
        address: '西岸',
        camera: '二号',
        active: true,
        warnId: 3,
      },
    ],
    [
      'a pending one with nothing else',
      { id: 4, state: '0' },
      { img: '', type: '', time: '', address: '', camera: '', active: false, warnId: 4 },
    ],
  ])('%s', (_case, row, props) => {
    // These props have no `warntype` key, and even an undefined one would fail.
    expect(legacyWarnRowProps(row)).toStrictEqual(props)
  })
})
