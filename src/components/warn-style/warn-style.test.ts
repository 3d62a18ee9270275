/*
 * Mounts the card and checks how its properties turn into badge, lines and picture, and what a tap
 * hands to the parent. The cases share one record and add their own active value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WarnStyle from './index.vue'

const row = {
  img: '/pic/1.svg',
  type: '违规游泳',
  time: '2024-06-01 10:00:00',
  address: '龙泓涧上游桥头',
  camera: '龙泓涧1号摄像头',
  warnId: 'ai-7',
  warntype: 'swim',
}

describe('warn-style', () => {
  // Handled follows truthiness, so booleans, 1 and 0 are all accepted, and a missing value counts
  // as not handled.
  it.each([
    [true, '已处理', true],
    [1, '已处理', true],
    [false, '待处理', false],
    [0, '待处理', false],
    [undefined, '待处理', false],
  ])('active %s shows "%s"', (active, badge, handled) => {
    const w = mount(WarnStyle, { props: { ...row, active } })
    expect(w.find('.badge').text()).toBe(badge)
    expect(w.classes('handled')).toBe(handled)
    expect(w.findAll('.line').map((l) => l.text())).toEqual([row.time, row.address, row.camera])
    expect(w.find('img').attributes('src')).toBe('/pic/1.svg')
  })

  it('an empty type keeps its line with a no-break space', () => {
    const w = mount(WarnStyle)
    // Reads textContent because text() trims, and trimming would remove the no-break space too.
    expect(w.find('.type').element.textContent).toBe('\u00a0')
  })

  it('a tap emits targetLink with id, state and type code, in that order', async () => {
    const w = mount(WarnStyle, { props: { ...row, active: false } })
    await w.trigger('click')
    // The state goes out as it was given, and the code is warntype, not the displayed type.
    expect(w.emitted('targetLink')).toEqual([['ai-7', false, 'swim']])
  })
})
