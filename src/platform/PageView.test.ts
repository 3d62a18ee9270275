import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { entranceCalmMs, navigateBack, navigateTo, reLaunch, stack } from './navigation'
import { openGate, useGateClock } from '@/platform/tapGate'
import { manualClock, type ManualClock } from '@/test/gateClock'

// What a second tap can land on: a button, and elements that are no tap target by their tag or role
// (a card, a drop-down's toggle).
const tapped: string[] = []
const Screen = defineComponent({
  setup: () => () =>
    h('div', [
      h('button', { class: 'button', onClick: () => tapped.push('button') }, '确认提交'),
      h('div', { class: 'card', onClick: () => tapped.push('card') }, '决策辅助'),
      h('span', { class: 'toggle', onClick: () => tapped.push('toggle') }, '请点击选择'),
    ]),
})
const Other = defineComponent({ setup: () => () => h('p', 'other') })

let clock: ManualClock
let host: VueWrapper
beforeEach(() => {
  tapped.length = 0
  clock = manualClock()
  useGateClock(clock)
  host = mount(PageHost, { attachTo: document.body })
})
afterEach(() => host.unmount())

async function open(url: string, screen: typeof Screen, how: typeof navigateTo) {
  how(url)
  stack.at(-1)!.load = async () => ({ default: screen })
  await vi.waitFor(() => expect(host.find(`[data-page="${stack.at(-1)!.path}"] > *`).exists()).toBe(true))
}

const pushed = async () => {
  await open('/pages/index/guide', Other, reLaunch)
  openGate('entrance')
  await open('/pages/login/index', Screen, navigateTo)
}
const uncovered = async () => {
  await open('/pages/login/index', Screen, reLaunch)
  openGate('entrance')
  await open('/pages/index/guide', Other, navigateTo)
  openGate('entrance')
  navigateBack()
  await nextTick()
}

describe.each([
  ['just pushed', pushed],
  ['just uncovered by a back step', uncovered],
])('a page %s', (_name, arrive) => {
  it.each(['button', 'card', 'toggle'])(
    'takes no tap on its %s for its entrance, then takes it',
    async (target) => {
      await arrive()
      const el = () => host.find(`[data-page="pages/login/index"] .${target}`)
      expect(host.find('[data-page="pages/login/index"]').classes()).toContain('calm')
      await el().trigger('click')
      clock.advance(entranceCalmMs - 1)
      await nextTick()
      await el().trigger('click')
      expect(tapped).toEqual([])
      clock.advance(1)
      await nextTick()
      expect(host.find('[data-page="pages/login/index"]').classes()).not.toContain('calm')
      await el().trigger('click')
      expect(tapped).toEqual([target])
    },
  )
})

it('the entrance is listed with the tap gates while it lasts', async () => {
  await pushed()
  expect(document.documentElement.dataset.tapGates).toBe('entrance')
  clock.advance(entranceCalmMs)
  expect(document.documentElement.dataset.tapGates).toBeUndefined()
})
