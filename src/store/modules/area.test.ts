/*
 * Tests the store module that loads and edits the city, district and river selection. All tests
 * share the one imported store, so each starts from `resetSession`. With a handler, the fake
 * transport answers requests by itself; without one, each request stays open until the test
 * answers or fails it, which lets a test choose the order of answers. `settle` runs between steps
 * so that the next request or state change has happened before it is checked. The first group
 * covers the initial load, the second the edited selection against its confirmed copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { bus } from '@/utils/bus'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { settle } from '@/test/settle'
import { areaAnswers, cities, districts, rivers } from './area.fixture'
import { areaOf, waitingDrawers, type AreaDrawerHandle } from './area'

/**
 * Read again on each call, so an expectation sees the state as it is then. Keep it a function: an
 * object taken once could go stale.
 */
const area = () => areaOf(store)
/**
 * Endings of the request paths. Handlers match them with `endsWith` and `net.last` looks a request
 * up by them, so the service prefix is spelled out in one expectation only.
 */
const CITIES = 'getAllCitiesByOrgId'
const AREAS = 'getAllPopedomsByOrgId'
const RIVERS = 'getAllRiverwaysByOrgId'

/**
 * Stands in for the mounted drawer that a change receives as `_self`. `satisfies` checks its shape
 * against the real handle but keeps the mock types, so tests can still call `mockClear` on
 * `emitChange`.
 */
function drawer() {
  const field = () => ({ update: vi.fn() })
  const self = { selectCity: field(), selectArea: field(), selectRiver: field(), emitChange: vi.fn() }
  return self satisfies AreaDrawerHandle
}

/**
 * Brings the store to city 11, district 111, river 1111, both edited and confirmed. Tests that
 * count requests install a new fake transport afterwards, so these three loads are not in their
 * count.
 */
async function loadChain() {
  fakeTransport(areaAnswers)
  await store.dispatch('area/init', {})
  await settle()
}

/**
 * One mock for the whole file: `bus.off` needs the same function that `bus.on` got. `mockReset`
 * after each test also drops an implementation set inside it, such as the one that records the
 * order.
 */
const onAreaInit = vi.fn()
beforeEach(() => {
  store.commit('resetSession')
  bus.on('areaInit', onAreaInit)
})
afterEach(() => {
  bus.off('areaInit', onAreaInit)
  onAreaInit.mockReset()
})

