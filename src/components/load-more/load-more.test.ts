/*
 * Covers the footer in two halves: the component's text and spinner for each status, and the plain
 * function that decides whether a footer stands under a list. The second half needs no mounting,
 * as the function only reads refs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import LoadMore from './index.vue'
import { footerShown, type FooterFrom } from './footer'
import type { LoadStatus } from '@/utils/usePagedList'

describe('load-more footer', () => {
  // The circle needs both the icon type and the loading status; the last row loads without the
  // type and shows text alone.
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
  // Rows are empty slots, since only their number counts.
  const list = (status: LoadStatus, loaded: boolean, failed: boolean, rows: number) => ({
    status: ref(status),
    loaded: ref(loaded),
    failed: ref(failed),
    rows: ref(Array.from({ length: rows })),
    reload: () => {},
  })
  // Failure is tested first, so a failed first page shows its footer even with `empty` false. An
  // answered list with `empty` false depends on its rows: 3 rows give true, 0 rows give false.
  it.each<[string, ReturnType<typeof list>, FooterFrom, boolean, boolean]>([
    ['not asked yet', list('more', false, false, 0), 'request', true, false],
    ['first page under way, by default', list('loading', false, false, 0), 'answer', true, false],
    ['first page under way, from the request', list('loading', false, false, 0), 'request', true, true],
    ['first page failed', list('more', false, true, 0), 'answer', false, true],
    ['answered with rows', list('more', true, false, 3), 'answer', false, true],
    ['answered empty', list('noMore', true, false, 0), 'answer', true, true],
    ['answered empty, the screen shows its own picture', list('noMore', true, false, 0), 'answer', false, false],
    ['a later page under way', list('loading', true, false, 3), 'request', false, true],
  ])('%s', (_case, l, from, empty, shown) => {
    expect(footerShown(l, from, empty)).toBe(shown)
  })
})
