/*
 * Checks the option record of the readings chart, the colours of its cells and the lookup of a
 * chief's duty for the text page. All of it is plain input and output, with no canvas drawn. The
 * expected sizes follow from the simple unit conversion defined here.
 */
import { describe, expect, it } from 'vitest'
import { cells, readingsOption, xLabels } from './readings'
import { dutyAt } from './details'

/**
 * Half a pixel for each design unit: the plot's 200 by 500 units come out as 100 by 250.
 */
const rpx = (n: number) => n / 2

describe('chart labels', () => {
  // `Date.UTC` counts months from 0, so 4 is May. The labels carry no leading zeros: 1 June reads
  // 6.1.
  it.each([
    ['epoch milliseconds', [Date.UTC(2024, 4, 26, 2), Date.UTC(2024, 5, 1, 2)], ['5.26', '6.1']],
    // 2024-05-31 16:30 UTC is already 1 June in Shanghai.
    ['late UTC, next local day', [Date.UTC(2024, 4, 31, 16, 30)], ['6.1']],
    ['date texts with "-"', ['2024-05-26', '2024-06-01'], ['5.26', '6.1']],
    ['date texts with "/"', ['2024/05/26'], ['5.26']],
  ])('from %s', (_name, times, labels) => {
    expect(xLabels(times)).toEqual(labels)
  })
})

describe('chart option', () => {
  it('draws the chosen indicator in the colours of its position, with its name', () => {
    const option = readingsOption(
      { name: '氨氮', position: 2, values: [1, 2], times: ['2024-05-26', '2024-05-27'] },
      rpx,
    )
    const [series] = option.series as any[]
    expect(series).toMatchObject({
      type: 'line',
      name: '氨氮',
      data: [1, 2],
      smooth: true,
      showSymbol: false,
    })
    expect(series.lineStyle.color).toBe('rgba(250,130,123,1)')
    expect(series.areaStyle.color.colorStops.map((s: { color: string }) => s.color)).toEqual([
      'rgba(250,130,123,0.4)',
      'rgba(250,130,123,0.05)',
    ])
    expect(option.xAxis).toMatchObject({ data: ['5.26', '5.27'], boundaryGap: false, offset: 10 })
    expect(option.grid).toMatchObject({ height: 100, width: 250, left: '5%', bottom: '15%' })
    expect(option).not.toHaveProperty('tooltip')
  })

  // The plot takes the smaller of 250 (500 units) and 95% of the canvas: 600 allows 570, so 250
  // stays, while 200 allows only 190.
  it.each([
    ['a wide canvas keeps the plot at 500 units', 600, 250],
    ['a phone canvas keeps it inside the canvas', 200, 190],
  ])('%s', (_name, canvasWidth, width) => {
    const option = readingsOption({ name: 'x', position: 0, values: [], times: [], canvasWidth }, rpx)
    expect(option.grid).toMatchObject({ width })
  })

  // Position 7 wraps to 0, as there are seven colours.
  it('draws empty lists as an empty chart, and a position past the seventh starts the colours over', () => {
    const [series] = readingsOption({ name: 'x', position: 7, values: [], times: [] }, rpx).series as any[]
    expect(series.data).toEqual([])
    expect(series.lineStyle.color).toBe('rgba(52,202,232,1)')
  })

  it('colours the seven cells by their own order', () => {
    expect(cells.map((c) => c.code)).toEqual(['DO', 'CODmn', 'NH3-N', 'TP', '℃', 'Transp', 'PH'])
    expect(cells[6].color).toBe('rgba(91,241,148,1)')
  })
})

describe('text page duty', () => {
  const list = [{ riverChiefDuty: '<p>甲</p>' }, { riverChiefDuty: null }, {}]
  // Keys arrive as text. 'null' is what the introduction's path sends, and like '-1' it fails the
  // digits-only test; '3' passes but lies past the end of the list. A duty that is found keeps its
  // markup.
  it.each([
    ['0', '<p>甲</p>'],
    ['1', ''],
    ['2', ''],
    ['3', ''],
    ['null', ''],
    ['-1', ''],
    [undefined, ''],
  ])('key %j gives %j', (key, duty) => {
    expect(dutyAt(list, key)).toBe(duty)
  })
})
