/*
 * Checks the texts of the two profile cards and the merge of the server's profile answer, by
 * calling plain functions with small records. The cases sit mostly at the edges: zero against
 * absent, numbers against numeric text, markup against its text. They also tie the chief blocks to
 * the text page, which finds a duty again by the position handed over in its path.
 */
import { describe, expect, it } from 'vitest'
import { riverProfile } from '@/api/water/profile'
import { river } from '@/store/modules/config'
import { chiefBlocks, className, dutyLine, dutyPath, hasIntroduction, profileLines, shown } from './profile'

/**
 * The names come from the app's own configuration, so the table below also fixes their order: a
 * code is the index of its name.
 */
const titles = river.titleList

describe('water class', () => {
  // Empty text and null must be turned away before the conversion, since `Number('')` and
  // `Number(null)` are both 0 and would show Ⅰ类. Text '7' converts to 7, while 8 lies past the
  // last of the eight names and 1.5 is no whole number.
  it.each([
    [0, 'Ⅰ类'],
    [1, 'Ⅱ类'],
    [2, 'Ⅲ类'],
    [3, 'Ⅳ类'],
    [4, 'Ⅴ类'],
    [5, '劣Ⅴ'],
    [6, '干枯'],
    [7, '施工'],
    ['7', '施工'],
    [8, ''],
    [-1, ''],
    [1.5, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('class code %j shows %j', (level, name) => {
    expect(className(level, titles)).toBe(name)
  })
})

describe('values shown', () => {
  // The number 0 is a real reading, so emptiness is decided by comparing with the empty values and
  // not by truthiness.
  it.each([
    [0, '0'],
    ['0', '0'],
    [4.6, '4.6'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
  ])('%j shows as %j', (value, text) => {
    expect(shown(value)).toBe(text)
  })

  it('keeps the unit after a zero and after nothing', () => {
    // `riverWidth` is left out on purpose: its line then holds the bare unit, 'M'.
    const lines = profileLines({ riverLength: 0, normalWaterLevel: 0, outfailNum: 0, riverLevel: 0 }, titles)
    const value = (label: string) => lines.find((l) => l.label === label)?.value
    expect(value('河道长度')).toBe('0KM')
    expect(value('河道常水位')).toBe('0M')
    expect(value('排放口数量')).toBe('0个')
    expect(value('河道宽度')).toBe('M')
    expect(value('水质级别')).toBe('Ⅰ类')
  })

  it('shows the introduction as its text only, and "更多" only when there is one', () => {
    // The script goes with its content and the image holds no text, so the two pieces of the
    // sentence join without a gap.
    const p = { riverDes: '<p>龙泓涧<script>alert(1)</script><img src=x onerror="alert(2)">发源于龙井村</p>' }
    expect(profileLines(p, titles).at(-1)).toEqual({
      label: '河道介绍',
      value: '龙泓涧发源于龙井村',
      long: true,
    })
    expect(hasIntroduction(p)).toBe(true)
    expect(hasIntroduction({ riverDes: '' })).toBe(false)
    expect(hasIntroduction({})).toBe(false)
  })
})

describe('chief duty line', () => {
  // Forty characters, cut at 28: two full runs of ten and eight of the third. In the markup case
  // the three characters of `<p>` must not count towards the 28.
  const forty = '一二三四五六七八九十'.repeat(4)
  it.each([
    ['a duty of 40 characters', forty, forty.slice(0, 28) + '...'],
    ['a duty of 5', '依法执法。', '依法执法。...'],
    ['markup counted by its text', '<p>' + forty + '</p>', forty.slice(0, 28) + '...'],
    ['an empty duty', '', '...'],
    ['no duty', undefined, '...'],
  ])('%s', (_name, duty, line) => {
    expect(dutyLine(duty)).toBe(line)
  })
})

describe('chief blocks', () => {
  // Only 1, as number or text, gives the 警长 labels; every other value in the table, 0 and none
  // included, falls to 河长.
  it.each([
    ['1', '警长'],
    [1, '警长'],
    ['2', '河长'],
    [2, '河长'],
    [0, '河长'],
    [undefined, '河长'],
  ])('roleType %j uses the %s labels and page title', (roleType, role) => {
    const [block] = chiefBlocks([{ roleType, riverChiefName: '王', riverChiefDuty: '职责' }])
    expect(block.lines.map((l) => l.label)).toEqual(
      role === '警长'
        ? ['警长姓名', '联系方式', '警长职务', '警长职责']
        : ['区县河长', '联系方式', '河长职务', '河长职责'],
    )
    expect(block.more).toBe(`${role}职责`)
    expect(dutyPath(roleType, 3)).toBe(`../water/details?title=${role}职责&key=3`)
  })

  // The index goes into the page's path as `key`, and `dutyAt` looks it up in the whole list. If
  // chiefs without a duty were skipped in the count, the third would get 0 and open the first
  // one's text.
  it('counts positions over the whole list and offers no "更多" without a duty', () => {
    const blocks = chiefBlocks([
      { roleType: 1, riverChiefDuty: '' },
      { roleType: 2 },
      { roleType: 2, riverChiefDuty: 'x' },
    ])
    expect(blocks.map((b) => [b.index, b.more])).toEqual([
      [0, null],
      [1, null],
      [2, '河长职责'],
    ])
  })
})

describe('profile merge', () => {
  it('lays the details over the basics, field by field', () => {
    // `riverLength` is in both parts: the details' 0 wins over the basics' 3, so a zero counts as
    // a value and not as a gap.
    const { baseInfo, leaderInfo } = riverProfile({
      getRiverwayOut: { riverCode: 'A', updateTime: 'old', riverLength: 3 },
      getRiverwayInfoOut: { updateTime: 'new', riverLevel: 2, riverLength: 0 },
      getRiverChiefOuts: [{ riverChiefName: '甲' }, { riverChiefName: '乙' }],
    })
    expect(baseInfo).toEqual({ riverCode: 'A', updateTime: 'new', riverLength: 0, riverLevel: 2 })
    expect(leaderInfo.map((c) => c.riverChiefName)).toEqual(['甲', '乙'])
  })

  // A part that is absent or null merges as empty, so the cards get an object and a list even from
  // a null answer.
  it.each([
    ['no details', { getRiverwayOut: { riverCode: 'A' } }, { riverCode: 'A' }],
    ['no basics', { getRiverwayInfoOut: { riverLevel: 1 }, getRiverwayOut: null }, { riverLevel: 1 }],
    ['nothing at all', null, {}],
  ])('with %s', (_name, answer, baseInfo) => {
    expect(riverProfile(answer)).toEqual({ baseInfo, leaderInfo: [] })
  })
})
