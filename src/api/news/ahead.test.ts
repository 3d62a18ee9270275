/*
 * Runs `sendNewsAhead` against a fake network and checks how its answers reach the tab through
 * `prefetchNews` and the three tab functions. Calls are held open until a test answers them, so
 * the same start can be played with the answers in before or after the tab asks. The order of
 * calls matters: user stored, network faked, calls sent ahead, then the tab. Most checks rest on
 * the list of paths sent, where a call the client repeated would show up as an extra entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { delUser, setUser } from '@/utils/user'
import { uiState } from '@/platform/ui'
import { requestTimeout } from '@/settings'
import { sendNewsAhead } from './ahead'
import { prefetchNews, tabBanners, tabNotices, tabSections } from './prefetch'

beforeEach(() => {
  // The request timeout then runs on the fake clock, so a test can reach it at once by advancing.
  vi.useFakeTimers()
  setUser({ userId: '2001', token: 't1', colleageId: '9' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delUser()
})

/**
 * Advancing by zero lets waiting promise callbacks run without bringing the request timeout any
 * nearer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * In the order `sendNewsAhead` sends them; the comparisons below are by position, so a changed
 * order fails them.
 */
const first = ['selectPublicityCategoryList', 'selectBannerList', 'selectNewestNoticePublish']
const banners = [{ photoPath: '/b.png', link: 'https://x.test', title: 'B' }]

/** The fake network, with the headers of every call as sent. */
function network() {
  const net = fakeTransport()
  // Read after `fakeTransport` has run, so the wrapper below passes each call on to the fake and
  // only adds a record of its headers. Entry n of `headers` therefore belongs to entry n of
  // `net.calls`.
  const inner = globalThis.fetch
  const headers: unknown[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    headers.push(init.headers)
    return inner(url, init)
  })
  const tails = () => net.paths().map((p) => p.split('/').at(-1))
  return { ...net, headers, tails }
}

/** The rest of the app arriving: its start-up calls, then the tab mounting. */
function restArrives() {
  // Each delivery is kept, so an answer handed over twice would show as two entries.
  const got = { sections: [] as unknown[], banners: [] as unknown[], notices: [] as unknown[] }
  prefetchNews()
  tabSections((v) => got.sections.push(v))
  tabBanners((v) => got.banners.push(v))
  tabNotices((v) => got.notices.push(v))
  return got
}

