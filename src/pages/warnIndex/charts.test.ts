/*
 * Mounts the dashboard charts on a fake canvas and checks when each one draws. A chart needs two
 * things to draw, the canvas reported through `ready` and an event on the bus, and they may come
 * in either order. The fake charts collect in `charts`, where the tests read the options passed to
 * `setOption`. Store, bus and these arrays are shared by the tests, so they are reset or unhooked
 * around each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import { store } from '@/store'
import { bus } from '@/utils/bus'
import * as warnApi from '@/api/warn/dashboard'
import { useLoadState } from '@/utils/useLoadState'
import Chart1 from './chart-1.vue'
import Chart2 from './chart-2.vue'
import Chart3 from './chart-3.vue'
import Chart4 from './chart-4.vue'

// The canvas host is replaced by one that reports a fake chart when told to.
const charts: { setOption: ReturnType<typeof vi.fn> }[] = []
/**
 * When false, the fake canvas does not report on mount but leaves its report function in
 * `reporters`, for the test to call later.
 */
let reportAtMount = true
const reporters: (() => void)[] = []
// Vitest hoists this call above the imports. The shared arrays and the flag are touched only once
// a component is set up or mounted, when they already exist.
vi.mock('@/components/chart/ChartCanvas.vue', () => ({
  default: defineComponent({
    emits: ['ready'],
    setup(_p, { emit }) {
      const report = () => {
        const chart = { setOption: vi.fn() }
        charts.push(chart)
        emit('ready', chart)
      }
      onMounted(() => (reportAtMount ? report() : reporters.push(report)))
      return () => null
    },
  }),
}))

// Each chart is handed its box's load as the dashboard hands it; chart-2's asks for the series.
const idle = () => ({ props: { load: useLoadState(() => {}) } })
/**
 * `warn2Data` is looked up on the module namespace at call time, so a spy set before the load runs
 * is the one called.
 */
const seriesBox = () => ({ props: { load: useLoadState((turn) => warnApi.warn2Data(null, turn)) } })

describe('dashboard charts', () => {
  beforeEach(() => {
    store.commit('resetSession')
    // Emptied in place, since the mocked canvas holds on to these same arrays.
    charts.length = 0
    reporters.length = 0
    reportAtMount = true
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['chart-1', Chart1, 'warn-chart1', 'radar'],
    ['chart-3', Chart3, 'warn-chart3', 'pie'],
    ['chart-4', Chart4, 'warn-chart4', 'bar'],
  ] as const)('%s redraws on its event and stops listening when destroyed', (_n, Chart, event, type) => {
    const other = vi.fn()
    bus.on(event, other)
    const wrapper = mount(Chart, idle())
    // A ready canvas alone draws nothing; the first draw waits for the event.
    expect(charts[0].setOption).not.toHaveBeenCalled()
    bus.emit(event)
    expect(charts[0].setOption).toHaveBeenCalledOnce()
    expect((charts[0].setOption.mock.calls[0][0] as any).series[0].type).toBe(type)
    wrapper.unmount()
    bus.emit(event)
    // Two events were emitted but the chart drew once, while the foreign listener got both:
    // unmounting must remove the chart's own handler, not clear the event.
    expect(charts[0].setOption).toHaveBeenCalledOnce()
    // A listener of someone else survives.
    expect(other).toHaveBeenCalledTimes(2)
    bus.off(event, other)
  })

  it('the radar reads the totals at the event, in axis order', () => {
    mount(Chart1, idle())
    // The commits themselves lead to the draw; nothing is emitted here. The third total committed
    // sits on the second axis, so 5, 2, 0 become [5, 0, 2], with 5 as the maximum.
    store.commit('warnIndex/data11', 5)
    store.commit('warnIndex/data12', 2)
    store.commit('warnIndex/data13', 0)
    const option = charts[0].setOption.mock.calls[0][0] as any
    expect(option.series[0].data[0].value).toEqual([5, 0, 2])
    expect(option.radar.indicator[0].max).toBe(5)
  })

  it('an event that comes before the canvas is ready is drawn once it is', () => {
    reportAtMount = false
    mount(Chart3, idle())
    store.commit('warnIndex/data3', [{ name: '垃圾', value: 2 }])
    // The commit came while no chart existed, so the data must be drawn now, without a second
    // event.
    reporters[0]()
    expect((charts[0].setOption.mock.calls[0][0] as any).series[0].data).toHaveLength(1)
  })

  it('chart-2 loads the indicator types, then its series only when the area chain arrives', () => {
    // The stubbed dispatch keeps the indicator types from really loading; only the request for
    // them is checked.
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    const series = vi.spyOn(warnApi, 'warn2Data').mockImplementation(() => {})
    const other = vi.fn()
    bus.on('areaInit', other)
    const wrapper = mount(Chart2, seriesBox())
    expect(dispatch).toHaveBeenCalledWith('waterRiver/init')
    expect(series).not.toHaveBeenCalled()
    bus.emit('areaInit')
    expect(series).toHaveBeenCalledOnce()
    store.commit('warnIndex/data2', { time: ['a'], data: [1] })
    expect((charts[0].setOption.mock.calls[0][0] as any).series[0].data).toEqual([1])
    wrapper.unmount()
    bus.emit('areaInit')
    expect(series).toHaveBeenCalledOnce()
    expect(other).toHaveBeenCalledTimes(2)
    bus.off('areaInit', other)
  })

  it('chart-2 built with a river already chosen asks for its series at once', () => {
    vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    const series = vi.spyOn(warnApi, 'warn2Data').mockImplementation(() => {})
    // With the river chosen before the mount, the series is asked for without waiting for
    // `areaInit`.
    store.commit('area/changeRiver', { riverwayId: '33010601', riverwayName: '龙泓涧', index: 0 })
    mount(Chart2, seriesBox())
    expect(series).toHaveBeenCalledOnce()
  })
})
