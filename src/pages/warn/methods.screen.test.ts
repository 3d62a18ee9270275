/*
 * Drives the paged decision-aid list in two stages: through createAids against a faked transport,
 * then through the mounted screen. The store carries the inputs: a test commits river, drawer
 * dates and warning choice first, because drawerFilter reads them at the moment it is called. The
 * filter handed to applyFilter then decides what each page asks for. Answers are given by hand
 * where their order matters, and by a responder where it does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { bus } from '@/utils/bus'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { createAids, dayEnd, dayStart, drawerFilter, queryFilter } from './methods'
import { mountHost, openPage, topPath } from '@/test/screen'

const path = 'qvt-dangerinfo/decisionAids/app/V1/selectWarnTypeDisposeInfoList'
/**
 * The time is 10:00 on 1 June 2024 at UTC+8, which the screen test below expects as "2024-06-01".
 */
const aid = (n: number) => ({
  id: n,
  warnName: '水面漂浮物',
  disposeTime: 1717207200000,
  disposeInfo: `方法${n}`,
})
/**
 * Not the last page unless told so, which leaves the list free to ask for another.
 */
const page = (rows: object[], isLastPage = false) => ok({ list: rows, isLastPage })

/**
 * The id committed here comes back as riverwayId in the request bodies, by way of chosenRiverId.
 */
function chooseRiver(riverwayId: string) {
  store.commit('area/changeRiver', { riverwayId, riverwayName: '龙泓涧', index: 0 })
}

