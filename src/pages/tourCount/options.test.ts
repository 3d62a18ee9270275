/*
 * Checks the option records and the tap rule as plain data: the builders get a unit function made
 * here, and no chart is drawn. Ring and legend positions are worked out again from the screen's
 * width, which holds problemOption to the canvas that problemLayout measures. The order of the
 * series matters as well, because breakdownAfterTap reads a tap by its series index.
 */
import { describe, expect, it } from 'vitest'
import { breakdownAfterTap, indexOption, problemLayout, problemOption } from './options'

// A screen 375 px wide: one design unit is half a pixel.
const rpx = (units: number) => units / 2

describe('indexOption', () => {
  // At half a pixel per unit, the grid of 600 by 300 units becomes 300 by 150 px and the font of
  // 22 units becomes 11 px. The rotation and the margin of 18 do not go through the unit function
  // and must come out unchanged.
  it('draws one labelled point per river chief in the answer’s order, sizes in units', () => {
    const option = indexOption(['甲', '乙', '丙'], [12, 30, 7], rpx) as any
    expect(option.xAxis).toMatchObject({ data: ['甲', '乙', '丙'], boundaryGap: false, offset: 10 })
    expect(option.series[0]).toMatchObject({ type: 'line', data: [12, 30, 7], label: { show: true } })
    expect(option.grid).toMatchObject({
      height: 150,
      width: 300,
      left: '14%',
      bottom: '10%',
      containLabel: true,
    })
    expect(option.yAxis.axisLabel).toEqual({ color: '#777', fontSize: 11, rotate: 45, margin: 18 })
    expect(option.title ?? option.legend ?? option.tooltip).toBeUndefined()
  })

  it('keeps its axes without points when the river has no chiefs', () => {
    const option = indexOption([], [], rpx) as any
    expect([option.xAxis.data, option.series[0].data]).toEqual([[], []])
  })
})

describe('problemOption', () => {
  // All six figures differ, so a swapped total or share cannot pass unnoticed.
  const patrol = { total: 14, solved: 9, unsolved: 5 }
  const consult = { total: 6, solved: 2, unsolved: 4 }

  it.each([
    [1, [9, 5], [true, false]],
    [0, [2, 4], [false, true]],
  ] as const)('breakdown %i: inner ring %o, outer sectors selected %o', (index, inner, selected) => {
    const option = problemOption(patrol, consult, index, rpx) as any
    const [outer, innerRing] = option.series
    expect(outer.data.map((d: any) => [d.name, d.value])).toEqual([
      ['巡查问题总数', 14],
      ['咨询问题总数', 6],
    ])
    expect(outer.data.map((d: any) => d.selected)).toEqual(selected)
    expect(innerRing.data.map((d: any) => [d.name, d.value])).toEqual([
      ['已解决', inner[0]],
      ['未解决', inner[1]],
    ])
    // Half and 70% of half the screen's width outside, 30% and half inside.
    const half = 187.5
    // The outer limit is 750 units at half a pixel × 0.35 = 131.25 px; the 0.5 share is then
    // 131.25 × 0.5 / 0.7 = 93.75 px, half of 187.5.
    expect([...outer.radius, ...innerRing.radius].map((r: number) => r / half)).toEqual(
      [0.5, 0.7, 0.3, 0.5].map((share) => expect.closeTo(share, 9)),
    )
    expect([outer.minAngle, innerRing.minAngle]).toEqual([5, 5])
    expect(option.legend).toMatchObject({ orient: 'vertical', right: 60 })
  })

  it.each([320, 390])(
    'on a screen %i px wide: rings centred at the top, the legend under them, all on the canvas',
    (width) => {
      const units = (n: number) => (n * width) / 750
      const option = problemOption(patrol, consult, 1, units) as any
      // At 320 px the outer radius is 112 and the margin 12.8, so the legend starts at 249.6, ends
      // 86 px lower at 335.6, and the canvas is 349 high.
      const { height } = problemLayout(units)
      const [outer, innerRing] = option.series
      const [cx, cy] = outer.center
      const radius = outer.radius[1]
      expect(innerRing.center).toEqual(outer.center)
      expect(cx).toBe('50%')
      // Only a small margin above the rings.
      expect(cy - radius).toBeCloseTo(units(30), 6)
      expect(option.legend.top).toBeGreaterThan(cy + radius)
      // Four rows of 14 px, 10 px apart, inside the canvas.
      expect(option.legend.top + 4 * 14 + 3 * 10).toBeLessThanOrEqual(height)
      expect(option.legend).toMatchObject({ itemHeight: 14, itemGap: 10 })
    },
  )

  it.each([
    ['the consultation sector', 1, { seriesIndex: 0, dataIndex: 1 }, 0],
    ['the patrol sector', 0, { seriesIndex: 0, dataIndex: 0 }, 1],
    ['the patrol sector again', 1, { seriesIndex: 0, dataIndex: 0 }, 1],
    ['the inner ring', 0, { seriesIndex: 1, dataIndex: 0 }, 0],
    ['the legend', 1, {}, 1],
  ] as const)('a tap on %s', (_name, current, tap, next) => {
    // The inner ring case taps data index 0, which would choose breakdown 1 if the series were not
    // looked at first.
    expect(breakdownAfterTap(current, tap)).toBe(next)
  })
})
