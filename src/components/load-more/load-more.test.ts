import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './index.vue'

describe('load-more footer', () => {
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
