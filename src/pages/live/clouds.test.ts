/*
 * Drives the camera control pad with sequences of taps under fake timers, recording the commands
 * it sends, its speed and its highlights. The later cases check the plain helpers beside it:
 * request body, flag parsing, choice of camera and problem path. Each pad gets its own recorder
 * and effect scope, so no state passes between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { PtzCommand } from '@/api/camera/types'
import type { CameraRecord, CameraState } from '@/store/modules/camera'
import { cameraIdOf, parseFlag, ptzBody, todayProblemsPath, useControlPad } from './clouds'

type Tap = 'up' | 'left' | 'right' | 'down' | '-' | '+'

/**
 * `sending` false stands for a remote patrol, when the pad must keep quiet.
 */
function pad(sending = true) {
  const sent: [PtzCommand, number][] = []
  // The scope plays the part of the screen's lifetime: stopping it runs the clean-up the pad has
  // registered.
  const scope = effectScope()
  const control = scope.run(() =>
    useControlPad({ send: (c, s) => sent.push([c, s]), sending: () => sending }),
  )!
  const taps: Record<Tap, () => void> = {
    up: () => control.turn('TILT_UP'),
    left: () => control.turn('PAN_LEFT'),
    right: () => control.turn('PAN_RIGHT'),
    down: () => control.turn('TILT_DOWN'),
    '-': control.cutEvent,
    '+': control.addEvent,
  }
  /** Taps one after the other, each after the last highlight is gone. */
  const play = (seq: Tap[]) => {
    for (const t of seq) {
      taps[t]()
      // 100 ms is the length of a highlight, so the next tap finds none lit.
      vi.advanceTimersByTime(100)
    }
  }
  return { sent, control, play, scope, taps }
}

