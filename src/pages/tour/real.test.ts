/*
 * Exercises the patrol rules as plain functions on a record, with times passed in as numbers and
 * lengths measured on a flat plane, so no clock or phone is involved. The functions change the
 * record in place, so the order of calls within a test is part of what it checks.
 */
import { describe, expect, it } from 'vitest'
import {
  clockText,
  elapsedSeconds,
  ended,
  finishBody,
  meterText,
  newPatrol,
  patrolFrom,
  paused,
  started,
  takeFix,
  type PatrolRecord,
} from './real'

// A plane where one degree is one metre: segment lengths are exact.
const flat = (a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }) =>
  Math.hypot(b.longitude - a.longitude, b.latitude - a.latitude)

// The last row is 100 hours: the hour part is present because h is above 0, but 100 % 100 shows it
// as 00.
describe('clock text', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3605, '01:00:05'],
    [360000, '00:00:00'],
  ])('%i s shows %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })

  it.each([
    [0, '0.00'],
    [1234.5, '1234.50'],
    [0.005, '0.01'],
  ])('distance %f m shows %s', (meter, text) => {
    expect(meterText(meter)).toBe(text)
  })
})

describe('the clock of a patrol', () => {
  // The first span closes with 66_000 - 1_000 = 65_000 ms in ranMs. At 676_500 the second adds
  // 10_500 ms, and 75_500 ms floors to 75 s.
  it('counts the wall clock less the paused spans, whatever the timers did meanwhile', () => {
    const p = newPatrol('u', 'r')
    started(p, 'p1', 1_000)
    expect(elapsedSeconds(p, 66_000)).toBe(65)
    paused(p, 66_000)
    // Ten minutes of pause count nothing.
    expect(elapsedSeconds(p, 666_000)).toBe(65)
    started(p, 'p2', 666_000)
    expect(elapsedSeconds(p, 676_500)).toBe(75)
    // A clock set back during the running span adds nothing for it.
    expect(elapsedSeconds(p, 600_000)).toBe(65)
  })
})

describe('the track', () => {
  it('keeps every fix as delivered and counts each segment once, when the fix closing it arrives', () => {
    const p = newPatrol('u', 'r')
    const fixes = [
      { longitude: 0, latitude: 0, accuracy: 500, time: 1 },
      { longitude: 3, latitude: 4, time: 2 },
      // A jump far away and back: kept, since nothing is filtered.
      { longitude: 3, latitude: 104, time: 3 },
      { longitude: 3, latitude: 4, time: 4 },
    ]
    const after: number[] = []
    for (const fix of fixes) {
      takeFix(p, fix, flat)
      after.push(p.meter)
    }
    // The first fix closes no segment and adds 0; then come 5 (a 3-4-5 triangle), 100 out and 100
    // back.
    expect(after).toEqual([0, 5, 105, 205])
    expect(p.points).toEqual(fixes.map(({ longitude, latitude }) => ({ longitude, latitude })))
  })
})

describe('the finish body', () => {
  const patrol = (meter: number, points: PatrolRecord['points']): PatrolRecord => ({
    ...newPatrol('u', 'r9'),
    id: 'p2',
    meter,
    points,
  })

  // 0.29 * 100 falls just under 29 in floating point, so cutting off instead of rounding would
  // send 28.
  it.each([
    [0, 0],
    [12.345678, 1235],
    [0.29, 29],
    [1234.565, 123457],
  ])('sends %f m as %i hundredths', (meter, hundredths) => {
    expect(finishBody(patrol(meter, []), 0).distance).toBe(hundredths)
  })

  it('carries the latest id, the whole track oldest first and its last position, in the back end’s order', () => {
    const points = [
      { longitude: 120.1, latitude: 30.1 },
      { longitude: 120.2, latitude: 30.2 },
    ]
    const body = finishBody(patrol(5, points), 75)
    // toEqual on objects ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'patrolId',
      'distance',
      'patrolPaths',
      'riverwayId',
      'patrolType',
      'result',
      'timeLength',
      'finishLatitude',
      'finishLongitude',
    ])
    expect(body).toEqual({
      patrolId: 'p2',
      distance: 500,
      patrolPaths: points,
      riverwayId: 'r9',
      patrolType: 1,
      result: 1,
      timeLength: 75,
      finishLatitude: 30.2,
      finishLongitude: 120.2,
    })
    // An empty track has no last point, so the finish position goes out as null.
    expect(finishBody(patrol(0, []), 0)).toMatchObject({ finishLatitude: null, finishLongitude: null })
  })

  it('is frozen at the end: fixes arriving later do not change what is sent', () => {
    const p = newPatrol('u', 'r')
    takeFix(p, { longitude: 0, latitude: 0 }, flat)
    started(p, 'p1', 0)
    takeFix(p, { longitude: 0, latitude: 2 }, flat)
    // 61_900 ms floors to 61 s and 2 m becomes 200 hundredths. The body holds its own copy of the
    // points, so the third fix lengthens p.points but not the body.
    const body = ended(p, 61_900)
    takeFix(p, { longitude: 0, latitude: 9 }, flat)
    expect([p.finish, body.timeLength, body.distance, body.patrolPaths.length]).toEqual([body, 61, 200, 2])
  })
})

describe('a kept patrol read back', () => {
  it('comes back whole after a round trip through JSON', () => {
    const p = newPatrol('u', 'r')
    takeFix(p, { longitude: 1, latitude: 2 }, flat)
    started(p, 9, 5)
    p.issue = 2
    expect(patrolFrom(JSON.parse(JSON.stringify(p)))).toEqual(p)
  })

  // The two texts fail the object check, 'flying' is not among the known states, and a longitude
  // given as text fails isPoint. One bad point refuses the whole record.
  it.each([
    ['nothing', ''],
    ['a text', 'x'],
    ['an unknown state', { ...newPatrol('u', 'r'), type: 'flying' }],
    ['a broken point', { ...newPatrol('u', 'r'), points: [{ longitude: 'a', latitude: 1 }] }],
  ])('is refused when it is %s', (_name, value) => {
    expect(patrolFrom(value)).toBeNull()
  })
})
