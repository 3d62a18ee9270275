/*
 * Checks that the title element stays a plain, empty one until a title arrives, so no empty
 * heading is rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MenuBar from './menu-bar.vue'

describe('menu-bar', () => {
  it('is a heading only once its title has come', async () => {
    const w = mount(MenuBar)
    expect(w.find('h1').exists()).toBe(false)
    expect(w.find('.title').text()).toBe('')
    await w.setProps({ title: '龙泓涧' })
    expect(w.find('h1.title').text()).toBe('龙泓涧')
  })
})
