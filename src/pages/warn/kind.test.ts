/*
 * These are checks of the pure rules in `kind.ts`: how a `type` value picks a kind, which detail
 * path a summary row gets, and how tiles split into the two groups by `active`. Anything other
 * than '1' or '2' falls to the device kind, whose path carries `dangerId` instead of `warnId`.
 */
import { describe, expect, it } from 'vitest'
import { kindOf, summaryDetailPath, toolGroups } from './kind'

describe('warning kinds', () => {
  it.each([
    ['1', 'water', '../warn/detailWater?warnId=w-1&active=false&warntype=do'],
    ['2', 'ai', '../warn/detailAi?warnId=w-1&active=false&warntype=do'],
    ['3', 'device', '../warn/detailDevice?dangerId=w-1&active=false&warntype=do'],
    ['0', 'device', '../warn/detailDevice?dangerId=w-1&active=false&warntype=do'],
    [undefined, 'device', '../warn/detailDevice?dangerId=w-1&active=false&warntype=do'],
  ])('type %s is the %s kind and its rows open %s', (type, kind, path) => {
    expect(kindOf(type)).toBe(kind)
    expect(summaryDetailPath(type, 'w-1', false, 'do')).toBe(path)
  })

  // The id 'a&b' is not encoded, so its ampersand stays bare in the query.
  it('puts row values into the path as they are', () => {
    expect(summaryDetailPath('2', 'a&b', true, 'x y')).toBe(
      '../warn/detailAi?warnId=a&b&active=true&warntype=x y',
    )
  })
})

describe('more-functions groups', () => {
  const tile = (warnen: string, active: unknown) => ({
    warnname: warnen,
    warnen,
    count: 1,
    warncorn: '',
    active,
  })
  // The AI tiles cover the forms `active` can take. Number('') is 0, so a5 counts as 0;
  // Number(null) is 0 too, so a6 is kept out only because null is filtered before the conversion.
  // The value 2 of a8 matches neither group.
  const groups = {
    WaterDanger: [tile('do', 1), tile('tp', 0)],
    AIDanger: [
      tile('a1', 1),
      tile('a2', '1'),
      tile('a3', 0),
      tile('a4', '0'),
      tile('a5', ''),
      tile('a6', null),
      tile('a7', undefined),
      tile('a8', 2),
    ],
    DeviceDanger: [tile('off', 0), tile('power', 1)],
  } as never

  it.each([
    ['1', ['do'], ['tp']],
    ['2', ['a1', 'a2'], ['a3', 'a4', 'a5']],
    ['3', ['power'], ['off']],
    [undefined, ['power'], ['off']],
  ])('type %s: "首页展示" %j, "更多功能" %j, in the answer\'s order', (type, shown, more) => {
    const { collectList, moreList } = toolGroups(groups, type)
    expect(collectList.map((t) => t.warnen)).toEqual(shown)
    expect(moreList.map((t) => t.warnen)).toEqual(more)
  })

  // A missing or null group is not an array and is read as an empty list.
  it.each([null, {}, { AIDanger: null }])(
    'an answer without the group (%j) gives two empty groups',
    (answer) => {
      expect(toolGroups(answer as never, '2')).toEqual({ collectList: [], moreList: [] })
    },
  )
})
