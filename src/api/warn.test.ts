/*
 * Drives the warnings calls against a stubbed `fetch`, with plain reactive objects standing in for
 * the screens. A test queues its answers first, because `fetch` takes one as soon as a call is
 * sent, then lets the promises settle and reads the screen, the toast, the recorded requests or
 * the store commits. Fake timers keep the request time-out and the delayed step back under the
 * test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { store } from '@/store'
import { setUser } from '@/utils'
import { uiState } from '@/platform/ui'
import { navigateTo, stack } from '@/platform/navigation'
import * as api from './warn'
import type { ListScreen, SearchScreen, SupportScreen, TileScreen } from './warn'

/**
 * The three ways an exchange can go: a body with status 200, a promise that never settles, or a
 * rejection as on a lost network.
 */
type Answer = { body: unknown } | 'hang' | 'offline'

/** A fetch stand-in that answers each call from a queue (or with `fallback`) and records it. */
function backEnd(fallback: Answer = { body: { code: 0, data: null } }) {
  const queue: Answer[] = []
  const calls: { url: string; body: Record<string, unknown>; headers: Record<string, string> }[] = []
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    // Recorded before the answer is chosen, so hanging and offline calls count as sent too.
    calls.push({
      url,
      body: JSON.parse(init.body as string),
      headers: init.headers as Record<string, string>,
    })
    // Answers go out in call order; once the queue is empty, `fallback` serves every further call.
    const next = queue.shift() ?? fallback
    if (next === 'hang') return new Promise<Response>(() => {})
    if (next === 'offline') throw new TypeError('offline')
    return new Response(JSON.stringify(next.body))
  })
  vi.stubGlobal('fetch', fetch)
  return { queue, calls }
}

const ok = (data: unknown): Answer => ({ body: { code: 0, data } })
const refused: Answer = { body: { code: 500, msg: '服务繁忙' } }

/**
 * Advancing by 0 ms lets the promise chain of an answered call run to its end without moving the
 * clock, so the request time-outs and the 500 ms step back stay pending.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * One object with the fields of all the paged screens, so that the guarded table can pass it to
 * any export. Each call gives a new object and with it a new set of generations, which `newest`
 * keeps per screen.
 */
function paged(): ListScreen & SearchScreen & SupportScreen & { code: string } {
  return reactive({
    status: 'more',
    page: 1,
    loaded: false,
    list: [],
    suggerList: [],
    read: 0,
    code: 'x',
  }) as never
}

