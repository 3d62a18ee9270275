import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { distance, memoryGeo, useGeoBackend, type GeoFix } from '@/platform/geo'
import { getStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { setUser } from '@/utils/user'
import { bus } from '@/utils/bus'
import { fakeTransport, ok, type FakeCall } from '@/test/fakeTransport'
import { settle } from '@/test/settle'
import { usePatrolRun } from './patrolRun'
import { keptKey } from './shared/kept'

// Fixes walking north along one meridian, 0.001° apart: 111.195 m each by the haversine.
const lng = 120.121
/**
 * The time defaults to the index and not to the faked clock, so the spacing of fixes in these
 * tests comes from when they are pushed.
 */
const fixAt = (k: number, time = k): GeoFix => ({ longitude: lng, latitude: 30.246 + k * 0.001, time })
/**
 * Measured with the platform's own distance function, so lengths can be expected as whole
 * multiples of one step.
 */
const step = distance(fixAt(0), fixAt(1))

type Run = ReturnType<typeof usePatrolRun>
let geo: ReturnType<typeof memoryGeo>
/**
 * Hosts are listed in order of mounting. A test that ends a screen early shifts it out, so the
 * clean-up does not unmount it twice.
 */
let wrappers: VueWrapper[] = []

/**
 * The composable runs inside a component's setup so that its clean-up is tied to unmounting.
 * Mounting is synchronous, so the result is set by the time it is returned.
 */
function mountRun(riverwayId = 'r1'): Run {
  let run: Run | undefined
  const Host = defineComponent({
    setup() {
      run = usePatrolRun(riverwayId)
      return () => h('div')
    },
  })
  wrappers.push(mount(Host))
  return run!
}

const toastText = () => uiState.toast?.text

/**
 * The first settle is needed because the request goes out only after the position has been read;
 * the second lets the answered id take effect.
 */
async function answerStart(net: ReturnType<typeof fakeTransport>, id: unknown): Promise<FakeCall> {
  await settle()
  const call = net.last('startPatrol')
  call.answer(ok(id))
  await settle()
  return call
}

/** The patrol screen of a river, built, its first fix in. */
async function opened(riverwayId = 'r1') {
  const net = fakeTransport()
  const run = mountRun(riverwayId)
  await settle()
  return { net, run }
}

/** The same, with its start answered by `id`: the patrol running. */
async function running(riverwayId = 'r1', id: unknown = 'p1') {
  const built = await opened(riverwayId)
  built.run.start()
  await answerStart(built.net, id)
  return built
}

/** A patrol left running on the river's screen, and the screen gone: only the kept record stays. */
async function leftRunning(riverwayId = 'r1') {
  const { net } = await running(riverwayId)
  wrappers.shift()!.unmount()
  return net
}

describe('a patrol under way', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 8, 0, 0) })
    setUser({ token: 't', userId: 7, colleageId: 'o1' })
    geo = memoryGeo(fixAt(0))
    useGeoBackend(geo)
  })
  afterEach(() => {
    // Screens are unmounted while the fake timers and position source are still in place, so the
    // clocks and watches they hold are released on the same fakes that created them.
    wrappers.forEach((w) => w.unmount())
    wrappers = []
    useGeoBackend()
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('takes a move made soon after the start at the 10 s tick, and ends on it: an officer who stops loses nothing', async () => {
    const { net, run } = await opened()
    // The fix taken when the screen is built is the track's first point.
    expect(run.patrol.points).toEqual([{ longitude: lng, latitude: 30.246 }])
    run.start()
    await answerStart(net, 'p1')
    await vi.advanceTimersByTimeAsync(2000)
    geo.push(fixAt(1))
    // The watch then says nothing more: the officer stands there.
    await vi.advanceTimersByTimeAsync(7999)
    expect(run.patrol.points).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(run.patrol.points.map((p) => p.latitude)).toEqual([fixAt(0).latitude, fixAt(1).latitude])
    expect(run.meterShown.value).toBe(step.toFixed(2))
    // Standing still, each tick takes the same place again and adds no length.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(run.patrol.points).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(5000)

    run.pause()
    run.end(() => {})
    await settle()
    const body = net.last('finishPatrol').body
    expect(body).toMatchObject({
      distance: Math.round(step * 100),
      timeLength: 25,
      finishLatitude: fixAt(1).latitude,
      finishLongitude: lng,
    })
    expect(body.patrolPaths).toEqual([0, 1, 1].map((k) => ({ longitude: lng, latitude: fixAt(k).latitude })))
    net.last('finishPatrol').answer(ok(null))
    await settle()
  })

  it.each([
    ['the phone’s fresh fix enters', true],
    ['a tick without a fix adds no point', false],
  ])('asks the phone at a tick while the watch has given nothing: %s', async (_name, phoneAnswers) => {
    const { run } = await running()
    const current = vi.fn(async () => {
      if (!phoneAnswers) throw new Error('no position')
      return fixAt(3)
    })
    useGeoBackend({ ...geo, current })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(current).toHaveBeenCalledTimes(1)
    expect(run.patrol.points.map((p) => p.latitude)).toEqual(
      phoneAnswers ? [fixAt(0).latitude, fixAt(3).latitude] : [fixAt(0).latitude],
    )
    expect(run.patrol.meter / step).toBeCloseTo(phoneAnswers ? 3 : 0, 9)
  })

  it('keeps one point per tick from a watch that gives a fix a second, the newest each time', async () => {
    const { run } = await running()
    for (let k = 1; k <= 25; k++) {
      await vi.advanceTimersByTimeAsync(1000)
      geo.push(fixAt(k))
    }
    expect(run.patrol.points.map((p) => p.latitude)).toEqual([0, 9, 19].map((k) => fixAt(k).latitude))
    expect(run.patrol.meter / step).toBeCloseTo(19, 6)
  })

  it.each([
    ['held back a minute (screen off)', 60_000],
    ['set back an hour', -3_600_000],
  ])(
    'takes an overdue tick from the next watched fix when the phone’s clock was %s',
    async (_name, shift) => {
      const { run } = await running()
      vi.setSystemTime(Date.now() + shift)
      geo.push(fixAt(4))
      geo.push(fixAt(5))
      // The first takes the tick that is due; the second comes within the new tick's span.
      expect(run.patrol.points.map((p) => p.latitude)).toEqual([0, 4].map((k) => fixAt(k).latitude))
    },
  )

  it('takes a fix asked for by the last tick that arrives after the pause, but none after the end', async () => {
    const { net, run } = await running()
    const answers: ((fix: GeoFix) => void)[] = []
    useGeoBackend({ ...geo, current: () => new Promise<GeoFix>((resolve) => answers.push(resolve)) })
    await vi.advanceTimersByTimeAsync(10_000)
    run.pause()
    answers[0](fixAt(1))
    await settle()
    expect(run.patrol.points).toHaveLength(2)
    run.start()
    answers[1](fixAt(1))
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    net.last('startPatrol').answer(ok('p2'))
    await settle()
    await vi.advanceTimersByTimeAsync(10_000)
    run.pause()
    run.end(() => {})
    answers[2](fixAt(2))
    await settle()
    expect(run.patrol.points).toHaveLength(2)
    expect(net.last('finishPatrol').body.patrolPaths).toHaveLength(2)
    net.last('finishPatrol').answer(ok(null))
    await settle()
  })

  it('adds nothing for a segment it cannot measure, and says so on the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { run } = await running()
    const broken = { longitude: lng, latitude: Number.NaN, time: 1 }
    geo.push(broken)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(run.patrol.points).toHaveLength(2)
    expect(run.patrol.meter).toBe(0)
    expect(errors).toHaveBeenCalledWith(
      'Failed:' +
        JSON.stringify({
          errMsg: 'distance:fail',
          from: { longitude: lng, latitude: 30.246 },
          to: { longitude: lng, latitude: null },
        }),
    )
    errors.mockRestore()
  })

  it('counts every report from the first start to the end, paused or not, with one listener', async () => {
    const { net, run } = await opened()
    bus.emit('issueAdd', 1)
    run.start()
    await answerStart(net, 'p1')
    bus.emit('issueAdd', 1)
    run.pause()
    bus.emit('issueAdd', 1)
    bus.emit('issueAdd', 1)
    run.start()
    await answerStart(net, 'p2')
    bus.emit('issueAdd', 1)
    expect(run.patrol.issue).toBe(4)

    run.pause()
    run.end(() => {})
    bus.emit('issueAdd', 1)
    expect(run.patrol.issue).toBe(4)
    await settle()
    // The resume's id is the one finished.
    expect(net.last('finishPatrol').body.patrolId).toBe('p2')
    net.last('finishPatrol').answer(ok(null))
    await settle()
  })

  it('keeps the marker and the centre at the default map position until the first fix arrives', async () => {
    let deliver: (fix: GeoFix) => void = () => {}
    // The one-shot position now waits until the test calls deliver, which holds the screen in its
    // state before the first fix.
    useGeoBackend({ ...geo, current: () => new Promise<GeoFix>((resolve) => (deliver = resolve)) })
    const run = mountRun()
    await settle()
    const place = { longitude: 119.7222018242, latitude: 30.2475011889 }
    expect([run.center.value, run.marker.value]).toEqual([place, place])
    deliver(fixAt(2))
    await settle()
    const first = { longitude: lng, latitude: fixAt(2).latitude }
    expect([run.center.value, run.marker.value, run.patrol.points]).toEqual([first, first, [first]])
  })

  it('sends one start for taps made while it is under way, and never holds two watches or clocks', async () => {
    const { net, run } = await opened()
    run.start()
    run.start()
    await settle()
    run.start()
    expect(net.paths().filter((p) => p.endsWith('startPatrol'))).toHaveLength(1)
    net.last('startPatrol').answer(ok('p1'))
    await settle()
    // The clock and the sampling tick.
    expect(geo.watchers.size).toBe(1)
    expect(vi.getTimerCount()).toBe(2)

    run.pause()
    expect([geo.watchers.size, vi.getTimerCount()]).toEqual([0, 0])
    run.start()
    await answerStart(net, 'p2')
    expect([geo.watchers.size, vi.getTimerCount()]).toEqual([1, 2])
    // Without a patrol id the start changes nothing.
    run.pause()
    run.start()
    await answerStart(net, 0)
    expect([run.patrol.type, run.patrol.id]).toEqual(['pause', 'p2'])
  })

  it('shows the wall-clock time after the phone held back its timers, less the paused span', async () => {
    const { net, run } = await running()
    // Ten minutes pass without a single timer tick (screen off, timers throttled).
    vi.setSystemTime(Date.now() + 600_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(run.clockShown.value).toBe('10:01')
    run.pause()
    vi.setSystemTime(Date.now() + 3_600_000)
    run.start()
    await answerStart(net, 'p2')
    await vi.advanceTimersByTimeAsync(4000)
    expect(run.clockShown.value).toBe('10:05')
  })

  async function endedAfterOneStep(accepted: () => void) {
    const { net, run } = await running()
    await vi.advanceTimersByTimeAsync(10_000)
    geo.push(fixAt(1))
    run.pause()
    run.end(accepted)
    await settle()
    return { net, run }
  }

  it.each([
    ['an answer that is no envelope', '<html>502</html>'],
    ['a sign-in taken over elsewhere', { code: 401, data: null, msg: '' }],
  ])(
    'keeps a finish lost to %s with its figures, sends the same body again, and forgets it once accepted',
    async (_name, answer) => {
      const accepted = vi.fn()
      const { net, run } = await endedAfterOneStep(accepted)
      const first = net.last('finishPatrol')
      first.answer(answer)
      await settle()
      expect(accepted).not.toHaveBeenCalled()
      expect(getStorage(keptKey)).toMatchObject({ id: 'p1', type: 'end', finish: first.body })
      expect(run.canResend.value).toBe(true)

      run.resend(accepted)
      run.resend(accepted)
      await settle()
      const sent = net.paths().filter((p) => p.endsWith('finishPatrol'))
      expect(sent).toHaveLength(2)
      expect(net.last('finishPatrol').body).toEqual(first.body)
      net.last('finishPatrol').answer(ok(null))
      await settle()
      expect(accepted).toHaveBeenCalledTimes(1)
      expect(getStorage(keptKey)).toBe('')
    },
  )

  it('keeps a refused finish with its track, shows the msg at each refusal, and sends the same track once the back end takes it', async () => {
    const accepted = vi.fn()
    const { net, run } = await endedAfterOneStep(accepted)
    const first = net.last('finishPatrol')
    expect(first.body.patrolPaths).toHaveLength(2)
    for (const msg of ['服务器出错了，请稍后再试', '服务器出错了，请稍后再试']) {
      uiState.toast = null
      net.last('finishPatrol').fail(msg)
      await settle()
      expect(toastText()).toBe(msg)
      expect([accepted.mock.calls.length, run.canResend.value]).toEqual([0, true])
      expect(getStorage(keptKey)).toMatchObject({ id: 'p1', type: 'end', finish: first.body })
      run.resend(accepted)
      await settle()
    }
    const sent = net.calls.filter((c) => c.path.endsWith('finishPatrol'))
    expect(sent.map((c) => c.body)).toEqual([first.body, first.body, first.body])
    net.last('finishPatrol').answer(ok(null))
    await settle()
    expect([accepted.mock.calls.length, getStorage(keptKey), run.canResend.value]).toEqual([1, '', false])
  })

  it('gives a refused finish up on the officer’s word: nothing kept, the next screen starts afresh', async () => {
    const { net, run } = await endedAfterOneStep(() => {})
    net.last('finishPatrol').fail('巡河记录无效')
    await settle()
    run.abandon()
    expect([getStorage(keptKey), run.canResend.value]).toEqual(['', false])
    run.resend(() => {})
    await settle()
    expect(net.paths().filter((p) => p.endsWith('finishPatrol'))).toHaveLength(1)

    wrappers.shift()!.unmount()
    const next = mountRun()
    await settle()
    expect([next.patrol.type, next.patrol.id, next.patrol.points]).toEqual([
      'none',
      null,
      [{ longitude: lng, latitude: fixAt(1).latitude }],
    ])
  })

  it('takes a patrol kept before a reload up again, with its track, and goes on recording', async () => {
    const { net } = await running()
    await vi.advanceTimersByTimeAsync(2000)
    geo.push(fixAt(1))
    await vi.advanceTimersByTimeAsync(10_000)
    geo.push(fixAt(2))
    await vi.advanceTimersByTimeAsync(8000)
    bus.emit('issueAdd', 1)
    // The app is gone without a word: nothing is ended, only the kept record is left.
    wrappers.shift()!.unmount()

    await vi.advanceTimersByTimeAsync(5000)
    const after = mountRun('r1')
    await settle()
    expect(after.patrol).toMatchObject({ id: 'p1', type: 'running', riverwayId: 'r1', issue: 1 })
    expect(after.patrol.points).toHaveLength(3)
    expect(after.clockShown.value).toBe('00:25')
    await vi.advanceTimersByTimeAsync(5000)
    geo.push(fixAt(3))
    await vi.advanceTimersByTimeAsync(5000)
    expect(after.patrol.points.at(-1)).toEqual({ longitude: lng, latitude: fixAt(3).latitude })
    expect(after.patrol.meter / step).toBeCloseTo(3, 9)
    expect(net.paths().filter((p) => p.endsWith('startPatrol'))).toHaveLength(1)
  })

  it('leaves another river’s kept patrol alone, and starts nothing of its own until that one is given up', async () => {
    const net = await leftRunning('r1')

    const there = mountRun('r2')
    await settle()
    expect([there.patrol.riverwayId, there.patrol.type, there.other.value?.id]).toEqual(['r2', 'none', 'p1'])
    there.start()
    await settle()
    expect(net.paths().filter((p) => p.endsWith('startPatrol'))).toHaveLength(1)

    there.giveUpOther()
    expect(getStorage(keptKey)).toBe('')
    there.start()
    await answerStart(net, 'p2')
    expect(net.last('startPatrol').body).toMatchObject({ riverwayId: 'r2' })
    expect(getStorage(keptKey)).toMatchObject({ id: 'p2', riverwayId: 'r2' })
  })

  it('never takes up another user’s kept patrol', async () => {
    await leftRunning('r1')
    setUser({ token: 't2', userId: 8, colleageId: 'o1' })
    const other = mountRun('r1')
    expect([other.patrol.type, other.patrol.userId, other.other.value]).toEqual(['none', '8', null])
  })

  describe('where the officer stands, for "继续" and on coming back to the screen', () => {
    // The phone's one-shot fixes never come: only the watch's fix can serve.
    const silentPhone = () => {
      const asked = vi.fn()
      useGeoBackend({ ...geo, current: () => (asked(), new Promise<GeoFix>(() => {})) })
      return asked
    }

    it.each([
      ['a watch fix 10 s old serves', 10_000, true],
      ['an older one does not', 10_001, false],
    ])('%s', async (_name, age, served) => {
      const { net, run } = await running()
      await vi.advanceTimersByTimeAsync(5000)
      geo.push(fixAt(1))
      run.pause()
      const asked = silentPhone()
      await vi.advanceTimersByTimeAsync(age)
      run.start()
      await settle()
      const starts = net.calls.filter((c) => c.path.endsWith('startPatrol'))
      if (served) {
        expect(starts.at(-1)!.body).toMatchObject({ startLatitude: fixAt(1).latitude, startLongitude: lng })
        expect(asked).not.toHaveBeenCalled()
      } else {
        expect(starts).toHaveLength(1)
        expect(asked).toHaveBeenCalledTimes(1)
      }
    })

    it('recentres on the running watch’s fix without asking the phone', async () => {
      const { run } = await running()
      await vi.advanceTimersByTimeAsync(3000)
      geo.push(fixAt(2))
      run.center.value = { longitude: 0, latitude: 0 }
      const asked = silentPhone()
      run.recentre()
      await settle()
      expect(run.center.value).toEqual({ longitude: lng, latitude: fixAt(2).latitude })
      expect(asked).not.toHaveBeenCalled()
    })
  })
})
