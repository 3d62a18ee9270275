/*
 * Covers two store modules: warnIndex, whose mutations feed the dashboard charts, and warn, the
 * two-level choice of category and name. The warnIndex cases read the store from inside the bus
 * handlers to prove that state is set before the event. For warn, the category request is answered
 * at once, while name requests wait in pending until a test calls answer, which lets tests reply
 * late, out of order or not at all. Both suites reset the shared store before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { bus } from '@/utils/bus'
import * as warnApi from '@/api/warn/categories'

const categories = [
  { warnClassifyId: 11, warnTypeName: '水面', extra: 1 },
  { warnClassifyId: 12, warnTypeName: '岸线' },
]
/**
 * Ids and names derive from the category id, so a mix-up between categories shows: 11 gives 110
 * and 111, named 名11a and 名11b.
 */
const namesOf = (id: unknown) => [
  { warnTypeId: Number(id) * 10, warnname: `名${id}a`, warnen: `en${id}a`, extra: 2 },
  { warnTypeId: Number(id) * 10 + 1, warnname: `名${id}b`, warnen: `en${id}b` },
]

const state = () => (store.state as any).warn

describe('warnIndex', () => {
  beforeEach(() => store.commit('resetSession'))

  it.each([
    ['data11', 3, null],
    ['data12', 4, null],
    ['data13', 5, 'warn-chart1'],
    ['data2', { time: [], data: [] }, 'warn-chart2'],
    ['data3', [{ name: 'a', value: 1 }], 'warn-chart3'],
    ['data4', [{ warnname: 'b', count: 2 }], 'warn-chart4'],
  ])('%s sets its state and then raises %s', (name, value, event) => {
    const seen: unknown[] = []
    const events = ['warn-chart1', 'warn-chart2', 'warn-chart3', 'warn-chart4'] as const
    const handlers = events.map((e) => {
      // Reads the state at the moment of the event; a mutation that raised its event first would
      // record the old value here.
      const h = () => seen.push([e, (store.state as any).warnIndex[name]])
      bus.on(e, h)
      return [e, h] as const
    })
    store.commit(`warnIndex/${name}`, value)
    for (const [e, h] of handlers) bus.off(e, h)
    expect((store.state as any).warnIndex[name]).toEqual(value)
    // All four chart events are watched, so an event for the wrong chart fails the case too; null
    // means that no event may be raised.
    expect(seen).toEqual(event ? [[event, value]] : [])
  })
})

