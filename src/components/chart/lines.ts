// Pieces of the line charts' option records that every such chart draws alike. Like types.ts, this
// file pulls no ECharts code in.
import type { Units } from './types'
import { chartInk } from '@/styles/palette'

/** The x axis: the categories edge to edge, a grey axis line, no ticks. */
export function categoryAxis(
  data: readonly (string | number)[],
  rpx: Units,
  axisLabel?: Record<string, unknown>,
) {
  return {
    type: 'category' as const,
    data: [...data],
    boundaryGap: false,
    offset: rpx(20),
    axisLine: { lineStyle: { color: chartInk.axis } },
    axisTick: { show: false },
    ...(axisLabel && { axisLabel }),
  }
}

/** The y axis: no axis line or ticks, light grey split lines. */
export function valueAxis(splitNumber: number, axisLabel: Record<string, unknown>) {
  return {
    type: 'value' as const,
    axisLine: { show: false },
    axisTick: { show: false },
    splitNumber,
    splitLine: { lineStyle: { color: chartInk.grid } },
    axisLabel,
  }
}

/** The area under a line, fading from `top` at the line to `bottom` at the axis. */
export function fadeDown(top: string, bottom: string) {
  return {
    color: {
      type: 'linear' as const,
      x: 0,
      y: 0,
      x2: 0,
      y2: 1,
      colorStops: [
        { offset: 0, color: top },
        { offset: 1, color: bottom },
      ],
    },
  }
}
