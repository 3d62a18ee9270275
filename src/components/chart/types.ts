// What option builders may import without pulling ECharts in: its option types only.
export type { ChartOption } from './echarts'

/** Design units (1/750 of the screen width) to pixels for the current screen. */
export type Units = (units: number) => number
