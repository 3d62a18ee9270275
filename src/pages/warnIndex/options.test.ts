/*
 * Checks the option records of the four dashboard charts as plain data, without drawing anything.
 * The first suites use a fixed scale of half a pixel per unit and compare exact sizes, values and
 * colours, including empty and all-zero input. The last one recomputes the outer edges of names,
 * labels, legend and plot from the options at three screen widths and requires them to stay within
 * the canvas box. A change to a box, font size or gap in the options can therefore fail there even
 * when the exact sizes still match.
 */
import { describe, expect, it } from 'vitest'
import {
  barColors,
  barOption,
  labelWidth,
  lineBox,
  lineOption,
  pieBox,
  pieOption,
  radarBox,
  radarOption,
  radarText,
} from './options'

// A screen 375 px wide: one design unit is half a pixel.
const rpx = (units: number) => units / 2

// The input is named, the output goes by position: AI, water, device. The second row has its
// maximum on water, so a maximum taken from the first value alone would fail. In the last row
// Math.max gives 0, which becomes 1.
describe('radarOption', () => {
  it.each([
    [{ ai: 5, water: 0, device: 2 }, [5, 0, 2], 5],
    [{ ai: 1, water: 9, device: 3 }, [1, 9, 3], 9],
    [{ ai: 0, water: 0, device: 4 }, [0, 0, 4], 4],
    [{ ai: 0, water: 0, device: 0 }, [0, 0, 0], 1],
  ])('%o: points %o in axis order, one maximum %d', (totals, points, max) => {
    const option = radarOption(totals, rpx) as any
    expect(option.radar.indicator).toEqual([
      { name: 'AI险情', max },
      { name: '水质安全', max },
      { name: '设备安全', max },
    ])
    expect(option.series[0].data).toEqual([{ value: points }])
  })
})

describe('lineOption', () => {
  it('puts the labels on the category axis and the counts on the line, sizes in units', () => {
    // At half a pixel per unit the height 250 becomes 125, the left margin 30 becomes 15 and the
    // font size 22 becomes 11.
    const option = lineOption({ time: ['2', '10', 'b'], data: [2, 1, 3] }, rpx) as any
    expect(option.xAxis).toMatchObject({ data: ['2', '10', 'b'], boundaryGap: false, offset: 10 })
    expect(option.grid).toMatchObject({ height: 125, left: 15, containLabel: true })
    expect(option.yAxis.axisLabel).toEqual({ color: '#777', fontSize: 11 })
    expect(option.series[0].data).toEqual([2, 1, 3])
  })

  // With no labels the widest one counts as 0, because a 0 is passed to Math.max beside them.
  // Without it the result would be minus infinity.
  it('an empty series keeps its axes and draws no line', () => {
    const option = lineOption({ time: [], data: [] }, rpx) as any
    expect(option.xAxis.type).toBe('category')
    expect(option.series[0].data).toEqual([])
  })
})

describe('pieOption', () => {
  it('one slice and one legend entry per type, coloured by position', () => {
    const option = pieOption(
      ['垃圾', '漂浮物', '游泳'].map((name, i) => ({ name, value: i + 1 })),
      rpx,
    ) as any
    expect(option.legend.data).toEqual(['垃圾', '漂浮物', '游泳'])
    expect(option.series[0].data.map((d: any) => d.itemStyle.color)).toEqual([
      '#f49c57',
      '#f5685c',
      '#9c3b99',
    ])
    expect(option.series[0].data.map((d: any) => d.value)).toEqual([1, 2, 3])
  })

  it('an eighth slice starts the colours over; no types, no slices', () => {
    // The eighth slice has index 7, and 7 % 7 is 0, the first colour again.
    const eight = pieOption(
      Array.from({ length: 8 }, (_, i) => ({ name: `t${i}`, value: 1 })),
      rpx,
    ) as any
    expect(eight.series[0].data[7].itemStyle.color).toBe('#f49c57')
    expect((pieOption([], rpx) as any).series[0].data).toEqual([])
  })
})

