/*
 * Follows one series of readings from request to drawing, with faked timers and a fake transport,
 * so that each test decides when an answer, a chart or a 100 ms check comes. A small host
 * component runs `useReadingsChart`, and its source records what is stored and raises the redraw
 * event. Because answer and chart can come in either order, many cases swap the two, or let a
 * request fail or outlive its component. The last group runs `createWaterLoad` over the same
 * transport, first with recording commits and then with the real store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bus } from '@/utils/bus'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { useReadingsChart, type Drawable, type ReadingsChartSource } from './useReadingsChart'
import { createWaterLoad } from './index'
import { store } from '@/store'

/**
 * Lets the promises of an answer settle without moving the clock, so no 100 ms check comes due by
 * accident.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * Mounts a component around the composable, since its clean-up on leaving hangs on a component's
 * life. The river and indicator are read through functions, so changing them sends nothing until
 * `load` is called. Entries in `source` replace the defaults.
 */
function host(source: Partial<ReadingsChartSource> = {}) {
  let api!: ReturnType<typeof useReadingsChart>
  const stored: unknown[] = []
  let river: string | null = '33010601'
  let indicator = 'do'
  const full: ReadingsChartSource = {
    river: () => river,
    indicator: () => indicator,
    // The series is recorded before the event is raised, because a draw set off by the event reads
    // the newest entry through `option`.
    store: (s) => {
      stored.push(s)
      bus.emit('river-chart', undefined)
    },
    option: () => ({ series: [{ type: 'line', data: (stored.at(-1) as { value: number[] }).value }] }),
    ...source,
  }
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useReadingsChart(full)
        return () => h('div')
      },
    }),
  )
  // `satisfies` checks the shape but keeps the mock's own type, so `drawn` can read the recorded
  // calls.
  const chart = { setOption: vi.fn(), getWidth: () => 300 } satisfies Drawable
  return {
    wrapper,
    api,
    chart,
    stored,
    setRiver: (r: string | null) => (river = r),
    setIndicator: (i: string) => (indicator = i),
    drawn: () => chart.setOption.mock.calls.map(([o]) => (o as any).series[0].data),
  }
}

