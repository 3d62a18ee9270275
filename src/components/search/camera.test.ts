/*
 * Runs the camera drawer over the app store with a fake transport, and follows two store records:
 * `selectCamera`, the pick in progress, and `oldCamera`, the confirmed one. The drawer does not
 * load cameras when the river changes, so the tests dispatch `camera/init` themselves, as a host
 * would. Between them the cases check that cancel, confirm and a reloaded list never leave the
 * field naming a camera that was not chosen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { areaOf } from '@/store/modules/area'
import { areaAnswers } from '@/store/modules/area.fixture'
import { fakeTransport, ok } from '@/test/fakeTransport'
import SearchCamera from './camera.vue'
import { drawerHooks, mountWithStore, captions, count, pickChip, open } from './drawer.fixture'

const camera = () => (store.state as any).camera

const camerasOf: Record<string, { deviceId: number; deviceName: string }[]> = {
  '1111': [
    { deviceId: 1, deviceName: '1号摄像头' },
    { deviceId: 2, deviceName: '2号摄像头' },
  ],
  '1131': [{ deviceId: 31, deviceName: '东苕溪摄像头' }],
}
/**
 * A river without an entry, such as 金沙涧, answers with an empty list; other paths go to the area
 * fixture.
 */
const answers = (path: string, body: Record<string, unknown>) =>
  path.endsWith('getDeviceaddrs') ? ok(camerasOf[String(body.riverwayId)] ?? []) : areaAnswers(path, body)

function mountDrawer() {
  return mountWithStore(SearchCamera)
}

/** What the live view does: the camera shown becomes the confirmed choice. */
function showCamera(index: number | undefined) {
  // Index 1 gives id 2, one more than the position. Without an index the record gets id 9 and no
  // `index`, so it matches no listed camera.
  const entry = { ...camerasOf['1111'][index ?? 0], id: index === undefined ? 9 : index + 1, name: '所看的' }
  const record = index === undefined ? entry : { ...entry, index }
  store.commit('camera/choose', record)
  store.commit('camera/change', record)
}

describe('search-camera', () => {
  // Registered before the hook below, so the session is reset first and the cameras are loaded
  // into the clean store.
  drawerHooks()
  beforeEach(async () => {
    fakeTransport(answers)
    void store.dispatch('camera/init', { id: '1111' })
    await flushPromises()
  })

  it('a camera picked and cancelled goes back to the confirmed one; picked, cancelled, confirmed stays it', async () => {
    showCamera(0)
    const w = mountDrawer()
    await flushPromises()
    await open(w)
    // Field 3 is the camera, after city, district and river; chip 1 is the camera with id 2.
    await pickChip(w, 3, 1)
    expect([camera().selectCamera.id, count(w, 'change')]).toEqual([2, 1])
    await w.find('.cancel').trigger('click')
    expect(camera().selectCamera).toBe(camera().oldCamera)
    expect(captions(w)[3]).toBe('1号摄像头')
    // The restore has already happened; the event itself waits 300 ms.
    vi.advanceTimersByTime(300)
    expect(count(w, 'cancel')).toBe(1)

    await open(w)
    await w.find('.confirm').trigger('click')
    vi.advanceTimersByTime(300)
    expect([camera().oldCamera.id, count(w, 'confirm')]).toEqual([1, 1])
  })

  it('a new river confirmed without a camera pick keeps the camera; cancel leaves the reloaded list', async () => {
    showCamera(1)
    const w = mountDrawer()
    await flushPromises()
    await open(w)
    await pickChip(w, 2, 1) // 金沙涧, which has no cameras
    void store.dispatch('camera/init', { id: areaOf(store).selectRiver.riverwayId })
    await flushPromises()
    expect(camera().list).toEqual([])
    // With no cameras the field does not open.
    await w.findAll('.collapse')[3].find('.caption').trigger('click')
    expect(w.findAll('.collapse')[3].find('.chips').exists()).toBe(false)
    await w.find('.confirm').trigger('click')
    // The river is saved while the camera stays the one shown at the start: index 1, id 2.
    expect([areaOf(store).oldRiver.riverwayName, camera().oldCamera.id]).toEqual(['金沙涧', 2])

    await open(w)
    await pickChip(w, 2, 0)
    await w.find('.cancel').trigger('click')
    // Cancel goes back to the confirmed river, but nothing dispatches `camera/init`, so the list
    // stays empty.
    expect(areaOf(store).selectRiver.riverwayName).toBe('金沙涧')
    expect(camera().list).toEqual([])
  })

  it('cameras reloaded for another river do not pass one of theirs off as the chosen camera', async () => {
    showCamera(0)
    const w = mountDrawer()
    await flushPromises()
    const reload = async () => {
      void store.dispatch('camera/init', { id: areaOf(store).selectRiver.riverwayId })
      await flushPromises()
    }
    await open(w)
    await pickChip(w, 1, 2) // 余杭区, whose river 东苕溪 has its own camera at the chosen position
    await reload()
    // The new list holds camera 31 at position 0, the same position as the chosen camera 1.
    // Matching by position alone would show 东苕溪摄像头 here.
    expect([captions(w)[3], camera().selectCamera.id]).toEqual(['摄像头', 1])

    // Cancel leaves the reloaded list; the field still names no camera of it.
    await w.find('.cancel').trigger('click')
    expect([captions(w)[2], captions(w)[3]]).toEqual(['龙泓涧', '摄像头'])
    // The river is 龙泓涧 again, so this load lists the chosen camera once more and the field can
    // name it.
    await reload()
    expect(captions(w)[3]).toBe('1号摄像头')
  })

  it('a confirmed camera that is not listed shows the label', async () => {
    showCamera(undefined)
    const w = mountDrawer()
    await flushPromises()
    await open(w)
    expect(captions(w)[3]).toBe('摄像头')
  })
})
