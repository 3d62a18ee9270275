import { describe, expect, it } from 'vitest'
import { barColors, barOption, lineOption, pieOption, radarOption } from './options'

// A screen 375 px wide: one design unit is half a pixel.
const rpx = (units: number) => units / 2

describe('radarOption', () => {
  it.each([
    [{ ai: 5, water: 0, device: 2 }, [5, 0, 2], 5],
    [{ ai: 1, water: 9, device: 3 }, [1, 9, 3], 9],
    [{ ai: 0, water: 0, device: 4 }, [0, 0, 4], 4],
    [{ ai: 0, water: 0, device: 0 }, [0, 0, 0], 1],
  ])('%o: points %o in axis order, one maximum %d', (totals, points, max) => {
    const option = radarOption(totals) as any
    expect(option.radar.indicator).toEqual([
      { name: 'AI险情', max },
      { name: '水质安全', max },
      { name: '设备安全', max },
    ])
    expect(option.series[0].data).toEqual([{ value: points }])
    expect(option.radar.radius).toBe(80)
  })
})

describe('lineOption', () => {
  it('puts the labels on the category axis and the counts on the line, sizes in units', () => {
    const option = lineOption({ time: ['2', '10', 'b'], data: [2, 1, 3] }, rpx) as any
    expect(option.xAxis).toMatchObject({ data: ['2', '10', 'b'], boundaryGap: false, offset: 10 })
    expect(option.grid).toMatchObject({ height: 125, width: 325, left: '10%', bottom: '15%' })
    expect(option.yAxis.axisLabel).toEqual({ color: '#777', fontSize: 11 })
    expect(option.series[0].data).toEqual([2, 1, 3])
  })

  it('an empty series keeps its axes and draws no line', () => {
    const option = lineOption({ time: [], data: [] }, rpx) as any
    expect(option.xAxis.type).toBe('category')
    expect(option.series[0].data).toEqual([])
  })
})

describe('pieOption', () => {
  it('one slice and one legend entry per type, coloured by position', () => {
    const option = pieOption(['垃圾', '漂浮物', '游泳'].map((name, i) => ({ name, value: i + 1 }))) as any
    expect(option.legend.data).toEqual(['垃圾', '漂浮物', '游泳'])
    expect(option.series[0].data.map((d: any) => d.itemStyle.color)).toEqual([
      '#f49c57',
      '#f5685c',
      '#9c3b99',
    ])
    expect(option.series[0].data.map((d: any) => d.value)).toEqual([1, 2, 3])
  })

  it('an eighth slice starts the colours over; no types, no slices', () => {
    const eight = pieOption(Array.from({ length: 8 }, (_, i) => ({ name: `t${i}`, value: 1 }))) as any
    expect(eight.series[0].data[7].itemStyle.color).toBe('#f49c57')
    expect((pieOption([]) as any).series[0].data).toEqual([])
  })
})

describe('barOption', () => {
  const records = Array.from({ length: 10 }, (_, i) => ({ warnname: `故障${i}`, count: i }))

  it('ten fault types: the plot is 260 units high and the tenth bar takes the first colour', () => {
    const option = barOption(records, rpx) as any
    expect(option.grid).toMatchObject({ height: 130, left: '25%', bottom: 0 })
    expect(option.yAxis).toMatchObject({ inverse: true, data: records.map((r) => r.warnname) })
    const colors = option.series[0].data.map((d: any) => d.itemStyle.color)
    expect(colors.slice(0, 9)).toEqual(barColors)
    expect(colors[9]).toBe('#F6695E')
    expect(option.series[0].barWidth).toBe(11)
  })

  it('a zero count still draws a 5 px bar labelled with its value', () => {
    const option = barOption([{ warnname: '离线', count: 0 }], rpx) as any
    expect(option.series[0]).toMatchObject({ barMinHeight: 5, label: { show: true, position: 'right' } })
    expect(option.series[0].data[0].value).toBe(0)
  })
})
