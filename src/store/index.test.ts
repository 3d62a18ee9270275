/*
 * Commits mutations to the one shared store and reads the state back, then checks the grade
 * lookups of `river`, which are called without the store. State outlives a case, so the cases that
 * depend on a known start commit resetSession first. Readings go in as numbers or strings and come
 * out as strings, with an empty string for a reading that was not sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from './index'
import { river } from './modules/config'

describe('the store root', () => {
  it('holds the water state and the nine modules, registered in their order', () => {
    // Object.keys gives insertion order: the root's own part comes first, then the modules as they
    // were registered.
    expect(Object.keys(store.state)).toEqual([
      'water',
      'area',
      'waterRiver',
      'camera',
      'warn',
      'time',
      'tourCount',
      'warnIndex',
      'config',
      'loading',
    ])
  })
})

describe('root water state', () => {
  beforeEach(() => store.commit('resetSession'))

  it('starts with the placeholder readings; a record lacking a reading empties it', () => {
    expect(store.state.water.now.tp).toBe('78.32')
    store.commit('waterNow', {
      do: 6,
      codmn: '3',
      nh3_N: '1',
      oc: '20',
      transp: '2',
      ph: '7',
      createTime: 't',
    })
    expect(store.state.water.now).toMatchObject({ do: '6', tp: '', createTime: 't' })
  })

  it('keeps a numeric 0 reading as 0', () => {
    // 0 is falsy, so a plain truthiness test would empty it; the absent ph does become ''.
    store.commit('waterNow', { do: 0, codmn: 0.0, tp: '0', createTime: 0 })
    expect(store.state.water.now).toMatchObject({ do: '0', codmn: '0', tp: '0', ph: '' })
  })

  it('waterWeek appends and never clears; waterInfo takes updateTime from baseInfo only', () => {
    const rec = { do: 1, codmn: 2, nh3_N: 3, tp: 4, oc: 5, transp: 6, ph: 7 }
    store.commit('waterWeek', [rec, rec])
    store.commit('waterWeek', [rec, rec])
    // Two commits of two records add 4: `do` begins with 5 placeholder entries, `tp` with none.
    expect(store.state.water.week.do).toHaveLength(9)
    expect(store.state.water.week.tp).toHaveLength(4)
    store.commit('waterWeek', undefined)
    store.commit('waterInfo', { baseInfo: { updateTime: 'b' }, leaderInfo: [1], updateTime: 'x' })
    expect(store.state.water.updateTime).toBe('b')
  })

  it('resetSession brings modules back to their start', () => {
    store.commit('time/beginTimeChange', { beginTime: '2020-01-01' })
    store.commit('time/confirm')
    store.commit('resetSession')
    expect((store.state as any).time).toEqual({
      beginTime: null,
      endTime: null,
      oldBeginTime: null,
      oldEndTime: null,
    })
  })
})

describe('time and config', () => {
  it('restore takes the confirmed dates back after an edit', () => {
    store.commit('resetSession')
    store.commit('time/beginTimeChange', { beginTime: '2021-02-03' })
    // Nothing was confirmed since the reset, so the confirmed date is still null.
    store.commit('time/restore')
    expect((store.state as any).time.beginTime).toBeNull()
  })

  it.each([
    [5, '劣Ⅴ'],
    ['3', 'Ⅳ类'],
    [8, undefined],
    [-1, undefined],
    ['', undefined],
    [' ', undefined],
    [null, undefined],
    ['2.5', undefined],
  ])('title of grade %j', (grade, title) => {
    // Number() turns '', ' ' and null into 0, which is a real grade, so a bare conversion would
    // give them that grade's title.
    expect(river.title(grade as number | string)).toBe(title)
  })

  it.each([
    [0, '#53B225', 'Ⅰ'],
    ['7', '#1AF3DC', '施工'],
    ['', undefined, undefined],
  ])('colour and code of grade %j', (grade, color, code) => {
    expect([river.color(grade), river.code(grade)]).toEqual([color, code])
  })
})