describe("the entry's first news calls on a signed-in start", () => {
  it("settles once the categories' news calls have gone, so what follows waits for them", async () => {
    const net = network()
    // Counts the news calls at the moment the returned promise settles. Two categories must give
    // 2; a promise that settled too early would give 0 or 1.
    const after = vi.fn(() => net.tails().filter((t) => t === 'selectPublicityAppList').length)
    void sendNewsAhead().then(after)
    await settle()
    expect(after).not.toHaveBeenCalled()
    net
      .last('selectPublicityCategoryList')
      .answer(ok({ list: [{ publicityCategoryId: 'c1' }, { publicityCategoryId: 'c2' }] }))
    await settle()
    expect(after).toHaveReturnedWith(2)
  })

  it('a signed-out start sends nothing', async () => {
    delUser()
    const net = network()
    sendNewsAhead()
    await settle()
    expect(net.calls).toHaveLength(0)
  })

  // When the answers come first, they must be kept until the tab asks; otherwise the tab has to
  // join calls still under way. Both orders must end in the same calls and the same data.
  it.each([
    ['answered before the rest arrives', true],
    ['still under way when it arrives', false],
  ])(
    '%s: each goes once, as the client sends it, and the tab gets every answer',
    async (_name, answerFirst) => {
      const net = network()
      sendNewsAhead()
      await settle()
      expect(net.tails()).toEqual(first)
      expect(net.calls.map((c) => c.body)).toEqual([{}, {}, {}])
      const answer = async () => {
        // The second category has a null id, which leads to a body of `{}`, while the first gives
        // `{ publicityCategoryId: 'c1' }`.
        net
          .last('selectPublicityCategoryList')
          .answer(ok({ list: [{ publicityCategoryId: 'c1' }, { publicityCategoryId: null }] }))
        net.last('selectBannerList').answer(ok({ list: banners }))
        // The notices' data is the array itself, whereas categories and banners sit in a `list`
        // field.
        net.last('selectNewestNoticePublish').answer(ok([{ info: 'A' }]))
        await settle()
      }
      if (answerFirst) await answer()
      const got = restArrives()
      await settle()
      if (!answerFirst) await answer()
      const news = net.calls.filter((c) => c.path.endsWith('selectPublicityAppList'))
      // The client's own bodies: a null category goes without the field.
      expect(news.map((c) => c.body)).toEqual([{ publicityCategoryId: 'c1' }, {}])
      // Answered in the reverse of the order sent; each row must still carry the category of its
      // own call, c1 for n1 and null for n2.
      news[1].answer(ok({ list: [{ publicityId: 'n2', title: 'U' }] }))
      news[0].answer(ok({ list: [{ publicityId: 'n1', title: 'T' }] }))
      await settle()
      expect(net.tails()).toEqual([...first, 'selectPublicityAppList', 'selectPublicityAppList'])
      // The same user headers as the client's own call that followed.
      expect(net.headers[0]).toEqual(net.headers[3])
      // The stored `colleageId` '9' goes out as `orgId`.
      expect(net.headers[0]).toMatchObject({ token: 't1', userId: '2001', orgId: '9', platform: 'app' })
      expect(got.banners).toEqual([banners])
      expect(got.notices).toEqual([[{ info: 'A' }]])
      // Only the last delivery is compared, so the tab may be given a partial list before both
      // categories are in.
      expect(got.sections.at(-1)).toEqual([
        { publicityId: 'n2', title: 'U', publicityCategoryId: null, show: true },
        { publicityId: 'n1', title: 'T', publicityCategoryId: 'c1', show: true },
      ])
    },
  )

  it('an answer is taken once: a tab built again asks again', async () => {
    const net = network()
    sendNewsAhead()
    restArrives()
    await settle()
    // The first `tabBanners` in `restArrives` has already claimed the call sent ahead, so this one
    // finds none left and sends the fourth request.
    tabBanners(() => {})
    await settle()
    expect(net.tails()).toEqual([...first, 'selectBannerList'])
  })

  it("another user's answers are dropped: the client asks again for whoever is signed in now", async () => {
    const net = network()
    sendNewsAhead()
    await settle()
    // The switch falls between sending and taking over. Calls 0 to 2 belong to user 2001 and calls
    // 3 to 5 to user 2002, so the banner calls are numbers 1 and 4.
    setUser({ userId: '2002', token: 't2', colleageId: '9' })
    const got = restArrives()
    await settle()
    // The first user's answer comes in while the tab is waiting for its own, and must not be
    // delivered in its place.
    net.calls[1].answer(ok({ list: [{ photoPath: '/old.png' }] }))
    await settle()
    expect(got.banners).toEqual([])
    expect(net.tails()).toEqual([...first, ...first])
    expect(net.headers[3]).toMatchObject({ token: 't2', userId: '2002' })
    net.calls[4].answer(ok({ list: banners }))
    await settle()
    expect(got.banners).toEqual([banners])
  })

  it('a refused or empty category list asks for no news', async () => {
    const net = network()
    sendNewsAhead()
    await settle()
    // A refusal is not a success and `ok(null)` has no list; `listOf` turns both into an empty
    // array, so neither round adds a news call to its three.
    net.last('selectPublicityCategoryList').fail('拒绝')
    await settle()
    sendNewsAhead()
    await settle()
    net.last('selectPublicityCategoryList').answer(ok(null))
    await settle()
    expect(net.tails()).toEqual([...first, ...first])
  })

  // Only the first row's picture is fetched, so /b2.png stays out. The refusal carries a full list
  // on purpose: its code 1 must be enough to have that list ignored.
  it.each([
    [
      "the first banner's picture",
      ok({ list: [{ photoPath: '/b1.png' }, { photoPath: '/b2.png' }] }),
      ['/b1.png'],
    ],
    ['nothing for a banner without one', ok({ list: [{ title: 'B' }] }), []],
    ['nothing for a refusal', { code: 1, msg: 'x', data: { list: [{ photoPath: '/b1.png' }] } }, []],
  ])('once the banners are in, fetches %s', async (_name, answer, fetched) => {
    const net = network()
    const pictures: string[] = []
    // Setting `src` is all the code does with an image, so a lone setter is enough to record what
    // would be fetched.
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          pictures.push(url)
        }
      },
    )
    sendNewsAhead()
    await settle()
    net.last('selectBannerList').answer(answer)
    await settle()
    expect(pictures).toEqual(fetched)
  })

  it.each([
    [
      'a refusal shows its message',
      (net: ReturnType<typeof network>) => net.last('selectBannerList').fail('拒绝'),
      '拒绝',
    ],
    [
      'no answer in time shows the network failure',
      () => vi.advanceTimersByTimeAsync(requestTimeout),
      '网络异常，请重试',
    ],
  ])("%s, once, as the tab's own call would", async (_name, go, shown) => {
    const net = network()
    sendNewsAhead()
    await settle()
    const got = restArrives()
    await settle()
    // Cleared just before the failure, so the text read below can only come from it. The cast
    // keeps the compiler from narrowing the property to null, which would break the later read of
    // `text`.
    uiState.toast = null as typeof uiState.toast
    await go(net)
    await settle()
    expect(uiState.toast?.text).toBe(shown)
    expect(got.banners).toEqual([])
    // A failure uses up the call sent ahead just as an answer does: the tab does not ask a second
    // time.
    expect(net.tails()).toEqual(first)
  })
})
