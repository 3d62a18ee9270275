/*
 * Checks that the area calls sent ahead are the very ones the store's `area/init` would make, so
 * that the store takes over their answers and sends nothing twice. Apart from the signed-out case,
 * a test runs `sendAreaAhead` against a fake transport that records the calls, then dispatches
 * `area/init` and looks at the record again. The `settle` between steps matters because a call of
 * the chain is sent only once the answer before it is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { settle } from '@/test/settle'
import { delUser, setUser } from '@/utils/user'
import { uiState } from '@/platform/ui'
import { areaAnswers } from '@/store/modules/area.fixture'
import { areaOf } from '@/store/modules/area'
import { sendAreaAhead } from './aheadArea'

const tails = (paths: string[]) => paths.map((p) => p.split('/').at(-1))
const chain = ['getAllCitiesByOrgId', 'getAllPopedomsByOrgId', 'getAllRiverwaysByOrgId']

let user = 0
beforeEach(() => {
  // A user of its own for each test: an answer a test leaves behind is never another's.
  setUser({ userId: String(3000 + ++user), token: `t${user}`, colleageId: '9' })
  store.commit('resetSession')
})
afterEach(() => {
  vi.unstubAllGlobals()
  delUser()
})

describe('the area chain sent by the boot script', () => {
  it('a signed-out start sends nothing', async () => {
    delUser()
    const net = fakeTransport()
    sendAreaAhead()
    await settle()
    expect(net.calls).toHaveLength(0)
  })

  it.each([
    ['answered before the store asks', true],
    ['still under way when the store asks', false],
  ])("%s: the three go once, in their order, with the store's bodies", async (_n, answeredFirst) => {
    // With `areaAnswers` the transport replies by itself; without a handler a call stays open
    // until the test answers it by hand.
    const net = fakeTransport(answeredFirst ? areaAnswers : undefined)
    sendAreaAhead()
    await settle()
    // The district call exists only after the cities' answer and the river call only after the
    // districts', so each answer must settle before `last` looks for the next step.
    const answerAll = async () => {
      for (const step of chain) {
        const call = net.last(step)
        call.answer(areaAnswers(call.path, call.body))
        await settle()
      }
    }
    if (answeredFirst) expect(tails(net.paths())).toEqual(chain)
    else expect(tails(net.paths())).toEqual(chain.slice(0, 1))
    const done = vi.fn()
    void store.dispatch('area/init', { callback: done })
    await settle()
    if (!answeredFirst) await answerAll()
    expect(tails(net.paths())).toEqual(chain)
    // Each id comes from the first record of the answer before: city 11 fills the district call's
    // body, district 111 the river call's.
    expect(net.calls.map((c) => c.body)).toEqual([{}, { cityId: '11' }, { popedomId: '111' }])
    expect(done).toHaveBeenCalledOnce()
    expect(areaOf(store).selectRiver).toMatchObject({ riverwayId: '1111', riverwayName: '龙泓涧' })
  })

  it.each([
    ['a refused city list', () => ({ code: 500, data: null, msg: '无权限' }), 1],
    ['no cities', () => ok([]), 1],
    ['a city without districts', () => ok([]), 2],
  ])(
    '%s: the chain stops where the store stops, and the store hears that answer',
    async (_n, answer, sent) => {
      // `sent` also picks the step that breaks the chain: 1 gives the odd answer to the cities, 2
      // lets the cities through and empties the districts.
      const net = fakeTransport((path, body) =>
        path.endsWith(chain[sent - 1]) ? answer() : areaAnswers(path, body),
      )
      sendAreaAhead()
      await settle()
      expect(net.calls).toHaveLength(sent)
      void store.dispatch('area/init', {})
      await settle()
      // The store's own chain took every answer: nothing went twice.
      expect(net.calls).toHaveLength(sent)
      expect(areaOf(store).loading).toBe(false)
    },
  )

  it('the first record is the city, and a null id goes without the field, as the store sends it', async () => {
    // The text '?' is no record and is skipped; the next entry has no `cityId`, so its id becomes
    // null and `getData` drops the field.
    const net = fakeTransport((path, body) =>
      path.endsWith(chain[0]) ? ok(['?', { cityName: '无编号' }]) : areaAnswers(path, body),
    )
    sendAreaAhead()
    await settle()
    expect(net.last(chain[1]).body).toEqual({})
    void store.dispatch('area/init', {})
    await settle()
    expect(net.calls.filter((c) => c.path.endsWith(chain[1]))).toHaveLength(1)
  })

  it("a refusal sent ahead is shown once, when the store's call takes it", async () => {
    fakeTransport((path) => (path.endsWith(chain[0]) ? { code: 500, data: null, msg: '无权限' } : undefined))
    sendAreaAhead()
    await settle()
    expect(uiState.toast).toBeNull()
    void store.dispatch('area/init', {})
    await settle()
    expect(uiState.toast?.text).toBe('无权限')
  })
})
