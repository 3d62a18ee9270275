/*
 * Runs the three selection builders, `copyList` and `isSet` as plain functions, with no store in
 * place. One table pairs inputs with the exact record expected, another pairs ids with whether
 * they count as set. The test between them edits and compares results to show that no record is
 * shared.
 */
import { describe, expect, it } from 'vitest'
import { citySelection, copyList, districtSelection, isSet, riverSelection } from './areaSelection'

// A list entry as the drawer holds it: the back end's record plus the list's id, name and index.
const river = { riverwayId: '1111', riverwayName: '龙泓涧', longitude: '120.12', latitude: '30.25' }
/**
 * Of the extra fields only `index` belongs in a selection: `id`, `name` and `memo` must be
 * dropped, which leaves `river` plus index 3.
 */
const entry = { ...river, id: '1111', name: '龙泓涧', index: 3, memo: 'x' }
const empty = { longitude: '', latitude: '', index: 0 }

describe('the selections built from a list entry', () => {
  it.each([
    ['a whole entry keeps its five fields only', riverSelection, entry, { ...river, index: 3 }],
    ['no entry is no river', riverSelection, undefined, { riverwayId: null, riverwayName: '', ...empty }],
    ['an entry without index is the first', riverSelection, river, { ...river, index: 0 }],
    ['an id of 0 stays 0', riverSelection, { riverwayId: 0 }, { riverwayId: 0, riverwayName: '', ...empty }],
    [
      'a city without coordinates',
      citySelection,
      { cityId: 11, cityName: '杭州市', index: 1 },
      { cityId: 11, cityName: '杭州市', longitude: '', latitude: '', index: 1 },
    ],
    ['no city', citySelection, undefined, { cityId: null, cityName: '', ...empty }],
    [
      'a district with nulls',
      districtSelection,
      { popedomId: null, popedomName: '西湖区', longitude: 120.13 },
      { popedomId: null, popedomName: '西湖区', longitude: 120.13, latitude: '', index: 0 },
    ],
    ['no district', districtSelection, undefined, { popedomId: null, popedomName: '', ...empty }],
  ] as const)('%s', (_name, build, from, want) => {
    const built = (build as (x: unknown) => object)(from)
    // Strict equality also fails on a key left holding undefined, which the builders' `??`
    // defaults rule out.
    expect(built).toStrictEqual(want)
    expect(built).not.toBe(from)
  })

  it('gives a new record each time, so the edited and the confirmed choice never share one', () => {
    const a = riverSelection(undefined)
    a.riverwayName = 'edited'
    expect(riverSelection(undefined).riverwayName).toBe('')
    const list = [entry]
    const copy = copyList(list)
    expect(copy).toStrictEqual(list)
    // `copyList` copies one level deep, so the list and the record in it must both be new objects.
    expect([copy === list, copy[0] === list[0]]).toEqual([false, false])
  })

  // The builders keep an id of 0, yet `isSet` counts it as not set; the text "0" passes because
  // the comparison is strict.
  it.each([
    ['null', null, false],
    ['undefined', undefined, false],
    ['0', 0, false],
    ['the empty text', '', false],
    ['a number', 7, true],
    ['a text', '1111', true],
    ['the text "0"', '0', true],
  ])('an id of %s is set: %s', (_name, id, set) => {
    expect(isSet(id)).toBe(set)
  })
})
