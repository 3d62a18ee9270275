/*
 * Mounts the warnings dashboard with a fake chart in each canvas and a stub for the river drawer,
 * then watches what reaches the charts, the network and the navigation. The first suite replaces
 * createReload with spies, so it sees when a reload is asked for without any figures being
 * fetched. The second keeps the real reload and drives the charts through bus events and store
 * commits. Charts are told apart by their place in a shared array that fills as the canvases
 * mount, so it must be emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { bus } from '@/utils/bus'
import { dashboard, waterSeries } from '@/store/selectors'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import TitleMore from '@/components/title-more/index.vue'
import MenuBar from '@/components/header-bar/menu-bar.vue'
import UniBody from '@/components/uni-body/index.vue'
import { useLoadState } from '@/utils/useLoadState'
import * as reload from './reload'
import Dashboard from './index.vue'

// The canvas host is replaced by one that reports a fake chart at once, in section order.
const charts: { setOption: ReturnType<typeof vi.fn> }[] = []
// Vitest lifts this call above the imports. The factory may still name the charts array, because
// it is read when a canvas mounts and not when the module is replaced.
vi.mock('@/components/chart/ChartCanvas.vue', () => ({
  default: defineComponent({
    emits: ['ready'],
    setup(_p, { emit }) {
      // Sibling components run their mounted hooks in template order, so charts[0] belongs to the
      // first section, charts[1] to the second and so on.
      onMounted(() => {
        const chart = { setOption: vi.fn() }
        charts.push(chart)
        emit('ready', chart)
      })
      return () => null
    },
  }),
}))

/**
 * A load state whose loader does nothing, enough for a chart box to read its status from.
 */
const idle = () => useLoadState(() => {})
const opened = vi.fn()
const Drawer = defineComponent({
  emits: ['init', 'confirm', 'change', 'cancel'],
  setup(_p, { expose }) {
    // The dashboard opens the drawer through its exposed method, so the stub has to expose one of
    // the same name.
    expose({ open: opened })
    return () => h('div', { class: 'drawer' })
  },
})

const mounted: ReturnType<typeof mount>[] = []
// splice(0) empties the list while handing over its wrappers, so a later test does not unmount
// them a second time. Left mounted, a dashboard would go on hearing the shared bus.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
/**
 * The child components are registered under their tag names here, since a test mount starts from
 * an app that has none registered.
 */
const build = () => {
  const wrapper = mount(Dashboard, {
    global: {
      components: {
        'title-more': TitleMore,
        'menu-bar': MenuBar,
        'uni-body': UniBody,
        'search-river': Drawer,
      },
    },
  })
  mounted.push(wrapper)
  return wrapper
}

