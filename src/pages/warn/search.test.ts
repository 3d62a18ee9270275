/*
 * Checks createSearch against a faked transport: search sets the keyword and starts at page 1, and
 * more asks for the pages after it. The tests answer requests by position in net.calls, sometimes
 * out of order, and settle after each step so that requests and answers have taken effect before
 * the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUser } from '@/utils/user'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { settle } from '@/test/settle'
import { createSearch } from './search'

const page = (ids: string[], isLastPage: boolean) =>
  ok({ uncheck: 3, warnMsgs: { list: ids.map((id) => ({ id })), isLastPage } })

// The user's colleageId is what the request bodies carry as orgId.
beforeEach(() => setUser({ token: 't', userId: 'u1', colleageId: 'org-1' }))
afterEach(() => vi.unstubAllGlobals())

describe('warning search', () => {
  it('asks nothing before the first search; then pages of the keyword, in order, until the last', async () => {
    const net = fakeTransport()
    const s = createSearch()
    // Without a search there is no keyword to page through, so reaching the end must stay silent.
    s.more()
    await settle()
    expect(net.calls).toHaveLength(0)
    expect(s.screen.searched).toBe(false)
    s.search('垂钓')
    expect(s.screen.searched).toBe(true)
    await settle()
    expect(net.calls[0].path).toBe('danger/warn/ReferByWarnname')
    expect(net.calls[0].body).toEqual({ pagenum: 1, orgId: 'org-1', warnname: '垂钓' })
    net.calls[0].answer(page(['a', 'b'], false))
    await settle()
    s.more()
    // The second call finds page 2 under way and sends nothing, which is why the pages asked are 1
    // and 2.
    s.more()
    await settle()
    expect(net.calls.map((c) => c.body.pagenum)).toEqual([1, 2])
    net.calls[1].answer(page(['c'], true))
    await settle()
    expect(s.list.rows.value.map((r) => r.id)).toEqual(['a', 'b', 'c'])
    expect([s.list.status.value, s.screen.read]).toEqual(['noMore', 3])
    s.more()
    await settle()
    expect(net.calls).toHaveLength(2)
  })

  it('a new keyword is sent while the old one is under way, empties the list at once, and the old answer is dropped', async () => {
    const net = fakeTransport()
    const s = createSearch()
    s.search('垂钓')
    await settle()
    net.calls[0].answer(page(['a'], false))
    await settle()
    s.more()
    await settle()
    s.search('游泳')
    // Checked before settling: the old rows go in the same step as the search.
    expect(s.list.rows.value).toEqual([])
    await settle()
    expect(net.calls.map((c) => [c.body.warnname, c.body.pagenum])).toEqual([
      ['垂钓', 1],
      ['垂钓', 2],
      ['游泳', 1],
    ])
    net.calls[2].answer(ok({ uncheck: 1, warnMsgs: { list: [{ id: 'new' }], isLastPage: true } }))
    await settle()
    // This answer carries an uncheck of 3. Its request was number 2 while the newest is number 3,
    // so the count stays at the 1 given by the new keyword.
    net.calls[1].answer(page(['old'], false))
    await settle()
    expect(s.list.rows.value.map((r) => r.id)).toEqual(['new'])
    // The count of the dropped answer is dropped with it.
    expect(s.screen.read).toBe(1)
  })

  // Both shapes lack warnMsgs, so there is neither a row nor an isLastPage to read; the list must
  // still end instead of asking for ever.
  it.each([
    ['no data', null],
    ['no page', { uncheck: 0 }],
  ])(
    'an answer with %s ends the list: the footer says so and the end asks nothing more',
    async (_case, data) => {
      const net = fakeTransport()
      const s = createSearch()
      s.search('无此词')
      await settle()
      net.calls[0].answer(ok(data))
      await settle()
      expect(s.list.rows.value).toEqual([])
      expect(s.list.status.value).toBe('noMore')
      s.more()
      await settle()
      expect(net.calls).toHaveLength(1)
    },
  )

  it('a failed page lets the next scroll ask again', async () => {
    const net = fakeTransport()
    const s = createSearch()
    // An empty keyword is sent like another one.
    s.search('')
    await settle()
    net.calls[0].fail()
    await settle()
    expect(s.list.status.value).toBe('more')
    s.more()
    await settle()
    // The page number advances only on success, so the failed page 1 is asked for again, not page
    // 2.
    expect(net.calls.map((c) => c.body)).toEqual([
      { pagenum: 1, orgId: 'org-1', warnname: '' },
      { pagenum: 1, orgId: 'org-1', warnname: '' },
    ])
  })
})