describe('warn', () => {
  let pending: { id: unknown; cb: (d: unknown) => void }[]
  beforeEach(() => {
    store.commit('resetSession')
    pending = []
    vi.spyOn(warnApi, 'warnOneList').mockImplementation((cb) => cb(categories as never))
    vi.spyOn(warnApi, 'warnTwoList').mockImplementation((id, cb) => pending.push({ id, cb: cb as never }))
  })
  afterEach(() => vi.restoreAllMocks())

  // The index is the order in which names were asked for in this test, not a category id.
  const answer = (i: number) => pending[i].cb(namesOf(pending[i].id))

  it('init selects the first category and its first name in both copies, then calls back', async () => {
    const callback = vi.fn()
    await store.dispatch('warn/init', { callback })
    expect(pending.map((p) => p.id)).toEqual([11])
    // The dispatch resolves once the names have been requested, not when they arrive, so the
    // callback is still waiting here.
    expect(callback).not.toHaveBeenCalled()
    answer(0)
    expect(callback).toHaveBeenCalledOnce()
    const s = state()
    expect(s.selectOne).toMatchObject({ warnClassifyId: 11, index: 0, name: '水面' })
    expect(s.oldOne).toEqual(s.selectOne)
    expect(s.listOne.map((c: any) => c.index)).toEqual([0, 1])
    expect(s.selectTwo).toMatchObject({ warnTypeId: 110, warnen: 'en11a', index: 0, name: '名11a' })
    expect(s.oldTwo).toEqual(s.selectTwo)
    expect(s.oldListTwo).toHaveLength(2)
  })

  it('init with no categories empties both levels and still calls back; a failed name list does not', async () => {
    // Applies to the first init only; the second one below gets the two usual categories again.
    vi.mocked(warnApi.warnOneList).mockImplementationOnce((cb) => cb([]))
    const callback = vi.fn()
    await store.dispatch('warn/init', { callback })
    expect(pending).toHaveLength(0)
    expect(callback).toHaveBeenCalledOnce()
    expect(state().selectOne).toEqual({ warnClassifyId: null, warnTypeName: '', index: 0, name: '' })
    // The empty name entry has warnTypeId 1, whereas the empty category has a null id.
    expect(state().selectTwo.warnTypeId).toBe(1)

    const later = vi.fn()
    await store.dispatch('warn/init', { callback: later, notAFunction: 1 })
    // The names never come (a failed answer reaches no callback).
    expect(later).not.toHaveBeenCalled()
    // Categories are stored as soon as they arrive, before their names, so a missing name answer
    // leaves the new categories beside the name list from before, here the empty one.
    expect(state().listOne).toHaveLength(2)
    expect(state().listTwo).toHaveLength(0)
  })

  it('changeOne edits the category and its names, keeping the confirmed names', async () => {
    await store.dispatch('warn/init')
    answer(0)
    await store.dispatch('warn/changeOne', { ...state().listOne[1] })
    answer(1)
    const s = state()
    expect(s.selectOne).toEqual({ warnClassifyId: 12, warnTypeName: '岸线', index: 1, name: '岸线' })
    expect(s.listTwo.map((n: any) => n.name)).toEqual(['名12a', '名12b'])
    expect(s.selectTwo.name).toBe('名12a')
    // changeOne stores its names as unconfirmed, so the confirmed copies still belong to category
    // 11.
    expect(s.oldListTwo.map((n: any) => n.name)).toEqual(['名11a', '名11b'])
    expect(s.oldTwo.name).toBe('名11a')
  })

  it('two quick changeOne answers out of order leave the category and its names together', async () => {
    await store.dispatch('warn/init')
    answer(0)
    await store.dispatch('warn/changeOne', { ...state().listOne[1] })
    await store.dispatch('warn/changeOne', { ...state().listOne[0] })
    // Request 0 came from init, 1 asked for category 12 and 2 for category 11. Answering 2 first
    // and 1 last makes the stale answer arrive at the end, where it must be ignored.
    answer(2)
    answer(1)
    expect(state().selectOne.warnClassifyId).toBe(11)
    expect(state().listTwo.map((n: any) => n.name)).toEqual(['名11a', '名11b'])
    expect(state().selectTwo.name).toBe('名11a')
  })

  it('changeTwo copies exactly five fields', () => {
    store.commit('warn/changeTwo', {
      warnTypeId: 5,
      warnname: 'n',
      warnen: 'e',
      index: 3,
      name: 'n',
      other: 1,
    })
    expect(state().selectTwo).toEqual({ warnTypeId: 5, warnname: 'n', warnen: 'e', index: 3, name: 'n' })
  })

  it('restore and confirm move the choice between the edited and the confirmed copies', async () => {
    await store.dispatch('warn/init')
    answer(0)
    await store.dispatch('warn/changeOne', { ...state().listOne[1] })
    answer(1)
    // Brings back all four edited fields, lists as well as selections, so category 11 shows its
    // own names again.
    store.commit('warn/restore')
    expect(state().selectOne.warnClassifyId).toBe(11)
    expect(state().listTwo.map((n: any) => n.name)).toEqual(['名11a', '名11b'])
    await store.dispatch('warn/changeOne', { ...state().listOne[1] })
    // This is the third name request: init made the first and the earlier changeOne the second.
    // Restoring asks for nothing.
    answer(2)
    store.commit('warn/confirm')
    expect(state().oldOne.warnClassifyId).toBe(12)
    expect(state().oldTwo.name).toBe('名12a')
  })
})