describe('area/init', () => {
  // Only the river step differs between the two rows; cities and districts answer normally. The
  // failed row is an answer with an error code, not a broken connection. Either way the list of
  // waiting callbacks must end empty, or it would keep closed drawers alive.
  it.each([
    ['loaded', () => ok(rivers['111'])],
    ['failed', () => ({ code: 500, data: null, msg: '服务异常' })],
  ])('once the first load has %s, the store holds no drawer of it', async (_n, riverAnswer) => {
    fakeTransport((path, body) => (path.endsWith(RIVERS) ? riverAnswer() : areaAnswers(path, body)))
    void store.dispatch('area/init', { callback: () => {} })
    void store.dispatch('area/init', { callback: () => {} })
    // Checked before anything is awaited: both callbacks have to be registered synchronously by
    // the dispatch.
    expect(waitingDrawers()).toBe(2)
    await settle()
    expect(waitingDrawers()).toBe(0)
  })

  it('loads the chain one step after the other, picks the first of each, calls back before areaInit', async () => {
    const net = fakeTransport()
    const order: string[] = []
    onAreaInit.mockImplementation(() => order.push('areaInit'))
    void store.dispatch('area/init', { callback: () => order.push('first') })
    await settle()
    // A second drawer mounted while the chain loads waits for it instead of starting its own.
    void store.dispatch('area/init', { callback: () => order.push('second') })
    await settle()
    // Two drawers have asked by now, yet only one city request is out.
    expect(net.paths()).toEqual(['qvt-baseserver/addr/getAllCitiesByOrgId'])
    expect(net.calls[0].body).toEqual({})

    net.last(CITIES).answer(ok(cities))
    await settle()
    // Each step asks with the id of the first record of the step before: city 11 gives `cityId`
    // 11, its first district 111 gives `popedomId` 111, and that district's first river is 1111.
    expect(net.last(AREAS).body).toEqual({ cityId: '11' })
    net.last(AREAS).answer(ok(districts['11']))
    await settle()
    expect(net.last(RIVERS).body).toEqual({ popedomId: '111' })
    net.last(RIVERS).answer(ok(rivers['111']))
    await settle()

    // Callbacks run in the order the drawers asked, and the bus event comes after them.
    expect(order).toEqual(['first', 'second', 'areaInit'])
    expect(net.calls).toHaveLength(3)
    const a = area()
    expect(a.selectCity).toEqual({
      cityId: '11',
      cityName: '杭州市',
      longitude: '120.15',
      latitude: '30.28',
      index: 0,
    })
    expect(a.selectArea).toMatchObject({ popedomId: '111', popedomName: '西湖区', index: 0 })
    expect(a.selectRiver).toMatchObject({ riverwayId: '1111', riverwayName: '龙泓涧', index: 0 })
    // The first load also fills the confirmed copy, so a cancel right after it has something to go
    // back to.
    expect(a.oldRiver).toEqual(a.selectRiver)
    expect(a.rivers.map((r) => [r.id, r.name, r.index])).toEqual([
      ['1111', '龙泓涧', 0],
      ['1112', '金沙涧', 1],
    ])
  })

  it('with the chain complete calls back at once, synchronously, sending nothing and raising no areaInit', async () => {
    await loadChain()
    // The load just done raised the event once; without the clear, the last expectation would
    // count that one.
    onAreaInit.mockClear()
    const net = fakeTransport()
    const callback = vi.fn()
    void store.dispatch('area/init', { callback })
    // The dispatch is not awaited on purpose: the callback must have run by the time it returns.
    // The second check after `settle` shows that it does not run again later.
    expect(callback).toHaveBeenCalledTimes(1)
    await settle()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(net.calls).toHaveLength(0)
    expect(onAreaInit).not.toHaveBeenCalled()
  })

  it('a failure at the district step gives no callback; the next drawer starts again from the cities', async () => {
    const net = fakeTransport()
    const callback = vi.fn()
    void store.dispatch('area/init', { callback })
    await settle()
    net.last(CITIES).answer(ok(cities))
    await settle()
    net.last(AREAS).fail()
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(onAreaInit).not.toHaveBeenCalled()
    // The city chosen before the failure stays, so the state is half filled here. The next init
    // must still not take it for a finished chain.
    expect(area().selectCity.cityId).toBe('11')

    const again = vi.fn()
    void store.dispatch('area/init', { callback: again })
    await settle()
    expect(net.calls.at(-1)!.path).toMatch(CITIES)
    net.last(CITIES).answer(ok(cities))
    await settle()
    net.last(AREAS).answer(ok(districts['11']))
    await settle()
    net.last(RIVERS).answer(ok(rivers['111']))
    await settle()
    expect(again).toHaveBeenCalledTimes(1)
    // The failure dropped the first drawer's callback, so the later success reaches only the
    // drawer that asked again.
    expect(callback).not.toHaveBeenCalled()
    expect(onAreaInit).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an id of 0', 0],
    ['an empty id', ''],
  ])('%s counts as unset and loads the chain again', async (_name, id) => {
    await loadChain()
    // Everything else in the chain stays loaded; the river id alone decides whether init may skip
    // the requests.
    store.commit('area/changeRiver', { ...area().selectRiver, riverwayId: id })
    const net = fakeTransport(areaAnswers)
    await store.dispatch('area/init', {})
    await settle()
    expect(net.paths().map((p) => p.split('/').at(-1))).toEqual([CITIES, AREAS, RIVERS])
  })

  // Each row ends the chain one step later: no cities; then city 12, which has no entry in the
  // district map and so gets an empty list; then a district whose rivers come back empty.
  it.each([
    ['no city at all', [] as object[], {}],
    ['a first city without districts', [cities[1]], {}],
    ['a first district without rivers', cities, { '11': [districts['11'][1]] }],
  ])(
    '%s: empty selections, no callback, no areaInit, nothing thrown',
    async (_name, cityList, districtMap) => {
      fakeTransport((path, body) => {
        if (path.endsWith(CITIES)) return ok(cityList)
        if (path.endsWith(AREAS))
          return ok((districtMap as Record<string, object[]>)[String(body.cityId)] ?? [])
        if (path.endsWith(RIVERS)) return ok([])
      })
      const callback = vi.fn()
      await store.dispatch('area/init', { callback })
      await settle()
      expect(callback).not.toHaveBeenCalled()
      expect(onAreaInit).not.toHaveBeenCalled()
      expect(area().selectRiver).toEqual({
        riverwayId: null,
        riverwayName: '',
        longitude: '',
        latitude: '',
        index: 0,
      })
      // A chain that stops early must still clear the flag.
      expect(area().loading).toBe(false)
    },
  )

  it('answers to a chain started before a sign-out are dropped', async () => {
    const net = fakeTransport()
    void store.dispatch('area/init', {})
    await settle()
    store.commit('resetSession')
    net.last(CITIES).answer(ok(cities))
    await settle()
    expect(area().cities).toEqual([])
    // Still one request: the late city answer neither fills the list nor goes on to ask for
    // districts.
    expect(net.calls).toHaveLength(1)
  })
})

