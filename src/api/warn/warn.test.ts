/*
 * Runs the warning calls of this folder against a stubbed `fetch`, so everything from building the
 * body to writing the store, screen or toast is real code and just the network is faked. `backEnd`
 * installs the stub, hands out queued answers in call order and keeps what was sent. A test queues
 * its answers first, makes its calls, then awaits `settle` before it looks at bodies, callbacks or
 * state. The table `lists` puts the paged calls through the same success and failure checks; the
 * tests after it cover what is peculiar to one call. The store, the user and the clock are shared,
 * so they are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { store } from '@/store'
import { dashboard } from '@/store/selectors'
import { settle } from '@/test/settle'
import { setUser } from '@/utils/user'
import { uiState } from '@/platform/ui'
import { navigateTo, stack } from '@/platform/navigation'
import { warnCollect, warnWater } from './categories'
import { warn2Data } from './dashboard'
import { warnAIDetail } from './details'
import { ignoreDeal, ignoreWaterDeal } from './disposal'
import { legacyRows, warnByTypeList, warnSearchByList, warnSearchList } from './legacy'
import {
  getDeviceErrList,
  selectDangersByWarnType,
  warnDangerSum,
  warnSupport,
  warnWaterList,
  warnWaterSum,
} from './lists'
import type { TileScreen } from './types'

/**
 * An object becomes the JSON body of an HTTP 200 response, whatever `code` it holds. 'offline'
 * rejects as `fetch` does without a network, and 'hang' never settles.
 */
type Answer = { body: unknown } | 'hang' | 'offline'

/** A fetch stand-in that answers each call from a queue (or with `fallback`) and records it. */
function backEnd(fallback: Answer = { body: { code: 0, data: null } }) {
  // Answers go by the order of the calls, not by their address, so a test that makes two calls
  // must queue its answers in that same order.
  const queue: Answer[] = []
  const calls: { url: string; body: Record<string, unknown>; headers: Record<string, string> }[] = []
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    // Recorded before the answer is chosen, so hanging and failing calls show up in `calls` too.
    // Parsing the body back from its text means that fields dropped by JSON, such as undefined
    // ones, are really absent here.
    calls.push({
      url,
      body: JSON.parse(init.body as string),
      headers: init.headers as Record<string, string>,
    })
    const next = queue.shift() ?? fallback
    if (next === 'hang') return new Promise<Response>(() => {})
    if (next === 'offline') throw new TypeError('offline')
    // A new Response for each call, because a response body can be read just once and the fallback
    // may serve many calls.
    return new Response(JSON.stringify(next.body))
  })
  vi.stubGlobal('fetch', fetch)
  return { queue, calls }
}

const ok = (data: unknown): Answer => ({ body: { code: 0, data } })
/**
 * A refusal travels as HTTP 200 with a `code` other than 0 in the body, so the calls must tell it
 * from success by `code` and not by the status.
 */
const refused: Answer = { body: { code: 500, msg: '服务繁忙' } }

