import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import { bus } from '@/utils/bus'
import { useLoadState } from '@/utils/useLoadState'
import BusChart from './BusChart.vue'

// The canvas host is replaced by one that reports a fake chart when told to.
const charts: { setOption: ReturnType<typeof vi.fn> }[] = []
/**
 * One entry per mounted canvas; calling it creates the fake chart and emits ready.
 */
const reporters: (() => void)[] = []
vi.mock('./ChartCanvas.vue', () => ({
  default: defineComponent({
    emits: ['ready'],
    setup(_p, { emit }) {
      onMounted(() =>
        reporters.push(() => {
          const chart = { setOption: vi.fn() }
          charts.push(chart)
          emit('ready', chart)
        }),
      )
      return () => null
    },
  }),
}))

describe('a bus-driven chart card', () => {
  let figure = 0
  const build = (onReady?: () => void) =>
    mount(BusChart, {
      props: {
        event: 'warn-chart3',
        // Reads figure when called, not at mount, so the value set just before an event is the one
        // drawn.
        option: () => ({ series: [{ type: 'pie', data: [figure] }] }),
        load: useLoadState(() => {}),
        onReady,
      },
    })
  // The i-th draw as its figure and the notMerge flag; true means the old drawing is replaced.
  const drawn = (i = 0) =>
    charts[0].setOption.mock.calls.map((c) => [(c[0] as any).series[0].data[0], c[1]])[i]

  beforeEach(() => {
    charts.length = 0
    reporters.length = 0
    figure = 0
  })
  afterEach(() => vi.restoreAllMocks())

  it('replaces its drawing with the figures of each event, and stops listening when destroyed', () => {
    const other = vi.fn()
    bus.on('warn-chart3', other)
    const wrapper = build()
    reporters[0]()
    // Readiness alone draws nothing when no event was missed.
    expect(charts[0].setOption).not.toHaveBeenCalled()
    figure = 4
    bus.emit('warn-chart3')
    figure = 7
    bus.emit('warn-chart3')
    expect([drawn(0), drawn(1)]).toEqual([
      [4, true],
      [7, true],
    ])
    wrapper.unmount()
    bus.emit('warn-chart3')
    expect(charts[0].setOption).toHaveBeenCalledTimes(2)
    // Someone else's listener on the same event survives.
    expect(other).toHaveBeenCalledTimes(3)
    bus.off('warn-chart3', other)
  })

  // Missed events are remembered as a flag, not counted, so two of them give one draw with the
  // current figure, 2. The user's ready handler sees zero draws because it runs first.
  it('draws an event that came before its canvas was ready, once, after telling its user of the chart', () => {
    const order: string[] = []
    build(() => order.push(`ready, ${charts[0].setOption.mock.calls.length} drawn`))
    figure = 2
    bus.emit('warn-chart3')
    bus.emit('warn-chart3')
    reporters[0]()
    expect(order).toEqual(['ready, 0 drawn'])
    expect(charts[0].setOption).toHaveBeenCalledOnce()
    expect(drawn()).toEqual([2, true])
  })

  it("lays its box's failure over the chart", async () => {
    const load = useLoadState((ends) => ends.failed())
    const wrapper = mount(BusChart, { props: { event: 'warn-chart3', option: () => ({}), load } })
    expect(wrapper.find('.load-state').exists()).toBe(false)
    load.run()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.bus-chart > .load-state.cover').text()).toBe('加载失败，点击重试')
  })
})
