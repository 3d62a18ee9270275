// The problem lists on their screens: what each asks, and that an answer to an older request never shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { stack } from '@/platform/navigation'
import { mountHost, openPage } from '@/test/screen'
import { manualClock, type ManualClock } from '@/test/gateClock'
import { useGateClock } from '@/platform/tapGate'

/**
 * Builds the answer for one page of problems. By default it is not the last page, so a later
 * reachBottom still has a page to ask for.
 */
const rows = (ids: number[], isLastPage = false) =>
  ok({
    list: ids.map((id) => ({ patrolIssueId: id, issueState: '0', quizContent: `问题${id}` })),
    isLastPage,
  })
const shown = () =>
  [...document.querySelectorAll('.page:last-child .seek-style .content')].map((e) => e.textContent)
/**
 * Bodies in the order sent. The tail must end the path, so "getQuestionList" does not also pick up
 * "getQuestionListByStatus".
 */
const asked = (net: ReturnType<typeof fakeTransport>, tail: string) =>
  net.calls.filter((c) => c.path.endsWith(tail)).map((c) => c.body)
const reachBottom = () => stack.at(-1)!.hooks.reachBottom.forEach((h) => h())
const tap = async (text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('.page:last-child button')].find((b) =>
    b.textContent?.includes(text),
  )
  // If no button of the top page contains the text, this throws, so a missing button fails the
  // test instead of passing as a tap without effect.
  el!.click()
  await flushPromises()
}

describe('problem lists', () => {
  let host: ReturnType<typeof mountHost> | undefined
  let gates: ManualClock
  beforeEach(() => {
    // Gate time moves only when a test calls advance, independent of real time.
    gates = manualClock()
    useGateClock(gates)
    store.commit('resetSession')
    // The lists read the river from the store at each request, so it is chosen before a page opens
    // and comes back as riverwayId in the expected bodies.
    store.commit('area/changeRiver', { riverwayId: 'r1', riverwayName: '龙泓涧', index: 0 })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    host?.unmount()
    document.body.innerHTML = ''
  })

  it('the home shows only the new kind when the former kind answers late, and a failed page asks again', async () => {
    const net = fakeTransport()
    host = mountHost()
    await openPage('/pages/seek/index')
    // The home passes status null to the list call, yet the body expected here has no status.
    expect(asked(net, 'getQuestionList')).toEqual([
      { pageNum: 1, pageSize: 10, riverwayId: 'r1', questionType: 0, fuzzySearch: '' },
    ])
    await tap('巡查问题')
    // Both requests are still open. The newer one is answered first and the older one after it,
    // the order in which rows 1 and 2 would overwrite 11 and 12 if a dropped request could still
    // deliver.
    const [late, patrol] = net.calls.filter((c) => c.path.endsWith('getQuestionList'))
    patrol.answer(rows([11, 12]))
    late.answer(rows([1, 2]))
    await flushPromises()
    await vi.waitFor(() => expect(shown()).toEqual(['问题11', '问题12']))
    expect([...document.querySelectorAll('.page:last-child .cell span')].map((e) => e.textContent)).toEqual([
      '今日问题',
      '新增问题',
      '已结问题',
    ])

    // Tapping the kind shown asks nothing, even once the gate is open again.
    gates.advance(1000)
    // The gate has to be open for this tap: a closed one would swallow it, and the unchanged
    // requests would prove nothing about the comparison of kinds.
    await tap('巡查问题')
    reachBottom()
    net.calls.at(-1)!.fail()
    await flushPromises()
    await vi.waitFor(() =>
      expect(document.querySelector('.page:last-child .load-more')?.textContent).toBeTruthy(),
    )
    reachBottom()
    await flushPromises()
    // The failed page 2 does not count as loaded, so the next scroll asks for page 2 again, not
    // page 3. The tap on the kind shown adds no further [1, 1].
    expect(asked(net, 'getQuestionList').map((b) => [b.questionType, b.pageNum])).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
      [1, 2],
    ])
  })

  it("the lists by code ask with the code's state; the kind shown reloads from page 1", async () => {
    const net = fakeTransport()
    host = mountHost()
    await openPage(`/pages/seek/type?type=1&title=${encodeURIComponent('新增问题')}&suggestType=1`)
    expect(document.querySelector('.page:last-child h1')?.textContent).toBe('新增问题')
    net.last('getQuestionListByStatus').answer(rows([1, 2]))
    await flushPromises()
    await vi.waitFor(() => expect(shown()).toEqual(['问题1', '问题2']))
    await tap('巡查问题')
    // The reload clears the old rows at once, before its own answer has arrived.
    expect(shown()).toEqual([])
    net.last('getQuestionListByStatus').answer(rows([3], true))
    await flushPromises()
    await vi.waitFor(() => expect(shown()).toEqual(['问题3']))
    // Code 1 becomes status 0 (pending), and suggestType 1 becomes kind 1. The two bodies are
    // equal because this screen reloads even for the kind already shown, unlike the home.
    expect(asked(net, 'getQuestionListByStatus')).toEqual([
      { pageNum: 1, pageSize: 10, riverwayId: 'r1', questionType: 1, status: 0 },
      { pageNum: 1, pageSize: 10, riverwayId: 'r1', questionType: 1, status: 0 },
    ])
  })

  it('a new keyword is sent while the old one is under way, and the old rows never show', async () => {
    const net = fakeTransport()
    host = mountHost()
    await openPage('/pages/seek/search?index=1')
    // Before a first keyword, neither opening the page nor reaching its end may send a request.
    reachBottom()
    expect(net.calls).toHaveLength(0)
    // The title bar with the input is loaded on first use.
    const input = await vi.waitFor(() => {
      // waitFor tries again only when the callback throws; returning null would end the wait
      // without an input.
      const found = document.querySelector<HTMLInputElement>('.page:last-child input')
      if (!found) throw new Error('no search input yet')
      return found
    })
    const search = async (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
      await flushPromises()
    }
    await search('垃圾')
    await search('排污')
    // Neither keyword has been answered yet, so the second search went out without waiting for the
    // first. Answering them in reverse order then tests that rows 1 and 2 are dropped.
    const [old, fresh] = net.calls
    fresh.answer(rows([7]))
    old.answer(rows([1, 2]))
    await flushPromises()
    await vi.waitFor(() => expect(shown()).toEqual(['问题7']))
    reachBottom()
    // The kind is the text '1' here, not a number, because the search hands on the query's value
    // unparsed. Scrolling asks for page 2 of the newest keyword.
    expect(
      asked(net, 'getQuestionList').map((b) => [b.fuzzySearch, b.pageNum, 'status' in b, b.questionType]),
    ).toEqual([
      ['垃圾', 1, false, '1'],
      ['排污', 1, false, '1'],
      ['排污', 2, false, '1'],
    ])
  })
})
