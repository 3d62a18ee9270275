/*
 * Covers the footer under a paged list at three levels: the plain footer's icon and text, the rule
 * that decides whether a footer stands at all, and the list footer that follows a list's refs. The
 * rule is checked as a table of list states, without mounting anything. The mounted cases then
 * change the refs in place and check that the footer follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import LoadMore from './index.vue'
import ListFooter from './list-footer.vue'
import { footerShown, type FooterFrom } from './footer'
import type { LoadStatus } from '@/utils/usePagedList'

describe('load-more footer', () => {
  // The circle needs both the icon setting and the loading status; the last row shows that loading
  // alone gives just the text.
  it.each([
    ['circle', 'loading', true, '正在加载...'],
    ['circle', 'more', false, '上拉加载更多'],
    ['circle', 'noMore', false, '没有更多数据了'],
    [undefined, 'loading', false, '正在加载...'],
  ] as const)('icon %s, status %s: spinning circle %s', (iconType, status, circle, text) => {
    const w = mount(LoadMore, { props: { status, iconType } })
    expect(w.find('.circle').exists()).toBe(circle)
    expect(w.text()).toBe(text)
  })
})

describe('list footer: when it stands under its list', () => {
  // Builds the refs that `footerShown` reads. The rows are undefined entries, since only their
  // number matters to it.
  const list = (status: LoadStatus, loaded: boolean, failed: boolean, rows: number, slow = false) => ({
    status: ref(status),
    loaded: ref(loaded),
    failed: ref(failed),
    rows: ref(Array.from({ length: rows })),
    slow: ref(slow),
    reload: () => {},
  })
  // Columns after the name: list, `from`, `empty`, expected. A failure is tested first in
  // `footerShown`, so the failed row shows although `empty` is false. The slow row has `loaded`
  // false and status loading, so `slow` alone turns the default 'answer' from hidden to shown.
  it.each<[string, ReturnType<typeof list>, FooterFrom, boolean, boolean]>([
    ['not asked yet', list('more', false, false, 0), 'request', true, false],
    ['first page under way, by default', list('loading', false, false, 0), 'answer', true, false],
    ['first page under way, from the request', list('loading', false, false, 0), 'request', true, true],
    ['first page slow, by default', list('loading', false, false, 0, true), 'answer', true, true],
    ['first page failed', list('more', false, true, 0), 'answer', false, true],
    ['answered with rows', list('more', true, false, 3), 'answer', false, true],
    ['answered empty', list('noMore', true, false, 0), 'answer', true, true],
    [
      'answered empty, the screen shows its own picture',
      list('noMore', true, false, 0),
      'answer',
      false,
      false,
    ],
    ['a later page under way', list('loading', true, false, 3), 'request', false, true],
  ])('%s', (_case, l, from, empty, shown) => {
    // The later page under way passes through the last branch: `loaded` is true, so 3 rows are
    // enough and the status is not looked at.
    expect(footerShown(l, from, empty)).toBe(shown)
  })
})

describe('list footer: a slow first page', () => {
  function pagedList(slow: boolean) {
    return {
      status: ref<LoadStatus>('loading'),
      loaded: ref(false),
      failed: ref(false),
      rows: ref<unknown[]>([]),
      slow: ref(slow),
      reload: vi.fn(),
    }
  }

  it('shows nothing while the answer is fast, then the waiting row of any other load', async () => {
    const list = pagedList(false)
    const w = mount(ListFooter, { props: { list } })
    expect(w.text()).toBe('')
    // The prop stays the same object; only the ref inside it changes, and the footer has to react
    // to that.
    list.slow.value = true
    await nextTick()
    expect(w.get('[data-load="waiting"]').text()).toBe('正在加载...')
  })

  it('a failed first page gives the retry, whose tap asks again', async () => {
    const list = pagedList(false)
    const w = mount(ListFooter, { props: { list } })
    // A failed first page leaves `loaded` false and the status no longer loading, so `failed` is
    // what keeps the footer standing.
    list.status.value = 'more'
    list.failed.value = true
    await nextTick()
    await w.get('button').trigger('click')
    expect(w.get('button').text()).toBe('加载失败，点击重试')
    expect(list.reload).toHaveBeenCalledOnce()
  })
})
