// Option records of the dashboard's four charts, built from the store's figures. Sizes in design
// units go through `rpx`, so the same figures give the same picture on every screen width.
import type { ChartOption, Units } from '@/components/chart/types'
import type { FaultTypeCount } from '@/api/warn/types'
import type { DangerSlice, ExceedanceSeries } from '@/store/modules/warnIndex'

export const radarColor = '#F9713C'
export const radarAxes = ['AI险情', '水质安全', '设备安全'] as const

/** The totals in axis order: AI, water quality, device. */
export function radarOption({
  ai,
  water,
  device,
}: {
  ai: number
  water: number
  device: number
}): ChartOption {
  const values = [ai, water, device].map((v) => Number(v) || 0)
  // All three at zero would give a zero maximum, which the radar cannot scale to.
  const max = Math.max(...values) || 1
  return {
    tooltip: { trigger: 'axis' },
    radar: {
      indicator: radarAxes.map((name) => ({ name, max })),
      center: ['50%', '50%'],
      radius: 80,
    },
    series: [
      {
        type: 'radar',
        data: [{ value: values }],
        symbol: 'triangle',
        label: { show: true },
        itemStyle: { color: radarColor },
        lineStyle: { color: radarColor, width: 1, opacity: 0.5 },
        areaStyle: { color: radarColor, opacity: 0.5 },
      },
    ],
  }
}

const lineColor = (alpha: number) => `rgba(195,94,198,${alpha})`

export function lineOption(series: ExceedanceSeries, rpx: Units): ChartOption {
  return {
    xAxis: {
      type: 'category',
      data: [...series.time],
      boundaryGap: false,
      offset: rpx(20),
      axisLine: { lineStyle: { color: '#777' } },
      axisTick: { show: false },
    },
    grid: { height: rpx(250), width: rpx(650), left: '10%', bottom: '15%', containLabel: true },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      splitNumber: 4,
      splitLine: { lineStyle: { color: '#E7E7E7' } },
      axisLabel: { color: '#777', fontSize: rpx(22) },
    },
    series: [
      {
        type: 'line',
        data: [...series.data],
        showSymbol: false,
        symbol: 'none',
        lineStyle: { color: lineColor(1) },
        itemStyle: { color: lineColor(1) },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: lineColor(0.4) },
              { offset: 1, color: lineColor(0.05) },
            ],
          },
        },
      },
    ],
  }
}

export const pieColors = ['#f49c57', '#f5685c', '#9c3b99', '#f9bd4f', '#59dde0', '#dc2ee7', '#f79b05']

export function pieOption(slices: DangerSlice[]): ChartOption {
  return {
    legend: {
      orient: 'vertical',
      left: '5%',
      icon: 'circle',
      itemWidth: 8,
      itemHeight: 10,
      data: slices.map((s) => String(s.name)),
    },
    series: [
      {
        type: 'pie',
        // A percentage radius is of half the canvas's shorter side.
        radius: '80%',
        center: ['65%', '50%'],
        label: { show: true, position: 'inside', formatter: '{c}', color: '#333' },
        // Beyond seven types the colours start over.
        data: slices.map((s, p) => ({
          name: String(s.name),
          value: Number(s.value) || 0,
          itemStyle: { color: pieColors[p % pieColors.length] },
        })),
      },
    ],
  }
}

export const barColors = [
  '#F6695E',
  '#9D3A9C',
  '#F59B55',
  '#5BDBE3',
  '#F9BE4B',
  '#F99B08',
  '#8F6FE9',
  '#DA30E9',
  '#F59B55',
]

export function barOption(records: FaultTypeCount[], rpx: Units): ChartOption {
  return {
    yAxis: {
      type: 'category',
      // The first record at the top.
      inverse: true,
      data: records.map((r) => String(r.warnname)),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: '#aaa', fontSize: rpx(16) },
    },
    xAxis: { type: 'value', show: false },
    grid: { height: rpx(26 * records.length), left: '25%', bottom: 0, containLabel: true },
    series: [
      {
        type: 'bar',
        barWidth: rpx(22),
        barMinHeight: 5,
        label: { show: true, position: 'right' },
        data: records.map((r, p) => ({
          value: Number(r.count) || 0,
          itemStyle: { color: barColors[p % barColors.length] },
        })),
      },
    ],
  }
}
