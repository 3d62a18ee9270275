/*
 * Checks the sheet's empty state, then its row taps, through a fresh mount in each case. The
 * parent owns the open state: the class follows the property, and a tap only reports the row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UniMenu from './index.vue'

describe('uni-menu', () => {
  it('an empty list shows only the handle and the title; open follows the property', async () => {
    const w = mount(UniMenu)
    expect(w.find('.handle').exists()).toBe(true)
    expect(w.find('.title').text()).toBe('标题')
    expect(w.findAll('li')).toHaveLength(0)
    expect(w.classes()).not.toContain('open')
    await w.setProps({ open: true })
    expect(w.classes()).toContain('open')
  })

  it('every tap on a row emits change with its record, and the sheet stays open', async () => {
    const list = [{ name: '拍照' }, { name: '从相册选择', id: 2 }]
    const w = mount(UniMenu, { props: { open: true, list, title: '上传' } })
    const row = w.findAll('li')[1]
    expect(row.text()).toBe('从相册选择')
    await row.trigger('click')
    await row.trigger('click')
    // Two taps on one row give two emissions, each carrying the whole record, id included, and not
    // just its name.
    expect(w.emitted('change')).toEqual([[list[1]], [list[1]]])
    expect(w.classes()).toContain('open')
  })
})
