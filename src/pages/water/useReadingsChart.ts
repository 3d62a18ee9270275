// The readings card's chart: loads one indicator's series, waits for the chart to exist, draws.
// Every listener and timer here is the card's own and leaves with it.
import { onBeforeUnmount } from 'vue'
import { selectDataWaterQuality } from '@/api/water/readings'
import type { IndicatorSeries, RiverId } from '@/api/water/types'
import type { ChartOption } from '@/components/chart/types'
import { isSet } from '@/store/modules/area'
import { bus } from '@/utils/bus'
import { answerGuard, type AnswerGuard } from '@/utils/answerGuard'
import { useLoadState } from '@/utils/useLoadState'

export interface Drawable {
  setOption(option: ChartOption, notMerge?: boolean): void
  getWidth(): number
}

export interface ReadingsChartSource {
  /** The river chosen now. */
  river(): RiverId
  /** The code of the indicator chosen now. */
  indicator(): string | undefined
  /** Stores the series; raises `river-chart`. */
  store(series: IndicatorSeries): void
  /** A fresh option record from the store and the chosen indicator, for a canvas this wide. */
  option(canvasWidth: number): ChartOption
}

export const chartCheckMs = 100

export function useReadingsChart(source: ReadingsChartSource) {
  let chart: Drawable | null = null
  let check: ReturnType<typeof setInterval> | null = null
  let drawn = false
  let gone = false
  // A newer request (another indicator, another river) drops the answer of the one before.
  const answers = answerGuard()
  // The river of the series this card stored last; undefined until its first answer.
  let seriesRiver: RiverId | undefined
  // What the newest load asks for; the box's retry asks for it again.
  let asked: { river: RiverId; indicator: string | undefined; ifCurrent: ReturnType<AnswerGuard['next']> }
  const series = useLoadState((ends) => {
    const { river, indicator, ifCurrent } = asked
    selectDataWaterQuality(
      river,
      indicator,
      ifCurrent(
        ends.answered((answer: IndicatorSeries) => {
          seriesRiver = river
          source.store({
            value: Array.isArray(answer?.value) ? answer.value : [],
            time: Array.isArray(answer?.time) ? answer.time : [],
          })
          waitForChart()
        }),
      ),
      ends.failed,
    )
  })

  const draw = () => chart?.setOption(source.option(chart.getWidth()), true)

  const stopChecking = () => {
    if (check !== null) clearInterval(check)
    check = null
  }

  // Until the first draw a freshly loaded area chain means a river to load for. Only this
  // listener goes after that: the dashboard's chart listens for the same event.
  const onAreaInit = () => load()
  bus.on('areaInit', onAreaInit)

  function load() {
    if (gone) return
    const ifCurrent = answers.next()
    const river = source.river()
    // Another river's line must not stand beside this river's readings, even if this load fails.
    if (seriesRiver !== undefined && String(seriesRiver ?? '') !== String(river ?? '')) {
      seriesRiver = undefined
      source.store({ value: [], time: [] })
    }
    // A wait already under way goes on: the series it waits to draw is stored, and this request may
    // fail and bring none.
    asked = { river, indicator: source.indicator(), ifCurrent }
    series.run()
  }

  // The answer can come before the canvas is laid out: look for the chart every 100 ms.
  function waitForChart() {
    stopChecking()
    check = setInterval(() => {
      if (!chart) return
      stopChecking()
      draw()
      if (!drawn) {
        drawn = true
        bus.off('areaInit', onAreaInit)
      }
    }, chartCheckMs)
  }

  /** The canvas is ready with its chart: later series redraw it as they are stored. */
  function initChart(created: Drawable) {
    if (chart) return
    chart = created
    bus.on('river-chart', draw)
  }

  onBeforeUnmount(() => {
    gone = true
    stopChecking()
    answers.cancel()
    bus.off('areaInit', onAreaInit)
    bus.off('river-chart', draw)
    chart = null
  })

  if (isSet(source.river())) load()

  return { initChart, load, series }
}
