/*
 * Checks that the news tab, when it mounts, receives the answers to calls `prefetchNews` has
 * already sent instead of sending them again. A hand-over works once and only for the user who was
 * stored at the sending; otherwise the tab sends its own calls. Failures are handed over too, so
 * the tab learns of one that happened before it was there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { delUser, setUser } from '@/utils/user'
import { prefetchNews, tabBanners, tabNotices, tabSections } from './prefetch'
import { settle } from '@/test/settle'

beforeEach(() => {
  vi.useFakeTimers()
  setUser({ userId: '2001', token: 't1', colleageId: '9' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delUser()
})

const banners = [{ photoPath: '/b.png', link: 'https://x.test', title: 'B' }]

/** The tab as it mounts: what each of its three parts received. */
function mountTab() {
  // Every delivery is recorded, so both a missing answer and a repeated one fail the comparisons.
  const got = { sections: [] as unknown[], banners: [] as unknown[], notices: [] as unknown[] }
  tabSections((v) => got.sections.push(v))
  tabBanners((v) => got.banners.push(v))
  tabNotices((v) => got.notices.push(v))
  return got
}

describe('the news tab takes over the start-up calls', () => {
  it.each([
    ['answered before the tab mounts', true],
    ['still under way when it mounts', false],
  ])('%s: nothing is sent twice and every answer reaches the tab', async (_name, answerFirst) => {
    const net = fakeTransport()
    prefetchNews()
    await settle()
    // The news call exists only once the category answer has been handled, so the first `settle`
    // has to come before `selectPublicityAppList` is looked up.
    const answer = async () => {
      net.last('selectPublicityCategoryList').answer(ok({ list: [{ publicityCategoryId: 'c1' }] }))
      net.last('selectBannerList').answer(ok({ list: banners }))
      net.last('selectNewestNoticePublish').answer(ok([{ info: 'A' }]))
      await settle()
      net.last('selectPublicityAppList').answer(ok({ list: [{ publicityId: 'n1', title: 'T' }] }))
      await settle()
    }
    if (answerFirst) await answer()
    const got = mountTab()
    if (!answerFirst) await answer()
    await settle()
    // One category gives one news call, four requests in all; a tab that asked for itself would
    // add more.
    expect(net.paths().map((p) => p.split('/').at(-1))).toEqual([
      'selectPublicityCategoryList',
      'selectBannerList',
      'selectNewestNoticePublish',
      'selectPublicityAppList',
    ])
    expect(got.banners).toEqual([banners])
    expect(got.notices).toEqual([[{ info: 'A' }]])
    expect(got.sections).toEqual([[{ publicityId: 'n1', title: 'T', publicityCategoryId: 'c1', show: true }]])
  })

  it('a tab built again asks again', async () => {
    const net = fakeTransport((path) =>
      path.endsWith('selectBannerList') ? ok({ list: banners }) : undefined,
    )
    prefetchNews()
    mountTab()
    await settle()
    // The first mount used up the prefetched banners, so this one sends the second banner request
    // and gets its answer from that.
    const second = mountTab()
    await settle()
    expect(net.paths().filter((p) => p.endsWith('selectBannerList'))).toHaveLength(2)
    expect(second.banners).toEqual([banners])
  })

  it("another user's prefetched answers never reach the tab; it sends its own", async () => {
    const net = fakeTransport()
    prefetchNews()
    await settle()
    // Changed after the calls went out but before the tab asks, so the waiting answers no longer
    // fit the stored user.
    setUser({ userId: '2002', token: 't2', colleageId: '9' })
    const got = mountTab()
    await settle()
    // The first user's answers arrive after the switch.
    net.calls[1].answer(ok({ list: [{ photoPath: '/old.png' }] }))
    await settle()
    expect(got.banners).toEqual([])
    // Entry 0 is the first user's prefetched call and entry 1 the one the tab sent after the
    // switch.
    const own = net.calls.filter((c) => c.path.endsWith('selectBannerList'))
    expect(own).toHaveLength(2)
    own[1].answer(ok({ list: banners }))
    await settle()
    expect(got.banners).toEqual([banners])
  })

  it('a prefetch refused with 401 reaches the tab with nothing, as its own call would', async () => {
    const net = fakeTransport()
    prefetchNews()
    await settle()
    const got = mountTab()
    // The 401 comes after the tab has taken the call over. It ends that call: no banners are
    // delivered and no second request follows.
    net.last('selectBannerList').answer({ code: 401, data: null, msg: '' })
    await settle()
    expect(got.banners).toEqual([])
    expect(net.paths().filter((p) => p.endsWith('selectBannerList'))).toHaveLength(1)
  })

  it('a prefetched section load that failed before the tab mounts still reaches the tab as failed', async () => {
    const net = fakeTransport()
    prefetchNews()
    await settle()
    net.last('selectPublicityCategoryList').fail()
    await settle()
    const ends: unknown[] = []
    tabSections(
      () => {},
      (end) => ends.push(end),
    )
    // There is no `settle` after `tabSections`, so the stored failure has to be reported during
    // that very call, not in a later callback.
    expect(ends).toHaveLength(1)
    expect(ends[0]).toHaveProperty('again')
  })

  it('no stored user: nothing is sent ahead', async () => {
    // Undoes the user stored before each test; prefetching depends on one being there.
    delUser()
    const net = fakeTransport()
    prefetchNews()
    await settle()
    expect(net.calls).toHaveLength(0)
  })
})
