// Option records of the patrol statistics' two charts, built anew from the store's figures for each
// draw. Sizes in design units go through `rpx`.
import type { ChartOption, Units } from '@/components/chart/types'
import type { ProblemCounts } from '@/api/tour/types'

export const indexColor = (alpha: number) => `rgba(245,155,85,${alpha})`

/** The patrol index of each river chief, left to right in the answer's order. */
export function indexOption(names: string[], values: number[], rpx: Units): ChartOption {
  return {
    grid: { height: rpx(300), width: rpx(600), left: '14%', bottom: '10%', containLabel: true },
    xAxis: {
      type: 'category',
      data: [...names],
      boundaryGap: false,
      offset: rpx(20),
      axisLine: { lineStyle: { color: '#777' } },
      axisTick: { show: false },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      splitNumber: 6,
      splitLine: { lineStyle: { color: '#E7E7E7' } },
      axisLabel: { color: '#777', fontSize: rpx(22), rotate: 45, margin: 18 },
    },
    series: [
      {
        type: 'line',
        data: [...values],
        symbol: 'circle',
        lineStyle: { color: indexColor(1) },
        itemStyle: { color: indexColor(1) },
        label: { show: true, color: indexColor(1) },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: indexColor(0.4) },
              { offset: 1, color: indexColor(0.05) },
            ],
          },
        },
      },
    ],
  }
}

/** Which problems the inner ring breaks down: 1 patrol problems, 0 consultation problems. */
export type Breakdown = 0 | 1

export const outerNames = ['巡查问题总数', '咨询问题总数'] as const
export const innerNames = ['已解决', '未解决'] as const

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
  return {
    legend: {
      orient: 'vertical',
      icon: 'circle',
      right: rpx(120),
      bottom: 0,
      data: [...outerNames, ...innerNames],
    },
    series: [
      {
        type: 'pie',
        radius: ['50%', '70%'],
        center: ['45%', '50%'],
        selectedMode: 'single',
        ...ring,
        data: [
          {
            name: outerNames[0],
            value: tourCount.total,
            itemStyle: { color: '#DD3045' },
            selected: index === 1,
          },
          {
            name: outerNames[1],
            value: issueCount.total,
            itemStyle: { color: '#F59B55' },
            selected: index === 0,
          },
        ],
      },
      {
        type: 'pie',
        radius: ['30%', '50%'],
        center: ['45%', '50%'],
        ...ring,
        data: [
          { name: innerNames[0], value: shown.solved, itemStyle: { color: '#9D3A9C' } },
          { name: innerNames[1], value: shown.unsolved, itemStyle: { color: '#F0613C' } },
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