/**
 * Ids count up from `from`: rows(10, 10) gives 10 to 19, so the order of appended pages can be
 * checked.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

// Every guarded list export, called the way its screen calls it.
const guarded: [string, (s: ReturnType<typeof paged>) => void][] = [
  ['selectDangersByWarnType', (s) => api.selectDangersByWarnType(s, 'smoke', 2)],
  ['warnWaterList', (s) => api.warnWaterList(s, 'do', 2)],
  ['warnSearchList', (s) => api.warnSearchList(s, 2, '垃圾')],
  ['warnSupport', (s) => api.warnSupport(s, 'r1', 'smoke', 2)],
  ['warnByTypeList', (s) => api.warnByTypeList(s, 2)],
  ['warnSearchByList', (s) => api.warnSearchByList(s, 2, null, null, null, null, null, null, null)],
]

describe('warnApi', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setUser({ token: 'tk', userId: 3, colleageId: 'org9' })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  describe.each(guarded)('%s', (_name, call) => {
    it('sends nothing while a page is under way', async () => {
      const { calls } = backEnd()
      const screen = paged()
      // The status `guard` refuses on; it has to be left as it is, since it belongs to the page
      // already under way.
      screen.status = 'loading'
      call(screen)
      await settle()
      expect(calls).toHaveLength(0)
      expect(screen.status).toBe('loading')
    })

    it.each([
      ['a refused answer', refused, '服务繁忙'],
      ['no answer at all', 'offline' as Answer, ''],
    ])('after %s lets the list ask again', async (_case, answer, shown) => {
      const { queue, calls } = backEnd()
      queue.push(answer)
      const screen = paged()
      call(screen)
      expect(screen.status).toBe('loading')
      await settle()
      expect(screen.status).toBe('more')
      expect(screen.list).toEqual([])
      expect(uiState.toast?.text ?? '').toBe(shown)
      // Goes out only because the status is back at "more". Left at "loading", `guard` would drop
      // it and the count below would stay at 1.
      call(screen)
      expect(calls).toHaveLength(2)
    })
  })

  it.each([
    ['warnDangerSum', (s: ListScreen, cb: () => void) => api.warnDangerSum(s, 2, cb)],
    ['warnWaterSum', (s: ListScreen, cb: () => void) => api.warnWaterSum(s, null, 2, cb)],
    ['getDeviceErrList', (s: ListScreen, cb: () => void) => api.getDeviceErrList(s, { pageNum: 2 }, cb)],
  ])('%s marks and sends even while loading; a failure puts "more" back', async (_name, call) => {
    const { queue, calls } = backEnd()
    queue.push(refused)
    const screen = paged()
    // These exports set "loading" without asking `guard`, so a status already there does not hold
    // them back.
    screen.status = 'loading'
    const cb = vi.fn()
    call(screen, cb)
    expect(calls).toHaveLength(1)
    await settle()
    expect(cb).not.toHaveBeenCalled()
    expect(screen.status).toBe('more')
  })

  it('two pages of the water list: rows in order, page 2, then noMore', async () => {
    const { queue } = backEnd()
    queue.push(ok({ list: rows(10), isLastPage: false }), ok({ list: rows(10, 10), isLastPage: true }))
    const screen = paged()
    api.warnWaterList(screen)
    await settle()
    // The first answer has moved `page` from 1 to 2 and taken the status off "loading"; without
    // the latter, `guard` would drop this call.
    api.warnWaterList(screen, null, screen.page)
    await settle()
    expect(screen.list.map((r) => r.id)).toEqual(rows(20).map((r) => r.id))
    expect(screen).toMatchObject({ page: 2, status: 'noMore', loaded: true })
  })

  it('a list started anew drops the page of the old filter that arrives later', async () => {
    const { queue, calls } = backEnd()
    queue.push('hang')
    const screen = paged()
    api.selectDangersByWarnType(screen, 'old', 1)
    // The screen starts over for a new type: it resets its paging and asks again.
    Object.assign(screen, { status: 'more', page: 1, list: [] })
    // The first call has already taken "hang" from the queue, so this page goes to the second one.
    queue.push(ok({ list: rows(2, 50), isLastPage: true }))
    api.selectDangersByWarnType(screen, 'new', 1)
    await settle()
    expect(calls.map((c) => c.body.warnType)).toEqual(['old', 'new'])
    expect(screen.list.map((r) => r.id)).toEqual([50, 51])
  })

  it('bodies leave out what is not set: no river yet, no warnEn, no warnType', async () => {
    const { calls } = backEnd()
    const screen = paged()
    api.warnWaterSum(screen, null, 1, () => {})
    api.getDeviceErrList(screen, { riverwayId: null, warnType: null }, () => {})
    api.getDeviceErrList(screen, { pageNum: 3 }, () => {})
    // Needs a screen of its own: the calls above left `screen` at "loading", and `warnSupport` is
    // guarded.
    api.warnSupport(paged(), 'r1', 'smoke')
    await settle()
    expect(calls[0].url).toBe('/api/qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId')
    expect(calls[0].body).toEqual({ pageNum: 1, pageSize: 10 })
    expect(calls[1].body).toEqual({ pageNum: 1, pageSize: 10 })
    // The query is spread over the defaults, so its 3 replaces page 1 while `pageSize` stays.
    expect(calls[2].body).toEqual({ pageNum: 3, pageSize: 10 })
    expect(calls[3].body).toEqual({ riverwayId: 'r1', warnEnglishName: 'smoke', pageNum: 1, pageSize: 10 })
  })

  it('warnSupport without data ends the list and keeps the rows shown', async () => {
    const { queue } = backEnd()
    // Code 0 with null data is a success, so the callback runs and sets "noMore"; the failure path
    // would have set "more".
    queue.push(ok(null))
    const screen = paged()
    screen.suggerList.push({ id: 1 })
    api.warnSupport(screen, 'r1', 'smoke')
    await settle()
    expect(screen.status).toBe('noMore')
    expect(screen.suggerList).toEqual([{ id: 1 }])
  })

  it('the older search call: its own headers and body, `read` from uncheck, footer shown from the start', async () => {
    const { queue, calls } = backEnd()
    queue.push(ok({ uncheck: 4, warnMsgs: { list: rows(3), isLastPage: true } }))
    const screen = paged()
    api.warnSearchList(screen, 1, '垃圾')
    // Checked before the answer settles: `warnSearchList` sets `loaded` itself, ahead of sending.
    expect(screen.loaded).toBe(true)
    await settle()
    expect(calls[0].url).toBe('/api/danger/warn/ReferByWarnname')
    expect(calls[0].body).toEqual({ pagenum: 1, orgId: 'org9', warnname: '垃圾' })
    expect(calls[0].headers).toMatchObject({ token: 'tk', orgId: 'org9', platform: 'app' })
    expect(screen).toMatchObject({ read: 4, status: 'noMore' })
    expect(screen.list).toHaveLength(3)
  })

  it('tile calls fill the tiles and leave `status` to the list call', async () => {
    const { queue } = backEnd()
    const tiles = [{ warnname: '垃圾', warnen: 'rubbish', count: 2, warncorn: '', active: 1 }]
    queue.push(ok(tiles), refused)
    const screen: TileScreen = reactive({ status: 'more', loaded: false, collectList: [] })
    api.warnCollect(screen)
    await settle()
    // The status stays "loading" after a success, because the tile callback writes only `loaded`
    // and `collectList`.
    expect(screen).toMatchObject({ loaded: true, status: 'loading', collectList: tiles })
    // Goes out although the status is still "loading", as `warnWater` has no guard. Its refusal
    // never reaches the callback, so the earlier tiles stay.
    api.warnWater(screen)
    await settle()
    expect(screen.collectList).toEqual(tiles)
  })

  it('warn2Data walks whole-number keys first, rising, then the others as sent', async () => {
    const { queue } = backEnd()
    const commit = vi.spyOn(store, 'commit').mockImplementation(() => {})
    // Sent as 10, b, 2 and read back as 2, 10, b, with the counts following their keys: 2, 1, 3.
    // The empty record still commits, which clears the series.
    queue.push(ok({ 10: 1, b: 3, 2: 2 }), ok({}))
    api.warn2Data(null)
    await settle()
    expect(commit).toHaveBeenLastCalledWith('warnIndex/data2', { time: ['2', '10', 'b'], data: [2, 1, 3] })
    api.warn2Data(null)
    await settle()
    expect(commit).toHaveBeenLastCalledWith('warnIndex/data2', { time: [], data: [] })
  })

  it("warn2Data for a newly confirmed river: the older river's late answer is dropped", async () => {
    const { calls } = backEnd('hang')
    const commit = vi.spyOn(store, 'commit').mockImplementation(() => {})
    let release: Array<(r: Response) => void> = []
    // Replaces the stub made by `backEnd`, keeping its `calls`. Each call adds its resolver to
    // `release`, in call order, so the test can answer the newer call first.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      calls.push({ url, body: JSON.parse(init.body as string), headers: {} })
      return new Promise<Response>((resolve) => release.push(resolve))
    })
    api.warn2Data(null)
    api.warn2Data(null)
    const [older, newer] = release
    release = []
    newer(new Response(JSON.stringify({ code: 0, data: { 1: 5 } })))
    await settle()
    // A valid answer, yet dropped: the second call has moved `seriesGen` on. That counter is
    // shared by the whole module, since the series lives in the store and not on a screen.
    older(new Response(JSON.stringify({ code: 0, data: { 1: 9 } })))
    await settle()
    expect(commit).toHaveBeenCalledTimes(1)
    expect(commit).toHaveBeenLastCalledWith('warnIndex/data2', { time: ['1'], data: [5] })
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
    queue.push(ok(full), ok({ ...full, warnTime: 0, realDispose: null }))
    const screen = reactive({ url: '', address: '', time: '', type: '', camera: '', active: 0, detail: {} })
    api.warnAIDetail(screen, 7)
    await settle()
    // 04:05:06 UTC is expected as 12:05:06, so the check holds only where `timeToString` formats
    // eight hours ahead of UTC.
    expect(screen).toMatchObject({ url: 'u', address: 'here', time: '2024-01-02 12:05:06', active: 1 })
    expect(screen.detail).toMatchObject({ name: '张三', notice: '李四,王五', img: 'p' })
    api.warnAIDetail(screen, 7)
    await settle()
    // A `warnTime` of 0 gives empty text, not a date in 1970.
    expect(screen.time).toBe('')
    // With `realDispose` null, `warnAIDetail` returns after writing the plain fields and before it
    // touches `detail`.
    expect(screen.detail).toMatchObject({ name: '张三' })
  })

  it('a saved disposal toasts and goes back 500 ms later, only while its form is on top', async () => {
    backEnd(ok(null))
    navigateTo('/pages/index/index')
    navigateTo('/pages/test/index')
    // The form's page id is taken here, when the call is made, and compared again once the 500 ms
    // have passed.
    api.ignoreDeal(null, { dangerId: 1, disposeType: 2 })
    await settle()
    expect(uiState.toast?.text).toBe('更新成功')
    vi.advanceTimersByTime(499)
    expect(stack).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(stack).toHaveLength(1)

    navigateTo('/pages/test/index')
    api.ignoreWaterDeal(null, { dangerId: 1 })
    await settle()
    // Opened after the toast but within the 500 ms, so the form is no longer on top and the step
    // back is skipped.
    navigateTo('/pages/webview/index')
    vi.advanceTimersByTime(500)
    expect(stack.at(-1)!.path).toBe('pages/webview/index')
  })

  it('a refused disposal shows only the back end message and reaches the form', async () => {
    const { queue } = backEnd()
    queue.push(refused)
    const fail = vi.fn()
    api.ignoreDeal(null, { dangerId: 1 }, fail)
    await settle()
    expect(uiState.toast?.text).toBe('服务繁忙')
    // The form relies on this single call to enable its submit again.
    expect(fail).toHaveBeenCalledOnce()
  })
})