/**
 * Rows with running ids: `rows(2)` gives ids 0 and 1, `rows(2, 5)` gives 5 and 6.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

type Done = (data: unknown) => void
// Every list call, called the way its screen's paged list calls it, with the path it asks.
const lists: [string, string, (done: Done, fail: () => void) => void][] = [
  [
    'selectDangersByWarnType',
    'qvt-dangerinfo/AIDanger/app/V1/selectDangersByWarnType',
    (d, f) => selectDangersByWarnType('smoke', 2, d, f),
  ],
  [
    'warnWaterList',
    'qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId',
    (d, f) => warnWaterList('do', 2, d, f),
  ],
  [
    'warnDangerSum',
    'qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId',
    (d, f) => warnDangerSum(2, d, f),
  ],
  [
    'warnWaterSum',
    'qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId',
    (d, f) => warnWaterSum(null, 2, d, f),
  ],
  [
    'getDeviceErrList',
    'qvt-dangerinfo/deviceSafe/app/getDeviceErrList',
    (d, f) => getDeviceErrList({ pageNum: 2 }, d, f),
  ],
  [
    'warnSupport',
    'qvt-dangerinfo/decisionAids/app/V1/selectWarnTypeDisposeInfoList',
    (d, f) => warnSupport({ riverwayId: 'r1', warnEnglishName: 'smoke', pageNum: 2 }, d, f),
  ],
  ['warnSearchList', 'danger/warn/ReferByWarnname', (d, f) => warnSearchList(2, '垃圾', d, f)],
  ['warnByTypeList', 'danger/warn/ReferByType', (d, f) => warnByTypeList('x', 2, d, f)],
  [
    'warnSearchByList',
    'danger/warn/refer/page',
    (d, f) =>
      warnSearchByList(
        2,
        {
          areabottom: null,
          areaone: null,
          areatwo: null,
          begintime: null,
          cameraid: null,
          endtime: null,
          eventtpye: null,
        },
        d,
        f,
      ),
  ],
]

describe('warnApi', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    store.commit('resetSession')
    // These values come back in the requests: `token` as the header of that name, `colleageId` as
    // the `orgId` that the older search call sends in its header and body.
    setUser({ token: 'tk', userId: 3, colleageId: 'org9' })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    // Puts back the `console.warn` that the failure tests silence; the stubbed `fetch` is undone
    // by the line before it.
    vi.restoreAllMocks()
  })

  describe.each(lists)('%s', (_name, path, call) => {
    it('asks for the page and hands its data over', async () => {
      const { queue, calls } = backEnd()
      const page = { list: rows(2), isLastPage: false }
      queue.push(ok(page))
      const done = vi.fn()
      const fail = vi.fn()
      call(done, fail)
      await settle()
      expect(calls[0].url).toBe(`/api/${path}`)
      // Each entry asks for page 2, so a call that ignored its page number and asked for the first
      // would fail here. The field is read under both spellings because `warnSearchList` sends it
      // as `pagenum`.
      expect(calls[0].body.pageNum ?? calls[0].body.pagenum).toBe(2)
      expect(done).toHaveBeenCalledWith(page)
      expect(fail).not.toHaveBeenCalled()
    })

    // Both kinds of failure must end in one `fail`, without which a paged list could not leave its
    // loading state. They differ in the toast: a refusal shows the `msg` of the answer, a lost
    // connection a general text, since there is no answer to quote.
    it.each([
      ['a refused answer', refused, '服务繁忙'],
      ['no answer at all', 'offline' as Answer, '网络异常，请重试'],
    ])('after %s calls fail, and the data callback never', async (_case, answer, shown) => {
      const { queue } = backEnd()
      queue.push(answer)
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const done = vi.fn()
      const fail = vi.fn()
      call(done, fail)
      await settle()
      expect(fail).toHaveBeenCalledOnce()
      expect(done).not.toHaveBeenCalled()
      expect(uiState.toast?.text ?? '').toBe(shown)
    })
  })

  // The four calls go out without waiting for each other, so `calls[0]` to `calls[3]` follow the
  // order of the lines above the checks. A null river or type must be missing from the body rather
  // than sent as null, and a page number that is not given becomes 1, with 10 rows to a page.
  it('bodies leave out what is not set: no river yet, no warnEn, no warnType, no dates', async () => {
    const { calls } = backEnd()
    const none = () => {}
    warnWaterSum(null, 1, none)
    getDeviceErrList({ riverwayId: null, warnType: null }, none)
    getDeviceErrList({ pageNum: 3 }, none)
    warnSupport({ riverwayId: 'r1', warnEnglishName: 'smoke', pageNum: 1 }, none)
    await settle()
    expect(calls[0].url).toBe('/api/qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId')
    expect(calls[0].body).toEqual({ pageNum: 1, pageSize: 10 })
    expect(calls[1].body).toEqual({ pageNum: 1, pageSize: 10 })
    expect(calls[2].body).toEqual({ pageNum: 3, pageSize: 10 })
    expect(calls[3].body).toEqual({ riverwayId: 'r1', warnEnglishName: 'smoke', pageNum: 1, pageSize: 10 })
  })

  it('the older search call: its own headers and body; its page read in the shape of the others', async () => {
    const { queue, calls } = backEnd()
    const answer = { uncheck: 4, warnMsgs: { list: rows(3), isLastPage: true } }
    queue.push(ok(answer))
    const done = vi.fn()
    warnSearchList(1, '垃圾', done)
    await settle()
    expect(calls[0].url).toBe('/api/danger/warn/ReferByWarnname')
    expect(calls[0].body).toEqual({ pagenum: 1, orgId: 'org9', warnname: '垃圾' })
    expect(calls[0].headers).toMatchObject({ token: 'tk', orgId: 'org9', platform: 'app' })
    expect(done).toHaveBeenCalledWith(answer)
    // The older answer nests its page in `warnMsgs`; `legacyRows` lifts it out to the `list` and
    // `isLastPage` that the other calls return directly. The callback itself still gets the whole
    // answer, with `uncheck` beside the page.
    expect(legacyRows(answer)).toEqual({ list: rows(3), isLastPage: true })
    expect(legacyRows({ uncheck: 0, warnMsgs: { list: rows(2), isLastPage: false } })).toEqual({
      list: rows(2),
      isLastPage: false,
    })
    // No page in the answer: the end of the list, not a page to go past.
    expect(legacyRows(null)).toEqual({ list: [], isLastPage: true })
    // The cast gets an answer without `warnMsgs` past the type check. It must count as the last
    // page: with `isLastPage` false, a list would go on asking for more.
    expect(legacyRows({ uncheck: 0 } as never)).toEqual({ list: [], isLastPage: true })
  })

  it('tile calls fill the tiles and leave `status` to the list call', async () => {
    const { queue } = backEnd()
    const tiles = [{ warnname: '垃圾', warnen: 'rubbish', count: 2, warncorn: '', active: 1 }]
    // The first answer is for `warnCollect`, the refusal for `warnWater`.
    queue.push(ok(tiles), refused)
    const screen: TileScreen = reactive({ status: 'more', loaded: false, collectList: [] })
    warnCollect(screen)
    await settle()
    // `status` started as 'more' and is 'loading' after the tiles have arrived: the tile answer
    // sets `loaded` but does not end the loading, which is left to the list.
    expect(screen).toMatchObject({ loaded: true, status: 'loading', collectList: tiles })
    warnWater(screen)
    await settle()
    // The refused second call must leave the tiles on screen as they were, not empty them.
    expect(screen.collectList).toEqual(tiles)
  })

  it('warn2Data walks whole-number keys first, rising, then the others as sent', async () => {
    const { queue } = backEnd()
    // JavaScript itself orders the keys: whole numbers rise first, then other names in the order
    // they were added. So 10, b, 2 is walked as 2, 10, b, and the values follow as 2, 1, 3. The
    // empty second answer must replace the earlier chart with empty arrays, not leave it standing.
    queue.push(ok({ 10: 1, b: 3, 2: 2 }), ok({}))
    warn2Data(null)
    await settle()
    expect(dashboard(store.state).data2).toEqual({ time: ['2', '10', 'b'], data: [2, 1, 3] })
    warn2Data(null)
    await settle()
    expect(dashboard(store.state).data2).toEqual({ time: [], data: [] })
  })

  it("warn2Data for a newly confirmed river: the older river's late answer is dropped", async () => {
    const { calls } = backEnd('hang')
    let release: Array<(r: Response) => void> = []
    // Replaces the `fetch` that `backEnd` installed by one that keeps the resolver of each
    // promise, so the test decides which call is answered first.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      calls.push({ url, body: JSON.parse(init.body as string), headers: {} })
      return new Promise<Response>((resolve) => release.push(resolve))
    })
    warn2Data(null)
    warn2Data(null)
    const [older, newer] = release
    release = []
    // The later call is answered first and puts 5 in the store. The 9 of the earlier call comes
    // after it and must change nothing; if the last answer to arrive won, the chart would show the
    // river chosen before.
    newer(new Response(JSON.stringify({ code: 0, data: { 1: 5 } })))
    await settle()
    expect(dashboard(store.state).data2).toEqual({ time: ['1'], data: [5] })
    older(new Response(JSON.stringify({ code: 0, data: { 1: 9 } })))
    await settle()
    expect(dashboard(store.state).data2).toEqual({ time: ['1'], data: [5] })
  })

  it('the AI detail writes its fields; an answer without realDispose keeps the old detail', async () => {
    const { queue } = backEnd()
    const full = {
      filePath: 'u',
      location: 'here',
      warnTime: Date.UTC(2024, 0, 2, 4, 5, 6),
      warnName: '垃圾',
      cameraName: 'c1',
      state: 1,
      realDispose: { disposeUserName: '张三', msgpushUserName: ['李四', '王五'], disposePicture: 'p' },
    }
    // The second answer differs in two fields: a `warnTime` of 0, which must show as empty text
    // and not as a date in 1970, and a null `realDispose`, which must not wipe the detail already
    // shown.
    queue.push(ok(full), ok({ ...full, warnTime: 0, realDispose: null }))
    const screen = reactive({ url: '', address: '', time: '', type: '', camera: '', active: 0, detail: {} })
    warnAIDetail(screen, 7)
    await settle()
    // The time sent is 04:05:06 UTC and is shown as 12:05:06, eight hours on. `state` ends up in
    // `active`, and the list of notified names becomes one text joined by a comma.
    expect(screen).toMatchObject({ url: 'u', address: 'here', time: '2024-01-02 12:05:06', active: 1 })
    expect(screen.detail).toMatchObject({ name: '张三', notice: '李四,王五', img: 'p' })
    warnAIDetail(screen, 7)
    await settle()
    expect(screen.time).toBe('')
    expect(screen.detail).toMatchObject({ name: '张三' })
  })

  it.each([
    ['ignoreDeal', 'qvt-dangerinfo/AIDanger/app/V1/dangerDispose', ignoreDeal],
    ['ignoreWaterDeal', 'qvt-waterinfo/waterDanger/app/dealwithWaterDanger', ignoreWaterDeal],
  ])(
    '%s sends its body and hands the answer to the form, which decides what follows',
    async (_n, path, call) => {
      const { queue, calls } = backEnd()
      queue.push(ok(true))
      const done = vi.fn()
      navigateTo('/pages/index/index')
      navigateTo('/pages/test/index')
      call(null, { dangerId: 1, disposeType: 2 }, done)
      await settle()
      expect(calls[0].url).toBe(`/api/${path}`)
      expect(calls[0].body).toEqual({ dangerId: 1, disposeType: 2 })
      expect(done).toHaveBeenCalledWith(true)
      // Moves the clock on a second so that a delayed return to the page before would show up.
      // Both pages must still be on the stack, because leaving is up to the form's callback.
      vi.advanceTimersByTime(1000)
      expect(stack).toHaveLength(2)
    },
  )

  it('a refused disposal shows only the back end message and reaches the form', async () => {
    const { queue } = backEnd()
    queue.push(refused)
    const fail = vi.fn()
    // The failure callback is the fourth argument; it lets the form react, while the message to
    // the user has already been shown by the call.
    ignoreDeal(null, { dangerId: 1 }, vi.fn(), fail)
    await settle()
    expect(uiState.toast?.text).toBe('服务繁忙')
    expect(fail).toHaveBeenCalledOnce()
  })
})
