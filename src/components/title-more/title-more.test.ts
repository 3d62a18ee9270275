/*
 * Mounts the component with default and with given props, then checks which parts render and which
 * event a tap on each part emits. Every case mounts a wrapper of its own, so emitted events never
 * carry over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleMore from './index.vue'

describe('title-more', () => {
  it('reads "标题" and "查看更多" with a chevron by default; the link emits moreLink', async () => {
    const w = mount(TitleMore)
    expect(w.find('.title').text()).toBe('标题')
    expect(w.find('.more').text()).toBe('查看更多')
    expect(w.find('.more .chevron').exists()).toBe(true)
    expect(w.find('.side').exists()).toBe(false)
    await w.find('.more').trigger('click')
    // One emission with no arguments: the DOM click event is not handed on to the parent.
    expect(w.emitted('moreLink')).toEqual([[]])
  })

  it('hasMore false shows the title alone and taps emit nothing', async () => {
    const w = mount(TitleMore, { props: { title: '预警统计', hasMore: false } })
    expect(w.text()).toBe('预警统计')
    await w.trigger('click')
    // The check names moreLink because emitted() can also hold the native click on the root.
    expect(w.emitted()).not.toHaveProperty('moreLink')
  })

  it('takes its own link text, keeps the chevron, and shows a right-hand title that emits titleLink', async () => {
    const w = mount(TitleMore, { props: { showMore: '查看', hasTitle: '全部', background: '#f5f5f5' } })
    expect(w.find('.more').text()).toBe('查看')
    expect(w.find('.more .chevron').exists()).toBe(true)
    expect(w.attributes('style')).toContain('background')
    await w.find('.side').trigger('click')
    expect(w.emitted('titleLink')).toEqual([[]])
    expect(w.emitted()).not.toHaveProperty('moreLink')
  })
})
