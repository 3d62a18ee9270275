/*
 * Mounts the notice bar to pin down its default props, what it leaves off its root element, and
 * the payload of its tap event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoticeBar from './notice.vue'

describe('notice-bar', () => {
  it('takes the text and the four settings of its interface, with their defaults', () => {
    const w = mount(NoticeBar)
    expect(w.props()).toEqual({
      noticeList: '',
      indicatorDots: false,
      autoplay: false,
      interval: 3000,
      duration: 500,
    })
  })

  it('keeps the settings off the box and raises alink with the text on a tap', async () => {
    const w = mount(NoticeBar, {
      props: {
        noticeList: '1.汛期提醒;   ',
        autoplay: true,
        indicatorDots: true,
        interval: 1000,
        duration: 200,
      },
    })
    // HTML attribute names are lower-cased, so `indicatorDots` could land under either spelling.
    for (const name of ['autoplay', 'indicatordots', 'indicator-dots', 'interval', 'duration'])
      expect(w.attributes()).not.toHaveProperty(name)
    expect(w.text()).toBe('1.汛期提醒;')
    await w.trigger('click')
    // `text()` trims what it reads; the event must carry the text as passed, trailing spaces
    // included.
    expect(w.emitted('alink')).toEqual([['1.汛期提醒;   ']])
  })
})