describe('readings chart', () => {
  let net: ReturnType<typeof fakeTransport>
  beforeEach(() => {
    vi.useFakeTimers()
    net = fakeTransport()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    // The bus outlives each test, and several tests leave their component mounted; its listeners
    // would otherwise answer the next test's events.
    bus.all.clear()
  })

  it('draws an answer that came before the canvas at the first 100 ms check after the chart exists', async () => {
    const t = host()
    expect(net.last('selectDataWaterQuality').body).toEqual({ riverwayId: '33010601', type: 'do' })
    net.last('selectDataWaterQuality').answer(ok({ value: [1, 2], time: [1, 2] }))
    await flush()
    // Three checks pass without a chart, and the waiting must go on. `initChart` alone draws
    // nothing; the draw comes with the check 100 ms later.
    await vi.advanceTimersByTimeAsync(300)
    t.api.initChart(t.chart)
    expect(t.drawn()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(t.drawn()).toEqual([[1, 2]])
    // The check has stopped.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.drawn()).toHaveLength(1)
  })

  it('after its first draw leaves only its own areaInit listener, not the dashboard’s', async () => {
    const dashboard = vi.fn()
    bus.on('areaInit', dashboard)
    const t = host()
    t.api.initChart(t.chart)
    net.last('selectDataWaterQuality').answer(ok({ value: [1], time: [1] }))
    await flush()
    await vi.advanceTimersByTimeAsync(100)
    // Counted before the event: the same count afterwards shows that the chart no longer loads on
    // `areaInit`, while the dashboard's listener on that event still runs.
    const asked = net.calls.length
    bus.emit('areaInit', undefined)
    expect(dashboard).toHaveBeenCalledOnce()
    expect(net.calls).toHaveLength(asked)
  })

  it('waits for a river: loads on areaInit when none was chosen at build', async () => {
    // The first request leaves during mounting, so a missing river has to be in place before that;
    // the host's `setRiver` would come too late.
    let river: string | null = null
    const t = host({ river: () => river })
    expect(net.calls).toHaveLength(0)
    river = '33010602'
    bus.emit('areaInit', undefined)
    expect(net.last('selectDataWaterQuality').body).toEqual({ riverwayId: '33010602', type: 'do' })
    t.wrapper.unmount()
  })

  it('applies only the newest request’s answer: an older indicator or river is dropped', async () => {
    const t = host()
    t.api.initChart(t.chart)
    // Kept unanswered until the newer request has its answer. If the older one were still applied,
    // `stored` would end with the [1] of a river and indicator no longer chosen.
    const first = net.last('selectDataWaterQuality')
    t.setIndicator('tp')
    t.setRiver('33010602')
    t.api.load()
    const second = net.last('selectDataWaterQuality')
    expect(second.body).toEqual({ riverwayId: '33010602', type: 'tp' })
    second.answer(ok({ value: [2], time: [2] }))
    await flush()
    first.answer(ok({ value: [1], time: [1] }))
    await flush()
    await vi.advanceTimersByTimeAsync(500)
    expect(t.stored).toEqual([{ value: [2], time: [2] }])
    expect(t.drawn().every((d) => d[0] === 2)).toBe(true)
  })

  it('a failed answer stores nothing and waits for nothing', async () => {
    const t = host()
    net.last('selectDataWaterQuality').fail()
    await flush()
    expect(t.stored).toEqual([])
    t.api.initChart(t.chart)
    // Time for five checks, none of which may draw, as no series was ever stored.
    await vi.advanceTimersByTimeAsync(500)
    expect(t.drawn()).toEqual([])
    t.wrapper.unmount()
  })

  it('a later request that fails leaves the stored series to be drawn once the chart exists', async () => {
    const t = host()
    net.last('selectDataWaterQuality').answer(ok({ value: [1, 2], time: [1, 2] }))
    await flush()
    t.setIndicator('tp')
    t.api.load()
    // The failure belongs to the newer request. It must not end the check that the first answer
    // started, or the stored series would never reach the chart.
    net.last('selectDataWaterQuality').fail()
    await flush()
    expect(t.stored).toEqual([{ value: [1, 2], time: [1, 2] }])
    t.api.initChart(t.chart)
    await vi.advanceTimersByTimeAsync(100)
    expect(t.drawn()).toEqual([[1, 2]])
    t.wrapper.unmount()
  })

  it('leaving stops the 100 ms check and removes its listeners', async () => {
    const t = host()
    net.last('selectDataWaterQuality').answer(ok({ value: [1], time: [1] }))
    await flush()
    // Still no chart: the check is repeating.
    expect(vi.getTimerCount()).toBe(1)
    t.wrapper.unmount()
    // A timer left running would go on checking for a chart that can no longer come.
    expect(vi.getTimerCount()).toBe(0)
    // An event without an entry on the bus counts as having no listeners.
    expect(bus.all.get('areaInit') ?? []).toHaveLength(0)
    expect(bus.all.get('river-chart') ?? []).toHaveLength(0)
  })

  it('another river empties the chart at once; its failed load leaves it empty, a new indicator does not', async () => {
    const t = host()
    t.api.initChart(t.chart)
    net.last('selectDataWaterQuality').answer(ok({ value: [1, 2], time: [1, 2] }))
    await flush()
    await vi.advanceTimersByTimeAsync(100)
    // Same river, another indicator: the line stays until its answer.
    const draws = t.drawn().length
    t.setIndicator('tp')
    t.api.load()
    net.last('selectDataWaterQuality').fail()
    await flush()
    expect(t.drawn()).toHaveLength(draws)
    expect(t.drawn().at(-1)).toEqual([1, 2])

    t.setRiver('33010602')
    t.api.load()
    // Checked without a flush in between: the emptying happens inside `load` itself, before any
    // answer could come.
    expect(t.stored.at(-1)).toEqual({ value: [], time: [] })
    expect(t.drawn().at(-1)).toEqual([])
    net.last('selectDataWaterQuality').fail()
    await flush()
    // Runs past several checks, to show that none of them brings the old river's line back.
    await vi.advanceTimersByTimeAsync(500)
    expect(t.drawn().at(-1)).toEqual([])
    t.wrapper.unmount()
  })

  it('an answer that comes after leaving is dropped', async () => {
    const t = host()
    t.wrapper.unmount()
    net.last('selectDataWaterQuality').answer(ok({ value: [9], time: [9] }))
    await flush()
    expect(t.stored).toEqual([])
    // No timer either: a dropped answer must not start the check again after the clean-up.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('water tab load', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('asks for profile and readings together; a newer river drops the older river’s answers', async () => {
    const net = fakeTransport()
    const commits = { waterFor: vi.fn(), waterInfo: vi.fn(), waterNow: vi.fn() }
    const load = createWaterLoad(commits)
    load.run('33010601')
    expect(net.paths()).toEqual([
      'qvt-baseserver/riverDocument/app/getFenlockInfo',
      'qvt-waterinfo/selectDetaWaterQualityByRiverwayId?riverwayId=33010601',
    ])
    // The two requests carry the river differently: the profile in its body, the readings in the
    // path, which leaves their body empty.
    expect(net.calls.map((c) => c.body)).toEqual([{ riverwayId: '33010601' }, {}])
    load.run('33010602')
    // Calls are listed in sending order, so the first pair belongs to the older river. That pair
    // is answered last, when it would overwrite the newer data if it were let through.
    const [oldProfile, oldReadings, profile, readings] = net.calls
    profile.answer(ok({ getRiverwayOut: { riverCode: 'B' }, getRiverChiefOuts: [] }))
    readings.answer(ok({ do: 0 }))
    await flush()
    oldProfile.answer(ok({ getRiverwayOut: { riverCode: 'A' } }))
    oldReadings.answer(ok({ do: 5 }))
    await flush()
    // Comparing the whole list of calls also shows that each commit ran exactly once. The reading
    // 0 arrives as 0, not as a missing value.
    expect(commits.waterInfo.mock.calls).toEqual([[{ baseInfo: { riverCode: 'B' }, leaderInfo: [] }]])
    expect(commits.waterNow.mock.calls).toEqual([[{ do: 0 }]])
  })

  it('a load for another river clears the held one first: a failure leaves empty cards, never the old river', async () => {
    store.commit('resetSession')
    const net = fakeTransport()
    // The commits go to the real store here, because clearing the held river is the work of its
    // `waterFor` mutation and not of the loader.
    const load = createWaterLoad({
      waterFor: (id) => store.commit('waterFor', id),
      waterInfo: (p) => store.commit('waterInfo', p),
      waterNow: (r) => store.commit('waterNow', r),
    })
    const water = () => store.state.water
    // The very first load keeps the sample figures until its answer.
    load.run('33010602')
    expect(water().now.do).toBe('10')
    const [profile, readings] = net.calls
    profile.answer(
      ok({
        getRiverwayOut: { riverCode: 'HZ-XH-002', updateTime: 't' },
        getRiverChiefOuts: [{ riverChiefName: '李河长' }],
      }),
    )
    readings.answer(ok({ do: 7.8, createTime: 1 }))
    await flush()
    // The same river again keeps its data while it reloads.
    load.run(33010602)
    // The id was held as text and comes back as a number, which must still count as the same
    // river, or the cards would be emptied on a plain reload.
    expect(water().baseInfo.riverCode).toBe('HZ-XH-002')

    load.run('33010603')
    const empty = { riverwayId: '33010603', baseInfo: {}, leaderInfo: [], updateTime: '' }
    expect(water()).toMatchObject(empty)
    // Each reading becomes empty text, so neither the old river's figures nor the sample ones can
    // pass for the new river's.
    expect(Object.values(water().now)).toEqual(['', '', '', '', '', '', '', ''])
    // The last two calls are the pair just sent for the new river; the pair before them is still
    // unanswered.
    net.calls.slice(-2).forEach((c) => c.fail())
    await flush()
    expect(water()).toMatchObject(empty)
    expect(water().now.do).toBe('')
    load.cancel()
  })
})
