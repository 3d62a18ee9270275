/*
 * Opens each warning list as a real page and holds its second request open to watch the loading
 * circle. The transport leaves the list's own path unanswered, so the test decides when each page
 * arrives: page 1 with ten rows, then the end of the list, then an empty last page. The circle
 * must be there between the last two steps and gone after them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { setUser } from '@/utils/user'
import { areaAnswers } from '@/store/modules/area.fixture'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { mountHost, openPage } from '@/test/screen'
import { navigateTo } from '@/platform/navigation'

describe('the warning lists show the circle while a page is under way', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: '违规垂钓', time: 0 }))
  beforeEach(() => {
    store.commit('resetSession')
    setUser({ token: 't', userId: 'u1', colleageId: 'org-1' })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  // The path tail both picks the requests to hold back and tells the search apart, whose rows sit
  // one level deeper, under warnMsgs.
  it.each([
    [
      'the summary',
      '/pages/warn/child?type=2',
      'selectDangersByRiverwayId',
      (n: number) => ok({ list: rows(n), isLastPage: false }),
    ],
    [
      'the list by type',
      '/pages/warn/type?title=x&code=swim&type=2',
      'selectDangersByWarnType',
      (n: number) => ok({ list: rows(n), isLastPage: false }),
    ],
    [
      'the keyword search',
      '/pages/warn/search',
      'ReferByWarnname',
      (n: number) => ok({ uncheck: 0, warnMsgs: { list: rows(n), isLastPage: false } }),
    ],
  ])(
    '%s',
    async (_screen, url, tail, answer) => {
      // Undefined leaves a request pending until the test answers it; the other requests get the
      // area fixture or an empty list, so the page can settle.
      const net = fakeTransport((path, body) =>
        path.endsWith(tail) ? undefined : (areaAnswers(path, body) ?? ok([])),
      )
      const host = mountHost()
      navigateTo('/pages/index/index')
      const entry = await openPage(url)
      // The search screen asks nothing on opening; Enter sends the first request, here with an
      // empty keyword.
      if (tail === 'ReferByWarnname') {
        await vi.waitFor(() => expect(host.find('input[type="search"]').exists()).toBe(true))
        await host.find('input[type="search"]').trigger('keydown', { key: 'Enter' })
      }
      await vi.waitFor(() => net.last(tail))
      // Ten rows that are not the last page, without which reaching the bottom would ask for
      // nothing.
      net.last(tail).answer(answer(10))
      await vi.waitFor(() => expect(host.findAll('.warn-style')).toHaveLength(10))
      // Page 2, asked for when the end of the list is reached.
      entry.hooks.reachBottom.forEach((h) => h())
      await vi.waitFor(() => expect(net.calls.filter((c) => c.path.endsWith(tail)).length).toBe(2), {
        timeout: 5000,
      })
      await vi.waitFor(() =>
        expect(host.find('.load-more[data-status="loading"] .circle').exists()).toBe(true),
      )
      net
        .last(tail)
        .answer(
          ok(
            tail === 'ReferByWarnname'
              ? { uncheck: 0, warnMsgs: { list: [], isLastPage: true } }
              : { list: [], isLastPage: true },
          ),
        )
      await vi.waitFor(() => expect(host.find('.load-more').attributes('data-status')).toBe('noMore'))
      // An empty last page must still end the loading state.
      expect(host.find('.circle').exists()).toBe(false)
      host.unmount()
    },
    15_000,
  )
})
