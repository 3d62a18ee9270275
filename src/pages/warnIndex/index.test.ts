/*
 * Checks the wiring of the dashboard page alone: charts render nothing, the drawer is a fake, and
 * the reload object is made of spies. Events emitted by the drawer or a section header stand for
 * the user's actions, and the tests look at which spy was called and with what path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import * as navigation from '@/platform/navigation'
import TitleMore from '@/components/title-more/index.vue'
import MenuBar from '@/components/header-bar/menu-bar.vue'
import UniBody from '@/components/uni-body/index.vue'
import * as reload from './reload'
import Dashboard from './index.vue'

vi.mock('./chart-1.vue', () => ({ default: { render: () => null } }))
vi.mock('./chart-2.vue', () => ({ default: { render: () => null } }))
vi.mock('./chart-3.vue', () => ({ default: { render: () => null } }))
vi.mock('./chart-4.vue', () => ({ default: { render: () => null } }))

const opened = vi.fn()
const Drawer = defineComponent({
  emits: ['init', 'confirm', 'change', 'cancel'],
  // The page opens the drawer through its exposed `open`, so the fake has to expose one for the
  // filter button to work.
  setup(_p, { expose }) {
    expose({ open: opened })
    return () => h('div', { class: 'drawer' })
  },
})

describe('warnings dashboard', () => {
  let run: ReturnType<typeof vi.fn>
  let confirmed: ReturnType<typeof vi.fn>
  beforeEach(() => {
    store.commit('resetSession')
    run = vi.fn()
    confirmed = vi.fn()
    // The spy has to be in place before the mount, because the page must receive these fakes
    // instead of a reload that sends requests.
    vi.spyOn(reload, 'createReload').mockReturnValue({ run, confirmed, cancel: vi.fn(), boxes: {} } as never)
    navigation.navigateTo('/pages/index/index')
  })
  afterEach(() => vi.restoreAllMocks())

  const build = () =>
    mount(Dashboard, {
      global: {
        components: {
          'title-more': TitleMore,
          'menu-bar': MenuBar,
          'uni-body': UniBody,
          'search-river': Drawer,
        },
      },
    })

  it('titles itself with the chosen river and reloads on the drawer init and confirm only', async () => {
    const wrapper = build()
    expect(wrapper.find('.title').text()).toBe('')
    store.commit('area/changeRiver', { riverwayId: 'r2', riverwayName: '金沙涧', index: 1 })
    // The title changes only after Vue has rendered again, so the pending update is flushed first.
    await flushPromises()
    expect(wrapper.find('h1').text()).toBe('金沙涧')
    const drawer = wrapper.findComponent(Drawer)
    // `init` leads to `run` and `confirm` to `confirmed`; had `change` or `cancel` reached either,
    // its count would be two.
    drawer.vm.$emit('init')
    drawer.vm.$emit('change')
    drawer.vm.$emit('cancel')
    drawer.vm.$emit('confirm')
    expect(run).toHaveBeenCalledOnce()
    expect(confirmed).toHaveBeenCalledOnce()
    await wrapper.find('button[aria-label="筛选"]').trigger('click')
    expect(opened).toHaveBeenCalledOnce()
  })

  it.each([
    ['水质安全', '1'],
    ['AI疑情统计', '2'],
    ['设备安全统计', '3'],
  ])('"查看" under %s opens the summary of kind %s', async (title, type) => {
    // Mocked only now, after the setup has used the real function to go to the home screen; the
    // link's path is recorded without leaving the page.
    vi.spyOn(navigation, 'navigateTo').mockReturnValue(true)
    const wrapper = build()
    const header = wrapper.findAllComponents(TitleMore).find((c) => c.props('title') === title)!
    header.vm.$emit('moreLink')
    // The last call is the one made by this header.
    const to = vi.mocked(navigation.navigateTo).mock.calls.at(-1)![0]
    expect(to).toBe(`../warn/child?type=${type}`)
    // From the home screen's folder that is the summary page.
    expect(navigation.resolvePath(to.split('?')[0], 'pages/index/index')).toBe('pages/warn/child')
    // The query is cut off before resolving: `../warn/child` from `pages/index/` steps up to
    // `pages/` and ends at `pages/warn/child`.
    wrapper.unmount()
  })
})
