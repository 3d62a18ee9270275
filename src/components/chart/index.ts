// The public face of chart: the canvas a chart draws on, the bus-driven chart card built on it and
// the section frame a chart screen puts each card in (the option builders stay beside each screen).
import ChartCanvas from './ChartCanvas.vue'
import BusChart from './BusChart.vue'
import ChartSection from './ChartSection.vue'

export { BusChart, ChartCanvas, ChartSection }
export type ChartCanvasInstance = InstanceType<typeof ChartCanvas>
