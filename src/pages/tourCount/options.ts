// Option records of the patrol statistics' two charts, built anew from the store's figures for each
// draw. Sizes in design units go through `rpx`.
import type { ChartOption, Units } from '@/components/chart/types'
import { categoryAxis, fadeDown, valueAxis } from '@/components/chart/lines'
import type { ProblemCounts } from '@/api/tour/types'
import { chartInk, problemRings } from '@/styles/palette'

export const indexColor = (alpha: number) => `rgba(245,155,85,${alpha})`

/** The patrol index of each river chief, left to right in the answer's order. */
export function indexOption(names: string[], values: number[], rpx: Units): ChartOption {
  return {
    grid: { height: rpx(300), width: rpx(600), left: '14%', bottom: '10%', containLabel: true },
    xAxis: categoryAxis(names, rpx),
    yAxis: valueAxis(6, { color: chartInk.axis, fontSize: rpx(22), rotate: 45, margin: 18 }),
    series: [
      {
        type: 'line',
        data: [...values],
        symbol: 'circle',
        lineStyle: { color: indexColor(1) },
        itemStyle: { color: indexColor(1) },
        label: { show: true, color: indexColor(1) },
        areaStyle: fadeDown(indexColor(0.4), indexColor(0.05)),
      },
    ],
  }
}

/** Which problems the inner ring breaks down: 1 patrol problems, 0 consultation problems. */
export type Breakdown = 0 | 1

export const outerNames = ['巡查问题总数', '咨询问题总数'] as const
export const innerNames = ['已解决', '未解决'] as const

// The legend's four rows: circles of 14 px, 10 px apart (the renderer's own sizes, pinned).
const legendItem = 14
const legendGap = 10
const legendHeight = 4 * legendItem + 3 * legendGap

/**
 * Where the problem chart's parts sit on a canvas the screen's width across: the rings centred near
 * its top, the legend under them at the right, and the canvas just tall enough for both. The rings'
 * radii are those of a square canvas as wide as the screen (70% of half of it outside).
 */
export function problemLayout(rpx: Units) {
  const margin = rpx(30)
  const outer = rpx(750) * 0.35
  const centerY = margin + outer
  const legendTop = centerY + outer + margin
  return {
    centerY,
    radius: (share: number) => (outer * share) / 0.7,
    legendTop,
    legendHeight,
    height: Math.ceil(legendTop + legendHeight + margin),
  }
}

const ring = {
  label: { show: true, position: 'inside' as const, formatter: '{c}' },
  labelLine: { show: false },
  minAngle: 5,
}

/**
 * Patrol against consultation problems outside, the solved and unsolved share of one of them inside.
 * The outer sector that the inner ring breaks down is the selected one.
 */
export function problemOption(
  tourCount: ProblemCounts,
  issueCount: ProblemCounts,
  index: Breakdown,
  rpx: Units,
): ChartOption {
  const shown = index === 1 ? tourCount : issueCount
  const layout = problemLayout(rpx)
  const center = ['50%', layout.centerY]
  return {
    legend: {
      orient: 'vertical',
      icon: 'circle',
      itemHeight: legendItem,
      itemGap: legendGap,
      right: rpx(120),
      top: layout.legendTop,
      data: [...outerNames, ...innerNames],
    },
    series: [
      {
        type: 'pie',
        radius: [layout.radius(0.5), layout.radius(0.7)],
        center,
        selectedMode: 'single',
        ...ring,
        data: [
          {
            name: outerNames[0],
            value: tourCount.total,
            itemStyle: { color: problemRings.tour },
            selected: index === 1,
          },
          {
            name: outerNames[1],
            value: issueCount.total,
            itemStyle: { color: problemRings.issue },
            selected: index === 0,
          },
        ],
      },
      {
        type: 'pie',
        radius: [layout.radius(0.3), layout.radius(0.5)],
        center,
        ...ring,
        data: [
          { name: innerNames[0], value: shown.solved, itemStyle: { color: problemRings.solved } },
          { name: innerNames[1], value: shown.unsolved, itemStyle: { color: problemRings.unsolved } },
        ],
      },
    ],
  }
}

/** The breakdown after a tap: an outer sector chooses its own, anything else keeps the current one. */
export function breakdownAfterTap(
  current: Breakdown,
  tap: { seriesIndex?: number; dataIndex?: number },
): Breakdown {
  if (tap.seriesIndex !== 0) return current
  if (tap.dataIndex === 0) return 1
  if (tap.dataIndex === 1) return 0
  return current
}
