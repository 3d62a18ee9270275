// The readings card: its seven cells and the option record of its chart.
import type { ChartOption, Units } from '@/components/chart/types'
import { categoryAxis, fadeDown, valueAxis } from '@/components/chart/lines'
import type { IndicatorKey } from '@/store/root'
import { formatDate } from '@/utils/dates'
import { chartInk } from '@/styles/palette'

/** Full, 40% and 5% of each position's colour. */
const rgb = [
  '52,202,232',
  '157,114,252',
  '250,130,123',
  '36,211,185',
  '241,91,135',
  '113,96,251',
  '91,241,148',
]

export interface ColorTriple {
  full: string
  fill: string
  fade: string
}

/** The colours of a position; past the seventh they start over. */
export function colorAt(position: number): ColorTriple {
  const c = rgb[((position % rgb.length) + rgb.length) % rgb.length]
  return { full: `rgba(${c},1)`, fill: `rgba(${c},0.4)`, fade: `rgba(${c},0.05)` }
}

export interface Cell {
  key: IndicatorKey
  code: string
  name: string
  color: string
}

export const cells: Cell[] = (
  [
    ['do', 'DO', '溶解氧'],
    ['codmn', 'CODmn', '高锰酸盐指数'],
    ['nh3_N', 'NH3-N', '氨氮'],
    ['tp', 'TP', '总磷'],
    ['oc', '℃', '摄氏度'],
    ['transp', 'Transp', '浊度'],
    ['ph', 'PH', '氢离子浓度指数'],
  ] as const
).map(([key, code, name], i) => ({ key, code, name, color: colorAt(i).full }))

/** Month.day of each time: epoch milliseconds, or a "YYYY-MM-DD" text read as local time. */
export function xLabels(times: readonly (number | string)[]): string[] {
  return times.map((t) => formatDate(t, 'M.d'))
}

export interface SeriesDraw {
  /** The chosen indicator's name, the series name. */
  name: string
  /** The chosen indicator's position: the colour. */
  position: number
  values: readonly number[]
  times: readonly (number | string)[]
  /** The canvas width in pixels, when known. */
  canvasWidth?: number
}

export function readingsOption(
  { name, position, values, times, canvasWidth }: SeriesDraw,
  rpx: Units,
): ChartOption {
  const color = colorAt(position)
  // 500 units from 5% of the canvas overrun a phone's canvas by a few pixels, which cut the last
  // label in half: the plot keeps inside the canvas.
  const width = canvasWidth ? Math.min(rpx(500), Math.floor(canvasWidth * 0.95)) : rpx(500)
  return {
    grid: { height: rpx(200), width, left: '5%', bottom: '15%', containLabel: true },
    xAxis: categoryAxis(xLabels(times), rpx),
    yAxis: valueAxis(2, { color: chartInk.axis, fontSize: rpx(22) }),
    series: [
      {
        type: 'line',
        name,
        data: [...values],
        smooth: true,
        showSymbol: false,
        symbol: 'none',
        lineStyle: { color: color.full },
        itemStyle: { color: color.full },
        areaStyle: fadeDown(color.fill, color.fade),
      },
    ],
  }
}