describe('warnings dashboard', () => {
  let run: ReturnType<typeof vi.fn>
  let confirmed: ReturnType<typeof vi.fn>
  beforeEach(() => {
    store.commit('resetSession')
    charts.length = 0
    run = vi.fn()
    confirmed = vi.fn()
    fakeTransport()
    // The idle load states stand in for the chart boxes' own; the cast is needed because the
    // object is not a complete reload.
    vi.spyOn(reload, 'createReload').mockReturnValue({
      run,
      confirmed,
      cancel: vi.fn(),
      chartLoads: { totals: idle(), exceedance: idle(), types: idle(), devices: idle() },
    } as never)
    navigation.navigateTo('/pages/index/index')
  })
  afterEach(async () => {
    // The indicator types' call leaves once its module has loaded: to the fake network still.
    await settle()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('titles itself with the chosen river and reloads on the drawer init and confirm only', async () => {
    const wrapper = build()
    expect(wrapper.find('.title').text()).toBe('')
    store.commit('area/changeRiver', { riverwayId: 'r2', riverwayName: '金沙涧', index: 1 })
    await flushPromises()
    expect(wrapper.find('h1').text()).toBe('金沙涧')
    const drawer = wrapper.findComponent(Drawer)
    // Four events go out and two may have an effect: init leads to run, confirm to confirmed. A
    // change not yet confirmed and a cancel must leave the figures alone.
    drawer.vm.$emit('init')
    drawer.vm.$emit('change')
    drawer.vm.$emit('cancel')
    drawer.vm.$emit('confirm')
    expect(run).toHaveBeenCalledOnce()
    expect(confirmed).toHaveBeenCalledOnce()
    await wrapper.find('button[aria-label="筛选"]').trigger('click')
    expect(opened).toHaveBeenCalledOnce()
  })

  it.each([
    ['水质安全', '1'],
    ['AI疑情统计', '2'],
    ['设备安全统计', '3'],
  ])('"查看" under %s opens the summary of kind %s', async (title, type) => {
    // Replaced after the set-up has made its own real navigation, so the page stays where it is
    // and the target path can be read from the spy.
    vi.spyOn(navigation, 'navigateTo').mockReturnValue(true)
    const wrapper = build()
    const header = wrapper.findAllComponents(TitleMore).find((c) => c.props('title') === title)!
    header.vm.$emit('moreLink')
    const to = vi.mocked(navigation.navigateTo).mock.calls.at(-1)![0]
    expect(to).toBe(`../warn/child?type=${type}`)
    // From the home screen's folder that is the summary page.
    expect(navigation.resolvePath(to.split('?')[0], 'pages/index/index')).toBe('pages/warn/child')
    wrapper.unmount()
  })
})

describe('the dashboard charts', () => {
  beforeEach(() => {
    store.commit('resetSession')
    charts.length = 0
  })
  afterEach(async () => {
    // The indicator types' call leaves once its module has loaded: to the fake network still.
    await settle()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })
  // The option record of the newest draw, as a chart may be drawn more than once; it throws if the
  // chart was never drawn.
  const last = (i: number) => charts[i].setOption.mock.calls.at(-1)![0] as any

  it.each([
    [0, 'warn-chart1', 'radar'],
    [1, 'warn-chart2', 'line'],
    [2, 'warn-chart3', 'pie'],
    [3, 'warn-chart4', 'bar'],
  ] as const)(
    'section %i redraws on %s as a %s chart, and stops when the dashboard goes',
    (i, event, type) => {
      fakeTransport()
      const other = vi.fn()
      // A second listener on the same event. It must hear both emits while the chart hears one,
      // which shows that unmounting takes off the dashboard's own handler and not everyone's.
      bus.on(event, other)
      const wrapper = build()
      // A chart that has reported ready is not drawn yet; the first draw waits for its event.
      expect(charts[i].setOption).not.toHaveBeenCalled()
      bus.emit(event)
      expect(charts[i].setOption).toHaveBeenCalledOnce()
      expect(last(i).series[0].type).toBe(type)
      // Only its own chart redraws.
      expect(charts.filter((c) => c.setOption.mock.calls.length > 0)).toHaveLength(1)
      wrapper.unmount()
      bus.emit(event)
      expect(charts[i].setOption).toHaveBeenCalledOnce()
      expect(other).toHaveBeenCalledTimes(2)
      bus.off(event, other)
    },
  )

  // The test emits nothing itself, the commits lead to the draw. data11, data12 and data13 hold
  // AI, device and water, so 5, 2, 0 becomes 5, 0, 2 on the axes, with 5 as the shared maximum.
  it('the radar reads the totals at the event, in axis order', () => {
    fakeTransport()
    build()
    store.commit('warnIndex/data11', 5)
    store.commit('warnIndex/data12', 2)
    store.commit('warnIndex/data13', 0)
    expect(last(0).series[0].data[0].value).toEqual([5, 0, 2])
    expect(last(0).radar.indicator[0].max).toBe(5)
  })

  const seriesPath = 'selectDataOffChartsCountByType'
  const seriesCalls = (net: ReturnType<typeof fakeTransport>) =>
    net.paths().filter((p) => p.endsWith(seriesPath))

  it('loads the indicator types, then the exceedance series only when the area chain arrives', async () => {
    const net = fakeTransport()
    const other = vi.fn()
    bus.on('areaInit', other)
    const wrapper = build()
    await settle()
    net.last('selectWaterQualityDataType').answer(ok([{ label: '氨氮', value: 'nh3' }]))
    await settle()
    expect(waterSeries(store.state).type).toEqual([{ label: '氨氮', value: 'nh3' }])
    // The indicator types have arrived, but no river is known yet, so the series must still wait.
    expect(seriesCalls(net)).toHaveLength(0)
    bus.emit('areaInit')
    expect(seriesCalls(net)).toHaveLength(1)
    // The answer maps labels to counts: the key 1 becomes the time label '1' and its value the
    // point 3.
    net.last(seriesPath).answer(ok({ 1: 3 }))
    await settle()
    expect(dashboard(store.state).data2).toEqual({ time: ['1'], data: [3] })
    expect(last(1).series[0].data).toEqual([3])
    wrapper.unmount()
    // The dashboard is gone, so this second areaInit reaches the other listener and sends no
    // request.
    bus.emit('areaInit')
    expect(seriesCalls(net)).toHaveLength(1)
    expect(other).toHaveBeenCalledTimes(2)
    bus.off('areaInit', other)
  })

  it('built with a river already chosen, asks for the exceedance series at once', () => {
    const net = fakeTransport()
    // Chosen before the dashboard is built, so no areaInit may follow; the series has to be asked
    // for without one.
    store.commit('area/changeRiver', { riverwayId: '33010601', riverwayName: '龙泓涧', index: 0 })
    build()
    expect(net.last(seriesPath).body).toEqual({ riverwayId: '33010601' })
  })
})
