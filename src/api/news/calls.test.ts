/*
 * Checks what the news and notice calls send and what they hand to their callbacks. Each test
 * makes the calls on a fake network, lets them go out with `settle`, then reads the recorded
 * bodies and paths or answers the calls by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { newsPage, newestNotices, noticePage } from './lists'
import { legacyNoticeDetail, legacyNoticeList } from './legacy'
import { settle } from '@/test/settle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const nothing = () => {}

describe('news and notice calls', () => {
  // A null category or keyword leaves its field out of the body, and a missing keyword is turned
  // into null first. An empty keyword is a value of its own and goes out as `title: ''`.
  it.each([
    [{ categoryId: null }, { pageNum: 2, pageSize: 10 }],
    [
      { categoryId: null, keyword: '防汛' },
      { title: '防汛', pageNum: 2, pageSize: 10 },
    ],
    [
      { categoryId: '12', keyword: '' },
      { publicityCategoryId: '12', title: '', pageNum: 2, pageSize: 10 },
    ],
    [
      { categoryId: '12', keyword: null },
      { publicityCategoryId: '12', pageNum: 2, pageSize: 10 },
    ],
  ])('a news page of %j sends %j', async (filter, body) => {
    const net = fakeTransport()
    newsPage(filter, 2, nothing, nothing)
    await settle()
    expect(net.last('selectPublicityAppList').body).toEqual(body)
  })

  it('a page answer reaches `done`, a failed one `fail`', async () => {
    const net = fakeTransport()
    const done = vi.fn()
    const fail = vi.fn()
    noticePage(1, done, fail)
    noticePage(2, done, fail)
    await settle()
    // Call 0 is page 1 and call 1 is page 2, so each callback must run for its own page only.
    net.calls[0].answer(ok({ list: [{ noticeId: 1 }], isLastPage: false }))
    net.calls[1].fail()
    await settle()
    expect(done.mock.calls).toEqual([[{ list: [{ noticeId: 1 }], isLastPage: false }]])
    expect(fail).toHaveBeenCalledOnce()
  })

  it('newest notices without a list call nothing', async () => {
    const seen = vi.fn()
    // Null data must not become an empty list here, as it does for categories and banners.
    fakeTransport(() => ok(null))
    newestNotices(seen)
    await settle()
    expect(seen).not.toHaveBeenCalled()
  })

  it('the older calls send the page whole and the id only in the query string, encoded', async () => {
    const net = fakeTransport()
    legacyNoticeList(1, nothing, nothing)
    legacyNoticeDetail('5&pagenum=9#x', nothing)
    await settle()
    // Unencoded, the `&` would start a second parameter and the `#` would cut off the rest of the
    // id.
    expect(net.paths()).toEqual([
      'baseserver/notice/getAll',
      'baseserver/notice/getOne?id=5%26pagenum%3D9%23x',
    ])
    expect(net.calls[0].body).toEqual({ pagenum: 1 })
  })
})
