// The public face of chart: the canvas a chart draws on (the option builders stay beside it).
import ChartCanvas from './ChartCanvas.vue'

export { ChartCanvas }
export type ChartCanvasInstance = InstanceType<typeof ChartCanvas>