describe('changes and the confirmed copy', () => {
  it('the same city again reloads its districts and rivers, picks the first of each, updates the fields, emits change', async () => {
    await loadChain()
    const self = drawer()
    const callback = vi.fn()
    // Choose district 113 first, so the city pick has something to reset.
    await store.dispatch('area/changeArea', { ...area().areas[2], _self: self })
    await settle()
    expect(area().selectRiver.riverwayId).toBe('1131')
    // The district change has emitted once already; cleared so that the count below belongs to the
    // city change alone.
    self.emitChange.mockClear()

    await store.dispatch('area/changeCity', { ...area().cities[0], _self: self, callback })
    await settle()
    expect(area().selectArea).toMatchObject({ popedomId: '111', index: 0 })
    expect(area().selectRiver).toMatchObject({ riverwayId: '1111', index: 0 })
    expect(self.selectArea.update).toHaveBeenLastCalledWith(
      expect.objectContaining({ popedomId: '111', index: 0 }),
    )
    expect(self.selectRiver.update).toHaveBeenLastCalledWith(expect.objectContaining({ riverwayId: '1111' }))
    // Two lists were reloaded, but the drawer hears of one change, after the whole chain is
    // settled.
    expect(self.emitChange).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('change then cancel leaves the confirmed copies untouched, and no list or record is shared', async () => {
    await loadChain()
    // The JSON round trip makes a plain copy that later mutations cannot reach, so it can serve as
    // the reference to the end of the test.
    const confirmed = JSON.parse(JSON.stringify(area()))
    const self = drawer()
    await store.dispatch('area/changeArea', { ...area().areas[2], _self: self })
    await settle()
    // `rivers` now holds those of district 113, so its first record is 1131, not 1111.
    store.commit('area/changeRiver', area().rivers[0])
    expect(area().selectRiver.riverwayId).toBe('1131')
    for (const [edited, old] of [
      ['cities', 'oldCities'],
      ['areas', 'oldAreas'],
      ['rivers', 'oldRivers'],
      ['selectCity', 'oldCity'],
      ['selectArea', 'oldArea'],
      ['selectRiver', 'oldRiver'],
    ] as const) {
      // Identity matters here, as equal contents would also pass if both names held one object,
      // and an edit would then change the confirmed copy too.
      expect(area()[edited]).not.toBe(area()[old])
      expect(area()[old]).toEqual(confirmed[old])
    }
    // Copying the list alone is not enough: the records inside must be separate as well.
    expect(area().cities[0]).not.toBe(area().oldCities[0])

    store.commit('area/restore')
    expect(JSON.parse(JSON.stringify(area()))).toEqual(confirmed)
    // After a restore, a change of the edited copy still leaves the confirmed one alone.
    await store.dispatch('area/changeCity', { ...area().cities[1], _self: self })
    await settle()
    expect(area().areas).toEqual([])
    expect(area().oldAreas).toEqual(confirmed.oldAreas)
  })

  it('confirm saves the edited copy; a later edit does not reach it', async () => {
    await loadChain()
    store.commit('area/changeRiver', area().rivers[1])
    // This is the mutation, which saves at once. The action of the same name, tested further down,
    // first waits for a change under way.
    store.commit('area/confirm')
    expect(area().oldRiver).toMatchObject({ riverwayId: '1112', index: 1 })
    store.commit('area/changeRiver', area().rivers[0])
    expect(area().oldRiver.riverwayId).toBe('1112')
    expect(area().oldRivers).not.toBe(area().rivers)
  })

  it('a city without districts empties the lower levels and still reports the change', async () => {
    await loadChain()
    const self = drawer()
    await store.dispatch('area/changeCity', { ...area().cities[1], _self: self })
    await settle()
    expect(area().selectCity.cityId).toBe('12')
    expect(area().areas).toEqual([])
    expect(area().rivers).toEqual([])
    expect(area().selectArea.popedomId).toBeNull()
    expect(area().selectRiver.riverwayId).toBeNull()
    // An empty result is a finished change and is reported, unlike a failed one, which emits
    // nothing.
    expect(self.emitChange).toHaveBeenCalledTimes(1)
  })

  it('latest answer wins: an older change answering last, or any answer after the drawer closed, is dropped', async () => {
    await loadChain()
    const net = fakeTransport()
    const self = drawer()
    void store.dispatch('area/changeArea', { ...area().areas[0], _self: self })
    await settle()
    void store.dispatch('area/changeArea', { ...area().areas[2], _self: self })
    await settle()
    // Requests in the order sent: district 111, then 113. The newer is answered first and sets
    // river 1131; the older answer must then neither overwrite it nor emit a second time.
    const [older, newer] = net.calls
    newer.answer(ok(rivers['113']))
    await settle()
    older.answer(ok(rivers['111']))
    await settle()
    expect(area().selectRiver.riverwayId).toBe('1131')
    expect(self.emitChange).toHaveBeenCalledTimes(1)

    void store.dispatch('area/changeCity', { ...area().cities[0], _self: self })
    await settle()
    // Restoring is what closing the drawer without confirming does to the store, so it has to
    // invalidate the open district request too.
    store.commit('area/restore')
    net.last(AREAS).answer(ok(districts['11']))
    await settle()
    expect(area().areas).toEqual(area().oldAreas)
    expect(area().selectArea).toEqual(area().oldArea)
    // Both river requests come from the two district changes. A third would mean that the dropped
    // district answer had still continued its chain.
    expect(net.calls.filter((c) => c.path.endsWith(RIVERS))).toHaveLength(2)
    expect(self.emitChange).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['districts', AREAS, 0],
    ['rivers', RIVERS, 1],
  ])('a change whose %s fail goes back to the confirmed chain, fields and all', async (_n, path, cityAt) => {
    await loadChain()
    const net = fakeTransport()
    const self = drawer()
    const confirmed = { ...area().oldCity }
    // City 11 again, so that its districts answer and the rivers are asked for.
    void store.dispatch('area/changeCity', { ...area().cities[cityAt === 0 ? 1 : 0], _self: self })
    await settle()
    if (path === RIVERS) {
      net.last(AREAS).answer(ok(districts['11']))
      await settle()
    }
    net.last(path).fail()
    await settle()
    expect(area().selectCity).toEqual(confirmed)
    expect(area().selectArea).toEqual(area().oldArea)
    expect(area().selectRiver).toEqual(area().oldRiver)
    // The drawer's fields already show the new choice, so putting the state back is not enough;
    // they must be set back too.
    expect(self.selectCity.update).toHaveBeenLastCalledWith(area().oldCity)
    expect(self.emitChange).not.toHaveBeenCalled()
  })

  it('a confirm during a city change waits for its answers: the confirmed chain is the new one whole', async () => {
    await loadChain()
    const net = fakeTransport()
    const self = drawer()
    void store.dispatch('area/changeCity', { ...area().cities[0], index: 0, _self: self })
    store.commit('area/changeRiver', area().rivers[1])
    // Replaces the change started above. Only the newest district request is answered below, so
    // confirm must wait for the latest change and not hang on the replaced one.
    void store.dispatch('area/changeCity', { cityId: '11', cityName: '杭州市', index: 0, _self: self })
    let done = false
    void store.dispatch('area/confirm').then(() => (done = true))
    await settle()
    expect(done).toBe(false)
    // Neither the river picked in between, 1112, nor a half-loaded chain may be saved while the
    // answers are open.
    expect(area().oldRiver.riverwayId).toBe('1111')
    // The answer holds just district 113, so the new chain, 11, 113, 1131, differs from the
    // confirmed one and a save made too early would show.
    net.last(AREAS).answer(ok([districts['11'][2]]))
    await settle()
    expect(done).toBe(false)
    net.last(RIVERS).answer(ok(rivers['113']))
    await settle()
    expect(done).toBe(true)
    expect([area().oldCity.cityId, area().oldArea.popedomId, area().oldRiver.riverwayId]).toEqual([
      '11',
      '113',
      '1131',
    ])
  })

  it('a confirm during a change that fails confirms the chain as it was', async () => {
    await loadChain()
    const net = fakeTransport()
    void store.dispatch('area/changeCity', { ...area().cities[1], _self: drawer() })
    const confirming = store.dispatch('area/confirm')
    await settle()
    net.last(AREAS).fail()
    // The await also shows that confirm resolves when the change it waited for fails; a rejection
    // would fail the test here.
    await confirming
    expect([area().oldCity.cityId, area().oldArea.popedomId, area().oldRiver.riverwayId]).toEqual([
      '11',
      '111',
      '1111',
    ])
    expect(area().selectCity.cityId).toBe('11')
  })

  it('with no change under way confirm saves at once', async () => {
    await loadChain()
    store.commit('area/changeRiver', area().rivers[1])
    await store.dispatch('area/confirm')
    expect(area().oldRiver.riverwayId).toBe('1112')
  })

  it('changeRiver sends nothing', async () => {
    await loadChain()
    const net = fakeTransport()
    store.commit('area/changeRiver', area().rivers[1])
    // The river is the lowest level, with nothing beneath it to load, so picking one is a plain
    // mutation.
    expect(net.calls).toHaveLength(0)
    expect(area().selectRiver).toEqual({
      riverwayId: '1112',
      riverwayName: '金沙涧',
      longitude: '120.13',
      latitude: '30.24',
      index: 1,
    })
  })
})
