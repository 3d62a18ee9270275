import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { usePagedList, type PageResult } from './usePagedList'

// A fetch that keeps every call open, so a case can answer them in any order.
function pending() {
  const calls: { page: number; done: (a: PageResult<string>) => void; fail: () => void }[] = []
  const list = usePagedList<string>((page, done, fail) => calls.push({ page, done, fail }))
  const page = (...rows: string[]) => ({ list: rows, isLastPage: false })
  const last = (...rows: string[]) => ({ list: rows, isLastPage: true })
  return { calls, list, page, last }
}

type Case = [
  string,
  (t: ReturnType<typeof pending>) => void,
  { rows: string[]; status: string; asked: number[]; loaded: boolean; failed: boolean },
]

describe('usePagedList', () => {
  const cases: Case[] = [
    [
      'first page',
      ({ calls, list, page }) => {
        list.reload()
        calls[0].done(page('a', 'b'))
      },
      { rows: ['a', 'b'], status: 'more', asked: [1], loaded: true, failed: false },
    ],
    [
      'second page appends',
      ({ calls, list, page }) => {
        list.reload()
        calls[0].done(page('a'))
        list.more()
        calls[1].done(page('b'))
      },
      { rows: ['a', 'b'], status: 'more', asked: [1, 2], loaded: true, failed: false },
    ],
    [
      'a failed later page goes back to "more" and asks for the same page again',
      ({ calls, list, page }) => {
        list.reload()
        calls[0].done(page('a'))
        list.more()
        calls[1].fail()
        list.more()
      },
      { rows: ['a'], status: 'loading', asked: [1, 2, 2], loaded: true, failed: false },
    ],
    [
      'a failed first page is marked failed; the retry clears it',
      ({ calls, list, page }) => {
        list.reload()
        calls[0].fail()
        expect(list.failed.value).toBe(true)
        expect(list.status.value).toBe('more')
        list.reload()
        calls[1].done(page('a'))
      },
      { rows: ['a'], status: 'more', asked: [1, 1], loaded: true, failed: false },
    ],
    [
      'a new filter during a page: the older answer and its failure are dropped',
      ({ calls, list, page }) => {
        list.reload()
        calls[0].done(page('old1'))
        list.more()
        list.reload()
        calls[1].done(page('old2'))
        calls[1].fail()
        calls[2].done(page('new1'))
      },
      { rows: ['new1'], status: 'more', asked: [1, 2, 1], loaded: true, failed: false },
    ],
    [
      'the last page gives "noMore" and more asks nothing',
      ({ calls, list, last }) => {
        list.reload()
        calls[0].done(last('a'))
        list.more()
      },
      { rows: ['a'], status: 'noMore', asked: [1], loaded: true, failed: false },
    ],
    [
      'an answer without data ends the list',
      ({ calls, list }) => {
        list.reload()
        calls[0].done(null as unknown as PageResult<string>)
      },
      { rows: [], status: 'noMore', asked: [1], loaded: true, failed: false },
    ],
    [
      'more while a page is loading asks nothing',
      ({ calls, list, page }) => {
        list.reload()
        list.more()
        calls[0].done(page('a'))
        list.more()
        list.more()
      },
      { rows: ['a'], status: 'loading', asked: [1, 2], loaded: true, failed: false },
    ],
    [
      'more before the first reload asks nothing',
      ({ list }) => list.more(),
      { rows: [], status: 'more', asked: [], loaded: false, failed: false },
    ],
  ]

  it.each(cases)('%s', (_name, steps, want) => {
    const t = pending()
    steps(t)
    expect({
      rows: t.list.rows.value,
      status: t.list.status.value,
      asked: t.calls.map((c) => c.page),
      loaded: t.list.loaded.value,
      failed: t.list.failed.value,
    }).toEqual(want)
  })

  it('a reload empties the rows at once and asks page 1 however far the list had come', () => {
    const t = pending()
    t.list.reload()
    t.calls[0].done(t.page('a'))
    t.list.more()
    t.calls[1].done(t.page('b'))
    t.list.reload()
    expect(t.list.rows.value).toEqual([])
    expect(t.list.loaded.value).toBe(false)
    expect(t.calls.at(-1)!.page).toBe(1)
    t.calls[2].done(t.page('c'))
    t.list.more()
    expect(t.calls.at(-1)!.page).toBe(2)
  })

  it('a later page goes onto the same rows, seen by what reads them, and leaves the answers alone', () => {
    const t = pending()
    const shown = computed(() => t.list.rows.value.join(','))
    t.list.reload()
    const first = t.page('a', 'b')
    t.calls[0].done(first)
    const rows = t.list.rows.value
    expect(shown.value).toBe('a,b')
    t.list.more()
    t.calls[1].done(t.page('c'))
    expect(t.list.rows.value).toBe(rows)
    expect(shown.value).toBe('a,b,c')
    // The first answer's own list is not the one that grew.
    expect(first.list).toEqual(['a', 'b'])
  })
})

describe("usePagedList: the first page's wait", () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // What `slow` reads just before the threshold, at it, and after the case's last step.
  it.each<[string, (t: ReturnType<typeof pending>) => void, boolean]>([
    ['still under way', () => {}, true],
    ['answered after the threshold', ({ calls, page }) => calls[0].done(page('a')), false],
    ['failed after the threshold', ({ calls }) => calls[0].fail(), false],
    ['the retry of a failed page waits again', ({ calls, list }) => (calls[0].fail(), list.reload()), false],
  ])('%s', (_name, step, after) => {
    vi.useFakeTimers()
    const t = pending()
    t.list.reload()
    vi.advanceTimersByTime(299)
    expect(t.list.slow.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(t.list.slow.value).toBe(true)
    step(t)
    expect(t.list.slow.value).toBe(after)
  })

  it('starts over with every reload and never shows for a later page', () => {
    vi.useFakeTimers()
    const t = pending()
    t.list.reload()
    vi.advanceTimersByTime(200)
    t.list.reload()
    vi.advanceTimersByTime(200)
    // The first reload's clock was dropped with its request.
    expect(t.list.slow.value).toBe(false)
    vi.advanceTimersByTime(100)
    expect(t.list.slow.value).toBe(true)
    t.calls[1].done(t.page('a'))
    t.list.more()
    vi.advanceTimersByTime(1000)
    expect(t.list.slow.value).toBe(false)
  })
})
