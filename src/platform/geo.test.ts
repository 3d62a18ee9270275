/*
 * Checks the great-circle distance against known arc lengths, then the position functions and the
 * browser back end without a real position source. The facade tests install a memoryGeo through
 * useGeoBackend and push fixes or failures by hand, so deliveries to a watch are synchronous. The
 * browser tests call browserGeo directly and stub navigator instead, restoring it in a finally
 * block so that a failed expectation cannot leave the stub behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  browserGeo,
  currentPosition,
  distance,
  memoryGeo,
  useGeoBackend,
  watchPosition,
  type GeoFix,
} from './geo'

// The chosen back end is module state; calling without an argument resets it to null, so no test
// inherits another's memoryGeo.
afterEach(() => useGeoBackend())

const fix = (latitude: number, longitude: number, time = 1): GeoFix => ({ latitude, longitude, time })

describe('distance', () => {
  it.each([
    ['one degree along a meridian', fix(30, 120), fix(31, 120), 111195],
    ['one degree along the equator', fix(0, 0), fix(0, 1), 111195],
    ['the equator to the pole', fix(0, 10), fix(90, 10), 10007557],
    ['across the date line', fix(0, 179.5), fix(0, -179.5), 111195],
    ['the same place', fix(30.274, 120.155), fix(30.274, 120.155), 0],
  ])('%s', (_name, a, b, metres) => {
    // Precision -1 accepts a difference below 5 metres: one degree is 6371008.8 × π / 180, about
    // 111195.08, while the table holds whole metres.
    expect(distance(a, b)).toBeCloseTo(metres, -1)
    expect(distance(b, a)).toBeCloseTo(distance(a, b), 6)
  })
})

describe('position through the chosen back end', () => {
  it('one fix, or a refusal as a rejection', async () => {
    const geo = memoryGeo()
    useGeoBackend(geo)
    await expect(currentPosition()).rejects.toThrow()
    geo.push(fix(30.1, 120.2, 5))
    await expect(currentPosition()).resolves.toEqual(fix(30.1, 120.2, 5))
  })

  it('a watch gets every fix until stopped, and hands the background wish on', () => {
    const geo = memoryGeo()
    useGeoBackend(geo)
    const got: GeoFix[] = []
    const errors: unknown[] = []
    const stop = watchPosition(
      (f) => got.push(f),
      (e) => errors.push(e),
      { background: true },
    )
    expect([...geo.watchers][0].options).toEqual({ background: true })
    geo.push(fix(1, 1))
    // A failure does not end the watch: the fix at latitude 2 still arrives after it.
    geo.fail(new Error('lost'))
    geo.push(fix(2, 2))
    stop()
    // The second call returns early on the stopped flag, so stopping twice is harmless.
    stop()
    geo.push(fix(3, 3))
    expect(got.map((f) => f.latitude)).toEqual([1, 2])
    expect(errors).toHaveLength(1)
    expect(geo.watchers.size).toBe(0)
  })
})

describe('the browser back end', () => {
  it('asks for precise fixes, reads WGS-84 coordinates and clears its own watch', async () => {
    let deliver!: (p: unknown) => void
    const api = {
      getCurrentPosition: vi.fn((ok: (p: unknown) => void, _fail?: unknown, _options?: PositionOptions) =>
        ok({ coords: { latitude: 30.2, longitude: 120.1, accuracy: 12 }, timestamp: 77 }),
      ),
      watchPosition: vi.fn((ok: (p: unknown) => void) => {
        deliver = ok
        return 42
      }),
      clearWatch: vi.fn(),
    }
    vi.stubGlobal('navigator', { geolocation: api })
    try {
      await expect(browserGeo.current()).resolves.toEqual({
        latitude: 30.2,
        longitude: 120.1,
        accuracy: 12,
        time: 77,
      })
      expect(api.getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true })
      const got: GeoFix[] = []
      const stop = browserGeo.watch(
        (f) => got.push(f),
        () => {},
        { background: true },
      )
      deliver({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 })
      stop()
      expect(got).toEqual([{ latitude: 1, longitude: 2, accuracy: 3, time: 4 }])
      expect(api.clearWatch).toHaveBeenCalledWith(42)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('without geolocation: the fix rejects and the watch reports it', async () => {
    // The back end checks with the in operator, so the property has to be absent; one set to
    // undefined would still count as present.
    vi.stubGlobal('navigator', {})
    try {
      await expect(browserGeo.current()).rejects.toThrow()
      const onError = vi.fn()
      browserGeo.watch(() => {}, onError, {})()
      expect(onError).toHaveBeenCalledOnce()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