describe('barOption', () => {
  // Ten records against nine bar colours, so exactly one bar has to wrap round.
  const records = Array.from({ length: 10 }, (_, i) => ({ warnname: `故障${i}`, count: i }))

  it('ten fault types: the plot is 260 units high and the tenth bar takes the first colour', () => {
    // The plot grows with the list: 26 units a record makes 260 for ten, or 130 px here. The last
    // index, 9, gives 9 % 9 = 0 and with it the first colour.
    const option = barOption(records, rpx) as any
    expect(option.grid).toMatchObject({ height: 130, left: '25%', bottom: 0 })
    expect(option.yAxis).toMatchObject({ inverse: true, data: records.map((r) => r.warnname) })
    const colors = option.series[0].data.map((d: any) => d.itemStyle.color)
    expect(colors.slice(0, 9)).toEqual(barColors)
    expect(colors[9]).toBe('#F6695E')
    expect(option.series[0].barWidth).toBe(11)
  })

  // The minimum length is set in px and not through the unit function, so it is 5 on every width.
  // The value itself stays 0, which is what the label prints.
  it('a zero count still draws a 5 px bar labelled with its value', () => {
    const option = barOption([{ warnname: '离线', count: 0 }], rpx) as any
    expect(option.series[0]).toMatchObject({ barMinHeight: 5, label: { show: true, position: 'right' } })
    expect(option.series[0].data[0].value).toBe(0)
  })
})

// The column is the window up to 480 px; one design unit is 1/750 of it.
describe.each([320, 390, 480])('on a %i px wide screen every chart stays inside its canvas', (screen) => {
  const units = (u: number) => (u * screen) / 750
  const px = (box: { width: number; height: number }) => ({
    width: units(box.width),
    height: units(box.height),
  })

  it('radar: the names inside, the top value label below the top name', () => {
    const { width, height } = px(radarBox)
    const { radar } = radarOption({ ai: 33, water: 31, device: 30 }, units) as any
    // The centre's x is given as '50%', so it is worked out from the width, while y and the radius
    // are already in px. At 320 px the radius is 68 and the centre 112 px down, which leaves 112 -
    // 68 - 26 - 12 = 6 px above the top name.
    const [cx, cy, r] = [width / 2, radar.center[1], radar.radius]
    const { fontSize, nameGap, labelDistance } = radarText
    // The top name's box, above the top vertex.
    expect(cy - r - nameGap - fontSize).toBeGreaterThanOrEqual(0)
    // The value label above the top vertex ends before the name begins.
    expect(labelDistance + fontSize).toBeLessThan(nameGap - fontSize / 2)
    // The lower vertices' names, four characters, beside and below them.
    expect(cx - r * Math.cos(Math.PI / 6) - nameGap - 4 * fontSize).toBeGreaterThanOrEqual(0)
    // The two lower vertices lie half a radius below the centre, as the triangle stands on a flat
    // side.
    expect(cy + r / 2 + fontSize).toBeLessThanOrEqual(height)
    // A lower bound, since a tiny triangle would pass the checks above as well.
    expect(r).toBeGreaterThan(40)
  })

  it('line: the plot with its margins fits, and the last x label fits in the right margin', () => {
    const { width, height } = px(lineBox)
    const time = ['05-26', '05-27', '05-28', '05-29', '05-30', '05-31', '06-01']
    const { grid, xAxis } = lineOption({ time, data: [0, 1, 4, 5, 6, 12, 3] }, units) as any
    // The plot's right edge must come from the right margin, so no width may be set beside it.
    expect(grid.width).toBeUndefined()
    // The last label is centred on the last point, so half of it hangs over the plot's edge. At
    // 320 px the label takes 29 px and the margin is a little over 19.
    expect(grid.right).toBeGreaterThanOrEqual(labelWidth('06-01', xAxis.axisLabel.fontSize) / 2)
    expect(grid.left + grid.right).toBeLessThan(width / 4)
    expect(grid.top + grid.height + xAxis.offset + 2 * xAxis.axisLabel.fontSize).toBeLessThanOrEqual(height)
  })

  it('pie: the legend from its left margin, the pie to its right, both inside', () => {
    const { width, height } = px(pieBox)
    const names = ['水面漂浮物', '违规游泳', '违规垂钓', '污水排放']
    const { legend, series } = pieOption(
      names.map((name) => ({ name, value: 3 })),
      units,
    ) as any
    const [{ radius, center }] = series
    // Circle, gap and the longest name, five characters of 12 px each. At 320 px this ends near
    // 82, while the pie with radius 89 round x = 201 begins at 112.
    const legendRight = legend.left + 8 + 5 + 5 * 12
    expect(legend.left).toBeGreaterThan(0)
    expect(center[0] - radius).toBeGreaterThan(legendRight)
    expect(center[0] + radius).toBeLessThanOrEqual(width)
    expect(2 * radius).toBeLessThanOrEqual(height)
    expect(radius).toBeGreaterThan(40)
  })
})
