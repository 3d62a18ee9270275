/*
 * Drives the camera view through a fake transport and fake timers, so each test decides when the
 * stream, record and counts answers arrive and in which order. The open helper starts all three
 * loads for camera 501; a test then answers or fails the calls by path and reads the view and the
 * joint load state. After each answer or retry the timers are advanced by 0 ms, which lets pending
 * promises settle before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { store } from '@/store'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { countsText } from '../detail'
import { useCameraView } from './cameraView'

/**
 * The first two are also compared with a call's path for equality, so they must be complete paths.
 */
const play = 'qvt-liveplay/liveplayV1/app/play'
const getCam = 'qvt-maintenance/monitoring/app/getCam'
const counts = 'selectDangersCountByCameraId'

describe('one camera as the live view shows it', () => {
  let scope: EffectScope
  let camera: ReturnType<typeof useCameraView>

  beforeEach(() => {
    vi.useFakeTimers()
    // The record is loaded through the store, which all these tests share, so its session is reset
    // before each one.
    store.commit('resetSession')
    // The scope takes the place of a component's setup: it owns the computed values made inside,
    // and stopping it disposes of them.
    scope = effectScope()
    camera = scope.run(() => useCameraView())!
  })
  afterEach(() => {
    scope.stop()
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // The caller builds the transport as the argument, so it is in place before the first load
  // starts.
  async function open(net: ReturnType<typeof fakeTransport>) {
    camera.loadStream(501)
    camera.loadInfo(501)
    camera.loadCounts(501, 'r1')
    await vi.advanceTimersByTimeAsync(0)
    return net
  }

  it('waits after 300 ms for the slowest part, then shows stream, contact and counts', async () => {
    const net = await open(fakeTransport())
    await vi.advanceTimersByTimeAsync(299)
    expect(camera.load.slow.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(camera.load.slow.value).toBe(true)
    // Until the counts come, the line has dashes, not zeros.
    expect(countsText(camera.view.resolved, camera.view.unsolved)).toBe('共发现了-条险情信息，-条未处理！')
    net.last(play).answer(ok('/api/live/501/index.m3u8'))
    net.last(getCam).answer(ok({ id: 501, principalName: '王工', principalPhone: '139', deviceAddr: '桥头' }))
    await vi.advanceTimersByTimeAsync(0)
    // Two of three answers are in, but the row keeps waiting as long as one load is slow and none
    // has failed.
    expect(camera.load.slow.value).toBe(true)
    net.last(counts).answer(ok({ resolved: 18, unsolved: 3 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(camera.load.slow.value).toBe(false)
    expect(camera.load.failed.value).toBe(false)
    expect(camera.view).toMatchObject({
      url: '/api/live/501/index.m3u8',
      principalName: '王工',
      deviceAddr: '桥头',
    })
    expect(countsText(camera.view.resolved, camera.view.unsolved)).toBe('共发现了18条险情信息，3条未处理！')
  })

  it.each([
    ['an html page', (call: { answer(e: unknown): void }) => call.answer('<html>502</html>')],
    ['a failure code', (call: { fail(): void }) => call.fail()],
  ])(
    'a stream address answered with %s offers the retry, which asks for the stream only',
    async (_, spoil) => {
      const net = await open(fakeTransport())
      spoil(net.last(play) as never)
      // The other two loads succeed, so the stream is the only one the retry may repeat.
      net.last(getCam).answer(ok({ id: 501, principalName: '王工' }))
      net.last(counts).answer(ok({ resolved: 1, unsolved: 0 }))
      await vi.advanceTimersByTimeAsync(0)
      expect(camera.load.failed.value).toBe(true)
      expect(camera.view.url).toBe('')

      const before = net.calls.length
      camera.load.retry()
      await vi.advanceTimersByTimeAsync(0)
      expect(net.calls.slice(before).map((c) => [c.path, c.body])).toEqual([[play, { cameraId: 501 }]])
      // The failure clears when the retry starts, before its answer is there.
      expect(camera.load.failed.value).toBe(false)
      net.last(play).answer(ok('/api/live/501/index.m3u8'))
      await vi.advanceTimersByTimeAsync(0)
      expect(camera.view.url).toBe('/api/live/501/index.m3u8')
      expect(camera.load.failed.value).toBe(false)
    },
  )

  it('with stream and record failed, one retry asks again for both, and the counts that came stay', async () => {
    const net = await open(fakeTransport())
    net.last(play).fail()
    net.last(getCam).fail()
    net.last(counts).answer(ok({ resolved: 2, unsolved: 1 }))
    await vi.advanceTimersByTimeAsync(0)
    const before = net.calls.length
    camera.load.retry()
    await vi.advanceTimersByTimeAsync(0)
    // Both sides are sorted because the order of the repeated calls does not matter.
    expect(
      net.calls
        .slice(before)
        .map((c) => c.path)
        .sort(),
    ).toEqual([play, getCam].sort())
    // The retry runs only failed loads and does not go through loadCounts, which would set both
    // figures back to null.
    expect([camera.view.resolved, camera.view.unsolved]).toEqual([2, 1])
  })

  it('failed counts show dashes, and their retry fills them in', async () => {
    const net = await open(fakeTransport())
    net.last(play).answer(ok('/s.m3u8'))
    net.last(getCam).answer(ok({ id: 501 }))
    net.last(counts).fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(countsText(camera.view.resolved, camera.view.unsolved)).toBe('共发现了-条险情信息，-条未处理！')
    camera.load.retry()
    await vi.advanceTimersByTimeAsync(0)
    // The retry has to send the same camera and river again, as kept from the last loadCounts
    // call.
    expect(net.last(counts).body).toEqual({ cameraId: 501, riverwayId: 'r1' })
    net.last(counts).answer(ok({ resolved: 0, unsolved: 0 }))
    await vi.advanceTimersByTimeAsync(0)
    // A 0 that was really sent shows as 0; only null shows as a dash.
    expect(countsText(camera.view.resolved, camera.view.unsolved)).toBe('共发现了0条险情信息，0条未处理！')
  })

  it("a camera switched to drops the old one's stream at once and ignores its late address", async () => {
    const net = await open(fakeTransport())
    net.last(play).answer(ok('/a.m3u8'))
    await vi.advanceTimersByTimeAsync(0)
    camera.loadStream(502)
    // Read without advancing the timers: the old address has to go in the same step as the switch,
    // not when the next answer comes.
    expect(camera.view.url).toBe('')
    camera.loadStream(503)
    await vi.advanceTimersByTimeAsync(0)
    // The skipped first call is camera 501's. Camera 503 is answered before 502, so 502's address
    // arrives late and must not replace '/c.m3u8'.
    const [, second, third] = net.calls.filter((c) => c.path === play)
    third.answer(ok('/c.m3u8'))
    await vi.advanceTimersByTimeAsync(0)
    second.answer(ok('/b.m3u8'))
    await vi.advanceTimersByTimeAsync(0)
    expect(camera.view.url).toBe('/c.m3u8')
  })
})