describe('decision aid requests', () => {
  beforeEach(() => {
    // Only the timeout pair is faked; Date stays real, so the day arithmetic under test is not
    // affected.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reset comes before the river is chosen, so it cannot undo that choice.
    store.commit('resetSession')
    chooseRiver('r1')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // Months in Date.UTC count from 0, so (2024, 3, 30, 16) is 30 April 16:00 UTC, the start of 1
  // May at UTC+8. An end date becomes the start of the next day less 1 ms: 2 May ends just before
  // 2 May 16:00 UTC. Text that is no "YYYY-MM-DD" day gives no bound.
  it.each([
    // Shanghai days: 00:00 local is 16:00 UTC of the day before.
    ['2024-05-01', '2024-05-02', Date.UTC(2024, 3, 30, 16), Date.UTC(2024, 4, 2, 16) - 1],
    ['2024-01-01', null, Date.UTC(2023, 11, 31, 16), undefined],
    [null, '2024-12-31', undefined, Date.UTC(2024, 11, 31, 16) - 1],
    [null, null, undefined, undefined],
    ['bad', '', undefined, undefined],
  ])('drawer dates %s to %s go out as whole local days', async (begin, end, beginDate, endDate) => {
    const net = fakeTransport()
    store.commit('time/beginTimeChange', { beginTime: begin })
    store.commit('time/endTimeChange', { endTime: end })
    // The warnen of this choice is the name drawerFilter sends, so "swim" must replace the
    // "rubbish" the list was created with.
    store.commit('warn/changeTwo', {
      warnTypeId: 2,
      warnname: '违规游泳',
      warnen: 'swim',
      index: 1,
      name: '违规游泳',
    })
    createAids('rubbish').applyFilter(drawerFilter())
    const body = net.last(path).body
    // toEqual overlooks a key whose value is undefined but not one that is null, so the null of an
    // absent day must not reach the body as null.
    expect(body).toEqual({
      riverwayId: 'r1',
      warnEnglishName: 'swim',
      pageNum: 1,
      pageSize: 10,
      ...(beginDate === undefined ? {} : { beginDate }),
      ...(endDate === undefined ? {} : { endDate }),
    })
  })

  it('day bounds cover the whole local day', () => {
    // A day without a clock change is 86,400,000 ms long, and the end is its last millisecond,
    // hence the 1 less.
    expect(dayEnd('2024-05-01')! - dayStart('2024-05-01')!).toBe(24 * 3600_000 - 1)
    // The Date.UTC values above hold only when the tests run at UTC+8; this line fails first to
    // say so.
    expect(new Date(dayStart('2024-05-01')!).toString()).toContain('00:00:00 GMT+0800')
  })

  it('the first page asks for the warning type without dates; later pages keep the filter shown', async () => {
    const net = fakeTransport()
    const s = createAids('rubbish')
    s.applyFilter(queryFilter('rubbish'))
    expect(net.last(path).body).toEqual({
      riverwayId: 'r1',
      warnEnglishName: 'rubbish',
      pageNum: 1,
      pageSize: 10,
    })
    net.last(path).answer(page([aid(1)]))
    await flushPromises()

    store.commit('time/beginTimeChange', { beginTime: '2024-05-01' })
    store.commit('warn/changeTwo', {
      warnTypeId: 2,
      warnname: '违规游泳',
      warnen: 'swim',
      index: 1,
      name: '违规游泳',
    })
    s.applyFilter(drawerFilter())
    // The rows go as soon as the filter changes, before the new page 1 is answered.
    expect(s.list.rows.value).toEqual([])
    net.last(path).answer(page([aid(2)]))
    await flushPromises()
    // The drawer being edited again does not change what the next page asks for.
    store.commit('time/beginTimeChange', { beginTime: null })
    s.more()
    expect(net.last(path).body).toEqual({
      riverwayId: 'r1',
      warnEnglishName: 'swim',
      pageNum: 2,
      pageSize: 10,
      beginDate: Date.UTC(2024, 3, 30, 16),
    })
    net.last(path).answer(page([aid(3)], true))
    await flushPromises()
    // Row 1 belonged to the first filter and is gone; the two pages of the second filter are
    // joined in order.
    expect(s.list.rows.value.map((r) => r.id)).toEqual([2, 3])
    expect(s.list.status.value).toBe('noMore')
    s.more()
    // Two first pages and one second page; the last call to more adds nothing after isLastPage.
    expect(net.calls).toHaveLength(3)
  })

  it('a confirm while a page loads is sent at once and the older answer is dropped', async () => {
    const net = fakeTransport()
    const s = createAids('rubbish')
    s.applyFilter(queryFilter('rubbish'))
    s.more() // the end reached again while loading asks for nothing
    expect(net.calls).toHaveLength(1)
    store.commit('warn/changeTwo', {
      warnTypeId: 2,
      warnname: '违规游泳',
      warnen: 'swim',
      index: 1,
      name: '违规游泳',
    })
    s.applyFilter(drawerFilter())
    expect(net.calls).toHaveLength(2)
    // The newer request is answered first, so an older answer that was let through would show up
    // in the rows afterwards.
    net.calls[1].answer(page([aid(2)]))
    await flushPromises()
    net.calls[0].answer(page([aid(1)]))
    await flushPromises()
    expect(s.list.rows.value.map((r) => r.id)).toEqual([2])
    // One accepted page moves the number from 1 to 2; the dropped answer must not move it again.
    expect(s.list.page.value).toBe(2)
  })

  // Null data is turned into an empty last page by createAids, so it counts as loaded. An envelope
  // with code 500 is a failure: the status stays "more", so the page can be asked for again.
  it.each([
    ['no data', ok(null), 'noMore', true, false],
    ['a failed page', { code: 500, msg: '失败' }, 'more', false, true],
  ])('%s keeps the rows empty', async (_n, envelope, status, loaded, failed) => {
    fakeTransport(() => envelope)
    const s = createAids('rubbish')
    s.applyFilter(queryFilter('rubbish'))
    await flushPromises()
    const { list } = s
    expect([list.status.value, list.loaded.value, list.failed.value, list.rows.value.length]).toEqual([
      status,
      loaded,
      failed,
      0,
    ])
  })
})

describe('decision aids screen', () => {
  beforeEach(() => {
    store.commit('resetSession')
    chooseRiver('r1')
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    // Clears what a test that failed before its unmount left in the document.
    document.body.innerHTML = ''
  })

  it('a tap raises chooseMethod with the record before going back', async () => {
    fakeTransport((p) =>
      p === path ? page([aid(1), { id: 2, warnName: 'x', disposeTime: 0 }], true) : undefined,
    )
    const host = mountHost()
    // A page underneath is needed, or going back after the tap would have nowhere to land.
    await openPage('/pages/test/index')
    await openPage('/pages/warn/methods?warntype=rubbish')
    await vi.waitFor(() => expect(host.findAll('.aid')).toHaveLength(2), { timeout: 5000 })
    const cards = host.findAll('.aid')
    // A disposeTime of 0 shows an empty chip, not a day in 1970.
    expect(cards.map((c) => c.find('.chip').text())).toEqual(['2024-06-01', ''])
    // The chosen position starts at 0, so the first card is marked before any tap.
    expect(cards[0].classes()).toContain('on')
    const seen: unknown[] = []
    // Noting the top page inside the handler is what proves the order: it must still be the
    // methods page when the event arrives.
    const h = (e: unknown) => seen.push([e, topPath()])
    bus.on('chooseMethod', h)
    await cards[1].trigger('click')
    // The bus is shared, so the handler is taken off before the checks, where a failure would
    // otherwise leave it listening.
    bus.off('chooseMethod', h)
    expect(seen).toEqual([[{ data: { id: 2, warnName: 'x', disposeTime: 0 } }, 'pages/warn/methods']])
    expect(topPath()).toBe('pages/test/index')
    host.unmount()
  })

  it('a disposal written on several lines shows on its lines', async () => {
    const info = '打捞漂浮物\n通知保洁公司\n次日复查'
    fakeTransport((p) => (p === path ? page([{ ...aid(1), disposeInfo: info }], true) : undefined))
    const host = mountHost()
    await openPage('/pages/warn/methods?warntype=rubbish')
    await vi.waitFor(() => expect(host.findAll('.aid')).toHaveLength(1), { timeout: 5000 })
    const shown = host.find('.aid .info').element as HTMLElement
    expect(shown.textContent).toBe(info)
    // textContent holds the line breaks whatever the style, so only white-space shows that they
    // are visible; both values keep them.
    expect(['pre-wrap', 'pre-line']).toContain(getComputedStyle(shown).whiteSpace)
    host.unmount()
  })
})
