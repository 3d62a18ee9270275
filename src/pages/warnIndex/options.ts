// Option records of the dashboard's four charts, built from the store's figures. Sizes in design
// units go through `rpx`, so the same figures give the same picture on every screen width.
import type { ChartOption, Units } from '@/components/chart/types'
import { categoryAxis, fadeDown, valueAxis } from '@/components/chart/lines'
import type { FaultTypeCount } from '@/api/warn/types'
import type { DangerSlice, ExceedanceSeries } from '@/store/modules/warnIndex'
import { barColours, chartInk, pieColours, radarColour } from '@/styles/palette'

export const radarColor = radarColour
export const radarAxes = ['AI险情', '水质安全', '设备安全'] as const

/** The canvas boxes of the charts, in design units (chart-1, chart-2, chart-3). */
export const radarBox = { width: 750, height: 420 }
export const lineBox = { width: 750, height: 380 }
export const pieBox = { width: 700, height: 460 }

/** Axis names and value labels of the radar, in px. */
export const radarText = { fontSize: 12, nameGap: 26, labelDistance: 5 }

/**
 * The totals in axis order: AI, water quality, device. The triangle is sized to the canvas, so its
 * names stay inside it on every width, and the names stand far enough out that the value label of
 * the vertex below each fits between them.
 */
export function radarOption(
  {
    ai,
    water,
    device,
  }: {
    ai: number
    water: number
    device: number
  },
  rpx: Units,
): ChartOption {
  const values = [ai, water, device].map((v) => Number(v) || 0)
  // All three at zero would give a zero maximum, which the radar cannot scale to.
  const max = Math.max(...values) || 1
  const height = rpx(radarBox.height)
  const width = rpx(radarBox.width)
  const { fontSize, nameGap, labelDistance } = radarText
  // The top name's line above the top vertex, the lower vertices' names below half the radius.
  const radius = Math.floor(Math.min((height - 2 * (nameGap + fontSize)) / 1.5, width / 4))
  const centreY = Math.round(nameGap + fontSize * 1.5 + radius)
  return {
    tooltip: { trigger: 'axis' },
    radar: {
      indicator: radarAxes.map((name) => ({ name, max })),
      center: ['50%', centreY],
      radius,
      axisNameGap: nameGap,
      axisName: { fontSize },
    },
    series: [
      {
        type: 'radar',
        data: [{ value: values }],
        symbol: 'triangle',
        label: { show: true, fontSize, distance: labelDistance },
        itemStyle: { color: radarColor },
        lineStyle: { color: radarColor, width: 1, opacity: 0.5 },
        areaStyle: { color: radarColor, opacity: 0.5 },
      },
    ],
  }
}

const lineColor = (alpha: number) => `rgba(195,94,198,${alpha})`

/** Width in px a label of the line chart may take: its characters at about 0.6 of the font size. */
export const labelWidth = (text: string, fontSize: number) => Math.ceil(text.length * fontSize * 0.6)

/**
 * The plot keeps margins inside the canvas on every width: the y labels inside the left margin, and
 * on the right half the last x label (centred on the last point) plus a little.
 */
export function lineOption(series: ExceedanceSeries, rpx: Units): ChartOption {
  const fontSize = rpx(22)
  const widest = Math.max(0, ...series.time.map((t) => labelWidth(String(t), fontSize)))
  return {
    xAxis: categoryAxis(series.time, rpx, { color: chartInk.axis, fontSize }),
    grid: {
      top: rpx(40),
      height: rpx(250),
      left: rpx(30),
      right: Math.max(rpx(30), Math.ceil(widest / 2) + rpx(10)),
      containLabel: true,
    },
    yAxis: valueAxis(4, { color: chartInk.axis, fontSize }),
    series: [
      {
        type: 'line',
        data: [...series.data],
        showSymbol: false,
        symbol: 'none',
        lineStyle: { color: lineColor(1) },
        itemStyle: { color: lineColor(1) },
        areaStyle: fadeDown(lineColor(0.4), lineColor(0.05)),
      },
    ],
  }
}

export const pieColors = pieColours

/** The legend at the left, the pie in the room to its right, both inside the canvas. */
export function pieOption(slices: DangerSlice[], rpx: Units): ChartOption {
  const width = rpx(pieBox.width)
  const height = rpx(pieBox.height)
  const legendLeft = rpx(20)
  const names = slices.map((s) => String(s.name))
  // Circle, gap and text of the legend's widest entry (about one font size a character).
  const legendWidth = 8 + 5 + Math.max(0, ...names.map((n) => n.length * 12))
  const room = width - legendLeft - legendWidth - rpx(20)
  const radius = Math.floor(Math.max(0, Math.min(height / 2 - rpx(20), room / 2 - rpx(10))))
  return {
    legend: {
      orient: 'vertical',
      left: legendLeft,
      top: 'middle',
      icon: 'circle',
      itemWidth: 8,
      itemHeight: 10,
      textStyle: { fontSize: 12 },
      data: names,
    },
    series: [
      {
        type: 'pie',
        radius,
        center: [Math.round(width - rpx(20) - radius), '50%'],
        label: { show: true, position: 'inside', formatter: '{c}', color: chartInk.label },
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

export const barColors = barColours

export function barOption(records: FaultTypeCount[], rpx: Units): ChartOption {
  return {
    yAxis: {
      type: 'category',
      // The first record at the top.
      inverse: true,
      data: records.map((r) => String(r.warnname)),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: chartInk.muted, fontSize: rpx(16) },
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
