/*
 * Drives the camera module through the real store, with a fake transport whose requests the test
 * answers or fails by hand. A typical test dispatches an action, settles its request, advances the
 * fake timers by 0 ms so that pending promise callbacks run, and then reads the state. That
 * control over answers lets the tests swap their order and check that a late one is dropped.
 * `markedIndex` is checked at the end without the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { uiState } from '@/platform/ui'
import { markedIndex } from './camera'

const cams = (river: string) => [
  { deviceId: 7, deviceName: `${river}-A`, deviceAddr: '桥头', longitude: 120, latitude: 30, extra: 'kept' },
  { deviceId: 8, deviceName: `${river}-B`, deviceAddr: '闸口', longitude: 121, latitude: 31 },
]
const state = () => (store.state as any).camera

describe('camera store', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The tests share one store, so a list or choice left by one of them would otherwise show up
    // in the next.
    store.commit('resetSession')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('init lists the river cameras as markers and options, leaving the choice alone', async () => {
    const net = fakeTransport()
    store.commit('camera/change', { id: 9, name: '旧', index: 1 })
    await store.dispatch('camera/init', { id: 'r1' })
    expect(net.last('getDeviceaddrs').body).toEqual({ riverwayId: 'r1' })
    // `init` resolves once the request is sent, not when it is answered, so the list fills only
    // after this answer and the timer step below.
    net.last('getDeviceaddrs').answer(ok(cams('r1')))
    await vi.advanceTimersByTimeAsync(0)
    expect(state().list).toEqual([
      { ...cams('r1')[0], id: 7, iconPath: '/static/img/live/camera.png', width: 30, name: 'r1-A' },
      { ...cams('r1')[1], id: 8, iconPath: '/static/img/live/camera.png', width: 30, name: 'r1-B' },
    ])
    expect(state().selectCamera).toMatchObject({ id: 9, name: '旧', index: 1 })
  })

  it('keeps the cameras of the river asked for last, whatever order the answers come in', async () => {
    const net = fakeTransport()
    await Promise.all([
      store.dispatch('camera/init', { id: 'r1' }),
      store.dispatch('camera/init', { id: 'r2' }),
    ])
    // `init` takes its token before it awaits the import, so r2 holds the newest one although both
    // calls are still open. The answer for r1, given last, must then commit nothing.
    const [first, second] = net.calls
    second.answer(ok(cams('r2')))
    await vi.advanceTimersByTimeAsync(0)
    first.answer(ok(cams('r1')))
    await vi.advanceTimersByTimeAsync(0)
    expect(state().list.map((c: { name: string }) => c.name)).toEqual(['r2-A', 'r2-B'])
  })

  it.each([
    ['the same river again keeps its cameras while it loads and after it failed', 'r1', 2],
    ['a river given as a number is the same river', 1, 2],
    ['another river drops them at once; its failure leaves none', 'r2', 0],
    ['no river drops them too, and sends no riverwayId', null, 0],
  ])('%s', async (_case, next, left) => {
    const net = fakeTransport()
    // The numeric case starts from the text "1" and then asks for the number 1: rivers are
    // compared as text, so the list of two stays.
    const first = next === 1 ? '1' : 'r1'
    await store.dispatch('camera/init', { id: first })
    net.last('getDeviceaddrs').answer(ok(cams('r1')))
    await vi.advanceTimersByTimeAsync(0)
    await store.dispatch('camera/init', { id: next })
    expect(net.last('getDeviceaddrs').body).toEqual(next === null ? {} : { riverwayId: next })
    // Checked before the second request is settled: `loadFor` has already emptied the list if the
    // river differs. A null river compares as the empty text, so it differs from r1 as well.
    expect(state().list).toHaveLength(left)
    net.last('getDeviceaddrs').fail('摄像头服务异常')
    await vi.advanceTimersByTimeAsync(0)
    expect(uiState.toast?.text).toBe('摄像头服务异常')
    expect(state().list).toHaveLength(left)
  })

  it('change makes a new record of the camera fields with the fixed marker picture', () => {
    // The picture, the width of 99 and `extra` must not get through: `recordOf` copies a fixed set
    // of keys, then sets the marker fields itself.
    const entry = { ...cams('r1')[0], id: 7, name: 'r1-A', index: 0, iconPath: '/x.png', width: 99 }
    store.commit('camera/change', entry)
    expect(state().selectCamera).toEqual({
      deviceName: 'r1-A',
      deviceId: 7,
      deviceAddr: '桥头',
      longitude: 120,
      latitude: 30,
      id: 7,
      name: 'r1-A',
      index: 0,
      iconPath: '/static/img/live/camera.png',
      width: 30,
    })
    expect(state().oldCamera.name).toBe('')
    // `confirm` makes both copies the same object. The next `change` puts a new record in
    // `selectCamera` instead of editing that object, so `restore` can still bring back r1-A.
    store.commit('camera/confirm')
    store.commit('camera/change', { name: '别的', index: 1 })
    store.commit('camera/restore')
    expect(state().selectCamera.name).toBe('r1-A')
  })

  describe('liveInfo', () => {
    // The two principal fields are for the caller's callback only; the expected choices below
    // leave them out.
    const info = (id: number | string, name: string) => ({
      id,
      name,
      deviceName: name,
      deviceAddr: `${name}的位置`,
      latitude: 30.1,
      longitude: 120.1,
      cameraType: 2,
      principalName: '王工',
      principalPhone: '139',
    })
    async function listed(items: { deviceId: unknown; deviceName: string }[]) {
      const net = fakeTransport()
      await store.dispatch('camera/init', { id: 'r1' })
      net.last('getDeviceaddrs').answer(ok(items))
      await vi.advanceTimersByTimeAsync(0)
      return net
    }

    // Positions come from the id asked for. "08" reads as 8 and finds position 1; with 7, 8, 7 the
    // match at 0 is overwritten by the one at 2. The empty text would turn into 0 as a number, so
    // `sameId` rejects it before converting.
    it.each([
      ['a text id finds the numeric one', [7, 8], '8', 1],
      ['a text that spells the number finds it', [7, 8], '08', 1],
      ['the last of two matches wins', [7, 8, 7], 7, 2],
      ['a camera not listed has no position', [7, 8], '9', undefined],
      ['an empty id is not camera 0', [0, 8], '', undefined],
    ])('%s', async (_case, ids, asked, index) => {
      const net = await listed(ids.map((deviceId, i) => ({ deviceId, deviceName: `C${i}` })))
      const seen: unknown[] = []
      await store.dispatch('camera/liveInfo', { id: asked, callback: (i: unknown) => seen.push(i) })
      expect(net.last('getCam').body).toEqual({ id: asked })
      // The answer carries a numeric id, so the choice shows 8 where "08" was asked: its id comes
      // from the record, its position from the request.
      net.last('getCam').answer(ok(info(Number(asked), '所看的')))
      await vi.advanceTimersByTimeAsync(0)
      expect(seen).toEqual([info(Number(asked), '所看的')])
      for (const choice of [state().oldCamera, state().selectCamera]) {
        expect(choice).toEqual({
          maintenanceId: null,
          id: Number(asked),
          deviceId: Number(asked),
          name: '所看的',
          deviceName: '所看的',
          deviceAddr: '所看的的位置',
          latitude: 30.1,
          longitude: 120.1,
          cameraType: 2,
          iconPath: '/static/img/live/camera.png',
          width: 30,
          ...(index === undefined ? {} : { index }),
        })
      }
      // `choose` and `change` each build their own record from the one entry, so the two choices
      // are equal but not shared.
      expect(state().oldCamera).not.toBe(state().selectCamera)
    })

    it('the camera asked for last stays chosen; a failed record changes nothing', async () => {
      const net = await listed([
        { deviceId: 7, deviceName: 'A' },
        { deviceId: 8, deviceName: 'B' },
      ])
      await store.dispatch('camera/liveInfo', { id: 7 })
      await store.dispatch('camera/liveInfo', { id: 8 })
      // The transport has also recorded the list request made by `listed`, so the camera requests
      // are picked out by path.
      const [first, second] = net.calls.filter((c) => c.path.endsWith('getCam'))
      second.answer(ok(info(8, 'B')))
      await vi.advanceTimersByTimeAsync(0)
      first.answer(ok(info(7, 'A')))
      await vi.advanceTimersByTimeAsync(0)
      expect([state().oldCamera.name, state().selectCamera.index]).toEqual(['B', 1])

      await store.dispatch('camera/liveInfo', { id: 7 })
      net.last('getCam').fail('摄像头不存在')
      await vi.advanceTimersByTimeAsync(0)
      expect([state().oldCamera.name, uiState.toast?.text]).toEqual(['B', '摄像头不存在'])
    })
  })

  // With cameras 7 and 8 listed, index 1 stands only for an id matching 8, as number or text; id 9
  // there gives -1. Index 5 finds no entry and a missing index is no integer, so both give -1 too.
  // Without an id there is nothing to compare, and the index is returned as it is.
  it.each([
    ['no camera chosen yet keeps its position', { id: null, index: 0 }, 0],
    ['the chosen camera at its position', { id: 8, index: 1 }, 1],
    ['a text id of the camera at its position', { id: '8', index: 1 }, 1],
    ['another camera at that position', { id: 9, index: 1 }, -1],
    ['a position past the list', { id: 8, index: 5 }, -1],
    ['a camera without a position', { id: 8, index: undefined }, -1],
  ])('the drawer marks %s', (_case, choice, index) => {
    const list = [{ id: 7 }, { id: 8 }]
    expect(markedIndex(choice as never, list)).toBe(index)
  })
})
