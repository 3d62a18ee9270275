/*
 * Tests how the dashboard's reload turns answers into store figures and chart events. Each request
 * function is replaced by one that records its callbacks, so a test decides which call answers,
 * fails or stays open, and in what order. What follows is read from the store's warnIndex state,
 * from the events on the shared bus and from the load state of each chart box. Listeners put on
 * the bus are taken off again within the test, because the bus outlives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { bus } from '@/utils/bus'
import * as warnApi from '@/api/warn/dashboard'
import { createReload } from './reload'

/**
 * A request held open: it ends when a test calls cb or fail.
 */
type Pending = { name: string; cb: (data: any) => void; fail?: () => void }

describe('dashboard reload', () => {
  let sent: Pending[]
  const figures = () => (store.state as any).warnIndex
  // nth picks among calls of the same name in sending order, so after two reloads 0 is the older
  // one's call and 1 the newer one's.
  const answer = (name: string, data: unknown, nth = 0) => sent.filter((p) => p.name === name)[nth].cb(data)

  beforeEach(() => {
    store.commit('resetSession')
    sent = []
    // The five requests of a plain reload. The exceedance series is not among them and is replaced
    // separately where a test needs it.
    for (const name of [
      'warn1Data1',
      'warn1Data2',
      'warn1Data3',
      'countAllDeviceSum',
      'warn3Data',
    ] as const) {
      // The first argument is ignored and nothing is answered here, so a call stays pending until
      // the test ends it.
      vi.spyOn(warnApi, name).mockImplementation(((
        _s: unknown,
        cb: (d: unknown) => void,
        fail?: () => void,
      ) => {
        sent.push({ name, cb, fail })
      }) as never)
    }
  })
  afterEach(() => vi.restoreAllMocks())

  it('sends all five at once; the radar is raised once, after the third total', () => {
    // The listener returns the totals as they stand when the event is raised, which shows that
    // they were committed before the draw and not after it.
    const chart1 = vi.fn(() => [figures().data11, figures().data12, figures().data13])
    bus.on('warn-chart1', chart1)
    createReload().run()
    expect(sent.map((p) => p.name)).toEqual([
      'warn1Data1',
      'warn1Data2',
      'warn1Data3',
      'countAllDeviceSum',
      'warn3Data',
    ])
    answer('warn1Data1', 5)
    answer('warn1Data2', 2)
    answer('warn1Data3', 0)
    bus.off('warn-chart1', chart1)
    expect(chart1).toHaveBeenCalledOnce()
    expect(chart1).toHaveReturnedWith([5, 2, 0])
  })

  // The last column lists what is committed after each arrival. In the order 2, 1, 3 the second
  // total is held back at first, then goes in right behind the first, and the third follows when
  // it comes.
  it.each([
    ['3, 2, 1', ['warn1Data3', 'warn1Data2', 'warn1Data1'], [[], [], ['data11', 'data12', 'data13']]],
    ['2, 1, 3', ['warn1Data2', 'warn1Data1', 'warn1Data3'], [[], ['data11', 'data12'], ['data13']]],
    ['1, 3, 2', ['warn1Data1', 'warn1Data3', 'warn1Data2'], [['data11'], [], ['data12', 'data13']]],
  ])('totals answered in the order %s are committed 11, 12, 13 as they can be', (_n, arrivals, after) => {
    const committed: string[] = []
    // The store reports each mutation by its full name. The prefix matches the three totals and
    // leaves out data2, data3 and data4; the module name is then cut off.
    const off = store.subscribe(({ type }) => {
      if (type.startsWith('warnIndex/data1')) committed.push(type.slice('warnIndex/'.length))
    })
    const chart1 = vi.fn(() => [figures().data11, figures().data12, figures().data13])
    bus.on('warn-chart1', chart1)
    createReload().run()
    const values: Record<string, number> = { warn1Data1: 5, warn1Data2: 2, warn1Data3: 1 }
    arrivals.forEach((name, i) => {
      // Remembering the length before each answer separates the commits of this arrival from the
      // earlier ones.
      const before = committed.length
      answer(name, values[name])
      expect(committed.slice(before)).toEqual(after[i])
    })
    off()
    bus.off('warn-chart1', chart1)
    // Drawn once, with all three committed.
    expect(chart1.mock.results.map((r) => r.value)).toEqual([[5, 2, 1]])
  })

  // The pie reads name and value, so dangerName and dangerNum are copied to those. The bar chart
  // reads warnname and count, so the device records need no change.
  it('gives the AI types a name and value, keeping their fields; the device list goes as it came', () => {
    createReload().run()
    answer('warn3Data', [{ dangerName: '垃圾', dangerNum: 3, warnType: 'rubbish' }])
    answer('countAllDeviceSum', [{ warnname: '离线', count: 2 }])
    expect(figures().data3).toEqual([
      { dangerName: '垃圾', dangerNum: 3, warnType: 'rubbish', name: '垃圾', value: 3 },
    ])
    expect(figures().data4).toEqual([{ warnname: '离线', count: 2 }])
  })

  it.each([
    ['before the others answer', true],
    ['after the others answered', false],
  ])(
    'a failed device total (%s) stops the commits at its step: the new AI total, the old others, no radar',
    (_n, failsFirst) => {
      // An old figure of 7 makes it visible that the failed step leaves the store's value
      // untouched.
      store.commit('warnIndex/data12', 7)
      const chart1 = vi.fn()
      bus.on('warn-chart1', chart1)
      const reload = createReload()
      reload.run()
      const failDevice = () => sent.find((p) => p.name === 'warn1Data2')!.fail!()
      if (failsFirst) failDevice()
      answer('warn1Data3', 3)
      answer('warn1Data1', 4)
      if (!failsFirst) failDevice()
      bus.off('warn-chart1', chart1)
      // The third total did arrive as 3 but stays out, since its turn comes after the failed
      // second one. The AI total goes in even when the failure came before it.
      expect(figures()).toMatchObject({ data11: 4, data12: 7, data13: 0 })
      expect(chart1).not.toHaveBeenCalled()
      expect(reload.chartLoads.totals.failed.value).toBe(true)
    },
  )

  it('answers for the river before that arrive after a new reload are dropped', () => {
    const reload = createReload()
    reload.run()
    reload.run()
    // The second reload answers first and the first one late, the order in which old figures could
    // overwrite new ones.
    answer('warn1Data1', 9, 1)
    answer('warn1Data1', 1, 0)
    answer('warn3Data', [{ dangerName: 'B', dangerNum: 1 }], 1)
    answer('warn3Data', [{ dangerName: 'A', dangerNum: 5 }], 0)
    answer('countAllDeviceSum', [{ warnname: 'A', count: 1 }], 0)
    expect(figures().data11).toBe(9)
    expect(figures().data3.map((s: any) => s.name)).toEqual(['B'])
    // Only the older device call was answered, so the list is still empty.
    expect(figures().data4).toEqual([])
    // Only the newest reload's totals go on to be committed.
    answer('warn1Data2', 8, 0)
    answer('warn1Data3', 8, 0)
    expect(figures()).toMatchObject({ data12: 0, data13: 0 })
  })

  it('a confirmed river asks for the water-quality line as well as the figures', () => {
    const series = vi.spyOn(warnApi, 'warn2Data').mockImplementation(() => {})
    const reload = createReload()
    reload.run()
    expect(series).not.toHaveBeenCalled()
    reload.confirmed()
    expect(series).toHaveBeenCalledOnce()
    // One call from run and one from confirmed, so confirming a river repeats the plain reload as
    // well.
    expect(sent.filter((p) => p.name === 'warn1Data1')).toHaveLength(2)
  })

  it('after cancel nothing more is committed or chained', () => {
    const reload = createReload()
    reload.run()
    reload.cancel()
    // Cancelling does not take back requests already sent; their answers still arrive and must be
    // ignored.
    answer('warn1Data1', 3)
    answer('warn1Data2', 3)
    answer('warn1Data3', 3)
    expect(figures()).toMatchObject({ data11: 0, data12: 0, data13: 0 })
  })

  // The second row gives the same id as a number where the store held text. A strict comparison
  // would take it for another river and empty the charts for nothing.
  it.each([
    [
      'another river: every chart is drawn empty at once and stays so when its answers fail',
      '33010603',
      true,
    ],
    ['the same river (as a number): the figures stay while they reload', 33010602, false],
  ])('%s', (_name, next, emptied) => {
    const river = (riverwayId: unknown) =>
      store.commit('area/changeRiver', { riverwayId, riverwayName: '', index: 0 })
    river('33010602')
    const reload = createReload()
    reload.run()
    answer('warn1Data1', 5)
    answer('warn1Data2', 2)
    answer('warn1Data3', 1)
    answer('warn3Data', [{ dangerName: '垃圾', dangerNum: 3 }])
    answer('countAllDeviceSum', [{ warnname: '离线', count: 2 }])
    store.commit('warnIndex/data2', { time: ['05-30'], data: [4] })
    // A deep copy, because figures() hands out the live state and would otherwise be compared with
    // itself.
    const held = JSON.parse(JSON.stringify(figures()))

    const raised: string[] = []
    // The listeners go on after the first reload has been answered, so its draws are not counted.
    // Each entry of the result is a function that takes its listener off again.
    const charts = (['warn-chart1', 'warn-chart2', 'warn-chart3', 'warn-chart4'] as const).map((event) => {
      const heard = () => raised.push(event)
      bus.on(event, heard)
      return () => bus.off(event, heard)
    })
    river(next)
    // The clearing has to happen within this call, as the listeners come off right after it and no
    // answer is ever given.
    reload.run()
    // Every request of this reload fails: no answer comes.
    charts.forEach((off) => off())
    if (emptied) {
      expect(figures()).toEqual({
        river: '33010603',
        data11: 0,
        data12: 0,
        data13: 0,
        data2: { time: [], data: [] },
        data3: [],
        data4: [],
      })
      expect(raised).toEqual(['warn-chart1', 'warn-chart2', 'warn-chart3', 'warn-chart4'])
    } else {
      // The river field is replaced by the held one, since just the figures have to be unchanged.
      expect({ ...figures(), river: held.river }).toEqual(held)
      expect(raised).toEqual([])
    }
  })

  const totals = ['warn1Data1', 'warn1Data2', 'warn1Data3']
  // The three totals share one box and one draw, so whichever of them fails, the retry has to ask
  // for all three again. The device list and the AI types each stand alone.
  it.each([
    ['totals', 'warn1Data1', totals],
    ['totals', 'warn1Data2', totals],
    ['totals', 'warn1Data3', totals],
    ['devices', 'countAllDeviceSum', ['countAllDeviceSum']],
    ['types', 'warn3Data', ['warn3Data']],
  ] as const)(
    'a failed %s call (%s) fails its box alone; the retry asks again for %j',
    (box, failing, again) => {
      const reload = createReload()
      reload.run()
      // Every other call answers, the failing one fails.
      for (const p of [...sent]) if (p.name !== failing) p.cb(totals.includes(p.name) ? 1 : [])
      sent.find((p) => p.name === failing)!.fail!()
      const states = Object.entries(reload.chartLoads).map(([name, b]) => [name, b.failed.value])
      // The exceedance box is expected not to have failed: a plain reload sends no request for it.
      expect(states).toEqual(['totals', 'exceedance', 'types', 'devices'].map((n) => [n, n === box]))
      const before = sent.length
      reload.chartLoads[box].retry()
      expect(sent.slice(before).map((p) => p.name)).toEqual(again)
      // The failure is cleared as soon as the retry is sent, before any answer has come.
      expect(reload.chartLoads[box].failed.value).toBe(false)
    },
  )
})
