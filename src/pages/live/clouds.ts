// The rules of the remote control: the direction pad, the speed buttons and their highlights, the
// query values and the camera it acts on.
import { onScopeDispose, reactive } from 'vue'
import type { PtzBody, PtzCommand } from '@/api/camera/types'
import type { CameraState } from '@/store/modules/camera'

export const minSpeed = 1
export const maxSpeed = 7
/** How long a tapped key stays highlighted. */
export const highlightMs = 100

/** The highlight flags of the pad's segments and the two speed buttons. */
export type PadKey = 'up' | 'left' | 'right' | 'bottom' | 'pick' | 'pick2'

const segmentOf: Record<PtzCommand, PadKey> = {
  TILT_UP: 'up',
  PAN_LEFT: 'left',
  PAN_RIGHT: 'right',
  TILT_DOWN: 'bottom',
}

/** The speed after a tap on speed down (-1) or up (+1), kept within 1 to 7. */
export function nextSpeed(speed: number, step: -1 | 1): number {
  return Math.min(maxSpeed, Math.max(minSpeed, speed + step))
}

export function ptzBody(cameraId: unknown, command: PtzCommand, speed: number): PtzBody {
  return { cameraId, dwPtzCommand: command, dwSpeed: speed, dwStop: 0 }
}

/** `flag` as a whole number; missing or not a number counts as 0. */
export function parseFlag(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isNaN(n) ? 0 : n
}

/** The camera the screen acts on: the chosen one, else the first of the list. */
export function cameraIdOf(camera: CameraState): unknown {
  const chosen = camera.selectCamera.id
  if (chosen !== null && chosen !== undefined && chosen !== '') return chosen
  return camera.list[0]?.deviceId ?? null
}

export function addressOf(camera: CameraState): string {
  return camera.selectCamera.deviceAddr || (camera.list[0]?.deviceAddr ?? '')
}

/** Today's problems of the kind in `flag`. */
export function todayProblemsPath(flag: number): string {
  return `../seek/type?type=0&title=${encodeURIComponent('今日问题')}&suggestType=${flag}`
}

export interface PadOptions {
  /** Sends one pan or tilt command. */
  send(command: PtzCommand, speed: number): void
  /** False while a remote patrol is under way: taps still highlight and change speed, send nothing. */
  sending(): boolean
}

/**
 * The pad and the speed buttons. Every tap sends at once, however quickly it follows the last one:
 * five quick taps are five commands. Each tap highlights its key for 100 ms with a timer of its own.
 * A speed tap after a direction sends that direction again at the new speed, also at 1 or 7 where
 * the speed does not change.
 */
export function useControlPad(options: PadOptions) {
  const pad = reactive({
    speed: minSpeed,
    type: null as PtzCommand | null,
    up: false,
    left: false,
    right: false,
    bottom: false,
    pick: false,
    pick2: false,
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  /** Highlights the key; its own timer switches it off, whatever taps came meanwhile. */
  function press(key: PadKey) {
    pad[key] = true
    const timer = setTimeout(() => {
      timers.delete(timer)
      pad[key] = false
    }, highlightMs)
    timers.add(timer)
  }

  function direct(command: PtzCommand) {
    pad.type = command
    press(segmentOf[command])
    if (options.sending()) options.send(command, pad.speed)
  }

  function speedTap(key: 'pick' | 'pick2', step: -1 | 1) {
    press(key)
    pad.speed = nextSpeed(pad.speed, step)
    if (pad.type) direct(pad.type)
  }

  return {
    pad,
    /** A tap on a direction segment. */
    turn: direct,
    /** Speed down. */
    cutEvent: () => speedTap('pick', -1),
    /** Speed up. */
    addEvent: () => speedTap('pick2', 1),
  }
}
