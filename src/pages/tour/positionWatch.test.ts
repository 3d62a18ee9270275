/*
 * Runs the position watch against an in-memory geo backend and a faked clock, so a fix arrives
 * only when a case pushes one and its age is set by moving the system time. Each case builds its
 * watch inside an effect scope, whose stop stands for the screen going away. Cases that need a
 * different phone answer put their own `current` over the same backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { memoryGeo, useGeoBackend, type GeoFix } from '@/platform/geo'
import { usePositionWatch } from './positionWatch'

/**
 * `time` plays no part in a fix's age: the watch stamps the arrival with its own `Date.now()`.
 */
const fix = (latitude: number): GeoFix => ({ longitude: 120.121, latitude, time: 1 })
const phoneFix = fix(30.3)
let geo: ReturnType<typeof memoryGeo>

function watchIn(onFix: (fix: GeoFix, at: number) => void = () => {}) {
  const scope = effectScope()
  return { scope, watch: scope.run(() => usePositionWatch(onFix, 10_000))! }
}

describe('the patrol’s position watch', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 5_000_000 })
    geo = memoryGeo(phoneFix)
    useGeoBackend(geo)
  })
  afterEach(() => {
    useGeoBackend()
    vi.useRealTimers()
  })

  it('holds one background watch however often started, hands on each fix with its arrival, and ends with its screen', () => {
    const onFix = vi.fn()
    const { scope, watch } = watchIn(onFix)
    watch.start()
    watch.start()
    expect([...geo.watchers].map((w) => w.options)).toEqual([{ background: true }])
    geo.push(fix(30.2))
    expect(onFix).toHaveBeenCalledWith(fix(30.2), 5_000_000)

    watch.stop()
    expect(geo.watchers.size).toBe(0)
    watch.start()
    scope.stop()
    expect(geo.watchers.size).toBe(0)
    geo.push(fix(30.25))
    expect(onFix).toHaveBeenCalledTimes(1)
  })

  // The limit of 10_000 is inclusive: 10_001 falls through to the phone, and -1 fails the `age >=
  // 0` test.
  it.each([
    ['a watched fix just in serves', 0, true],
    ['one 10 s old serves', 10_000, true],
    ['an older one does not', 10_001, false],
    ['nor one from after a clock set back', -1, false],
  ])('%s for the officer’s position', async (_name, age, served) => {
    const { scope, watch } = watchIn()
    watch.start()
    geo.push(fix(30.2))
    // Stopping keeps the last seen fix, so `position()` may still serve it after a pause, while
    // `latest()` may not.
    watch.stop()
    vi.setSystemTime(Date.now() + age)
    // The phone would now answer with another place.
    useGeoBackend({ ...geo, current: async () => phoneFix })
    const at = await watch.position()
    expect(at).toMatchObject(served ? { longitude: 120.121, latitude: 30.2 } : phoneFix)
    scope.stop()
  })

  it('asks the phone while no fix has been watched', async () => {
    const current = vi.fn(async () => phoneFix)
    useGeoBackend({ ...geo, current })
    const { scope, watch } = watchIn()
    await expect(watch.position()).resolves.toEqual(phoneFix)
    expect(current).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it('offers as its latest only a fix of the watch under way, however old, and none once stopped', () => {
    const { scope, watch } = watchIn()
    watch.start()
    expect(watch.latest()).toBeNull()
    geo.push(fix(30.2))
    vi.setSystemTime(Date.now() + 3_600_000)
    expect(watch.latest()).toEqual({ longitude: 120.121, latitude: 30.2 })
    watch.stop()
    expect(watch.latest()).toBeNull()
    // Restarted after a pause: the fix from before it is not the watch's own.
    watch.start()
    // `start` resets `delivered`, which hides the old fix until the new watch delivers one.
    expect(watch.latest()).toBeNull()
    scope.stop()
  })
})
