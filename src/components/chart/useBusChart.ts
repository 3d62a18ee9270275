// Ties one chart to its bus event: every event redraws from the store's values of that
// moment. The listener is this chart's own and leaves with it.
import { onBeforeUnmount } from 'vue'
import { bus, type BusEvents } from '@/utils/bus'
import type { ChartOption } from '@/components/chart/types'

/** The part of a chart that a bus-driven chart uses. */
export interface Drawable {
  setOption(option: ChartOption, notMerge?: boolean): void
}

export function useBusChart(event: keyof BusEvents, option: () => ChartOption) {
  let chart: Drawable | null = null
  // An event that comes while the canvas is still being laid out is drawn once it is ready.
  let missed = false

  const draw = () => {
    if (!chart) {
      missed = true
      return
    }
    // Replace, not merge: fewer slices or bars than before must not leave old ones behind.
    chart.setOption(option(), true)
  }

  bus.on(event, draw)
  onBeforeUnmount(() => {
    bus.off(event, draw)
    chart = null
  })

  /** The canvas host's report: the chart now exists. */
  function initChart(created: Drawable) {
    chart = created
    if (missed) {
      missed = false
      draw()
    }
  }

  return { initChart, draw }
}
