import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { fakeTransport } from '@/test/fakeTransport'
import { useCameraView } from '../shared/cameraView'
import CameraFrame from './camera-frame.vue'

const opened = vi.fn()
// The drawer as the frame sees it: it opens, and reports its fields, a cancel and a confirm.
const Drawer = defineComponent({
  emits: ['init', 'change', 'cancel', 'confirm'],
  setup(_, { expose }) {
    // A setup that returns a render function gives its parent no methods by itself; exposing open
    // lets the frame's call reach the spy.
    expose({ open: opened })
    return () => h('div', { 'data-test': 'drawer' })
  },
})
const Body = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
const NavBar = defineComponent({
  emits: ['iconClick'],
  setup:
    (_, { emit }) =>
    () =>
      h('button', { 'data-test': 'menu', onClick: () => emit('iconClick') }),
})

function mountFrame(loadsOnInit: boolean) {
  const shown: unknown[] = []
  const Host = defineComponent(() => {
    const { view, load } = useCameraView()
    return () =>
      h(CameraFrame, {
        title: '直播查看',
        view,
        address: '桥头',
        load,
        loadsOnInit,
        onShow: (id: unknown) => shown.push(id),
      })
  })
  const wrapper = mount(Host, {
    global: {
      plugins: [store],
      stubs: { 'uni-body': Body, 'nav-bar': NavBar, 'search-camera': Drawer, PlatformVideo: true },
    },
  })
  return { wrapper, shown, drawer: () => wrapper.getComponent(Drawer) }
}

/**
 * Keeps the bodies in the order sent, so an empty array means no list request and one entry means
 * exactly one.
 */
const cameraLists = (net: ReturnType<typeof fakeTransport>) =>
  net.calls.filter((c) => c.path.endsWith('getDeviceaddrs')).map((c) => c.body)

describe('the camera frame', () => {
  beforeEach(() => {
    store.commit('resetSession')
    store.commit('area/changeRiver', { riverwayId: 'r2', riverwayName: '金沙涧', index: 1 })
    opened.mockClear()
  })
  afterEach(() => vi.unstubAllGlobals())

  // The same init event is sent both times. With loadsOnInit true it leads to one request for r2,
  // the river committed in beforeEach; with false it leads to none.
  it.each([
    ['the live view', true, [{ riverwayId: 'r2' }]],
    ['the remote control', false, []],
  ])("%s: the drawer's ready fields load the river's cameras or not", async (_, loadsOnInit, asked) => {
    const net = fakeTransport()
    const { drawer } = mountFrame(loadsOnInit)
    drawer().vm.$emit('init')
    await flushPromises()
    expect(cameraLists(net)).toEqual(asked)
  })

  it('the menu opens the drawer in place of the video; a confirm shows the chosen camera, a cancel brings the video back', async () => {
    const net = fakeTransport()
    const { wrapper, shown, drawer } = mountFrame(false)
    await wrapper.get('[data-test="menu"]').trigger('click')
    expect(opened).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="video-stand-in"]').exists()).toBe(true)

    // The confirm event carries no camera, so the choice has to be in the store before it is
    // emitted; that is how 502 reaches onShow.
    store.commit('camera/change', { id: 502, name: '龙泓涧2号摄像头', index: 1 })
    drawer().vm.$emit('confirm')
    await flushPromises()
    expect(wrapper.find('[data-test="video-stand-in"]').exists()).toBe(false)
    expect(shown).toEqual([502])
    expect(cameraLists(net)).toEqual([{ riverwayId: 'r2' }])

    await wrapper.get('[data-test="menu"]').trigger('click')
    drawer().vm.$emit('cancel')
    await flushPromises()
    expect(wrapper.find('[data-test="video-stand-in"]').exists()).toBe(false)
    // Still one entry: the cancel brings the video back without reporting the camera a second
    // time.
    expect(shown).toEqual([502])
  })
})