describe('remote control pad', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Each case lists the taps, the commands expected and the final speed. Speed starts at 1 and
  // stays within 1 to 7: '+', '+', '-' goes 2, 3, 2 and sends nothing, as there is no direction to
  // repeat yet.
  it.each<[string, Tap[], [PtzCommand, number][], number]>([
    ['speed taps before any direction send nothing', ['+', '+', '-'], [], 2],
    ['a direction goes at the current speed', ['+', '+', 'left'], [['PAN_LEFT', 3]], 3],
    [
      'a speed tap resends the last direction at the new speed',
      ['up', '+', '-'],
      [
        ['TILT_UP', 1],
        ['TILT_UP', 2],
        ['TILT_UP', 1],
      ],
      1,
    ],
    [
      'at 1, speed down still resends the direction at 1',
      ['down', '-'],
      [
        ['TILT_DOWN', 1],
        ['TILT_DOWN', 1],
      ],
      1,
    ],
    [
      'at 7, speed up still resends the direction at 7',
      ['+', '+', '+', '+', '+', '+', 'right', '+'],
      [
        ['PAN_RIGHT', 7],
        ['PAN_RIGHT', 7],
      ],
      7,
    ],
    [
      'the last direction is the one resent',
      ['up', 'left', '+'],
      [
        ['TILT_UP', 1],
        ['PAN_LEFT', 1],
        ['PAN_LEFT', 2],
      ],
      2,
    ],
  ])('%s', (_case, seq, sent, speed) => {
    const p = pad()
    p.play(seq)
    expect(p.sent).toEqual(sent)
    expect(p.control.pad.speed).toBe(speed)
  })

  // Here taps come 10 ms apart, so five span 50 ms and the first highlight is still lit at the
  // last one. A lit segment must not swallow a tap: each one counts and sends.
  it.each<[string, Tap[], [PtzCommand, number][], number]>([
    [
      'five quick taps on one segment send five commands',
      ['up', 'up', 'up', 'up', 'up'],
      Array.from({ length: 5 }, () => ['TILT_UP', 1] as [PtzCommand, number]),
      1,
    ],
    [
      'two quick speed-up taps raise the speed by 2, each resending the direction',
      ['left', '+', '+'],
      [
        ['PAN_LEFT', 1],
        ['PAN_LEFT', 2],
        ['PAN_LEFT', 3],
      ],
      3,
    ],
  ])('%s, all within one highlight', (_case, seq, sent, speed) => {
    const p = pad()
    for (const t of seq) {
      p.taps[t]()
      vi.advanceTimersByTime(10)
    }
    expect(p.sent).toEqual(sent)
    expect(p.control.pad.speed).toBe(speed)
  })

  // Each tap has its own timer. Up is tapped at 0 ms, left and '+' at 60 ms; up goes dark at 100
  // ms, the other two at 160 ms. One shared timer would end them together.
  it("each tap's highlight goes 100 ms after it, whatever taps came meanwhile", () => {
    const p = pad()
    p.taps.up()
    // The down segment's highlight is the field named bottom.
    expect(p.control.pad).toMatchObject({ up: true, left: false, bottom: false })
    vi.advanceTimersByTime(60)
    p.taps.left()
    p.taps['+']()
    expect(p.control.pad).toMatchObject({ up: true, left: true, pick2: true })
    vi.advanceTimersByTime(40)
    // The first tap's timer ends the highlight of its segment.
    expect(p.control.pad).toMatchObject({ up: false, left: true, pick2: true })
    vi.advanceTimersByTime(60)
    // The pad also holds speed and type, so only values that are exactly true count as highlights.
    expect(Object.values(p.control.pad).filter((v) => v === true)).toEqual([])
  })

  it('during a remote patrol taps highlight and change speed but send nothing', () => {
    const p = pad(false)
    p.play(['up', '+', '+'])
    // Speed still climbs from 1 to 3 and the direction is remembered, though no command leaves.
    expect([p.sent, p.control.pad.speed, p.control.pad.type]).toEqual([[], 3, 'TILT_UP'])
  })

  it('leaves no highlight timer behind when the screen goes', () => {
    const p = pad()
    p.taps.up()
    p.scope.stop()
    // A timer left running would write to the pad after its screen is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('remote control rules', () => {
  it('builds the pan-tilt body in its field order', () => {
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(ptzBody('501', 'PAN_LEFT', 3))).toEqual([
      ['cameraId', '501'],
      ['dwPtzCommand', 'PAN_LEFT'],
      ['dwSpeed', 3],
      ['dwStop', 0],
    ])
  })

  // Leading digits count and the rest is dropped, so '2x' gives 2; text without leading digits, an
  // empty string and undefined all give 0 rather than NaN.
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['0', 0],
    ['1', 1],
    ['2x', 2],
  ])('flag %s reads as %i', (flag, n) => {
    expect(parseFlag(flag)).toBe(n)
  })

  it('acts on the chosen camera, else on the first listed', () => {
    const noCamera = () => ({ id: null, deviceAddr: '' }) as unknown as CameraRecord
    const list = [
      { deviceId: 8, deviceName: 'B', deviceAddr: '闸口', id: 8, iconPath: '', width: 30, name: 'B' },
    ]
    // The cases vary only the chosen camera's id and the list.
    const state = (id: unknown): CameraState => ({
      list,
      listRiver: 'r1',
      selectCamera: { ...noCamera(), id },
      oldCamera: noCamera(),
    })
    // A chosen id of 7 wins although the list holds only 8; with no choice the first listed gives
    // 8; with an empty list too the result is null, which callers must expect.
    expect([cameraIdOf(state(7)), cameraIdOf(state(null)), cameraIdOf({ ...state(null), list: [] })]).toEqual(
      [7, 8, null],
    )
  })

  it("opens today's problems of the flag's kind", () => {
    // The kind ends up as suggestType, while type stays 0; the title is percent-encoded to travel
    // in the query.
    expect(todayProblemsPath(1)).toBe(
      '../seek/type?type=0&title=%E4%BB%8A%E6%97%A5%E9%97%AE%E9%A2%98&suggestType=1',
    )
  })
})
