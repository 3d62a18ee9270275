// Rules of a patrol under way: its figures, how a fix enters the track, the clock, and the finish
// body. A patrol is one plain record, so it can be kept in storage as it grows and taken up again.
import type { FinishBody, TrackPoint } from '@/api/tour/types'

export type PatrolType = 'none' | 'running' | 'pause' | 'end'

export interface PatrolRecord {
  /** Whose patrol it is: another account signing in on this phone does not take it up. */
  userId: string
  riverwayId: string
  /** The patrol id of the latest start; null before the first. */
  id: string | number | null
  type: PatrolType
  /** The track: the fix taken on opening, then one per sampling tick of running, oldest first. */
  points: TrackPoint[]
  /** Metres walked: each segment added once, when the fix that closes it enters the track. */
  meter: number
  /** Problems reported since the first start. */
  issue: number
  /** Milliseconds of the running spans already closed by a pause or the end. */
  ranMs: number
  /** Wall-clock start of the running span under way; null unless running. */
  runningSince: number | null
  /** Built once at the end and kept until the back end accepts it, so a resend is the same finish. */
  finish: FinishBody | null
}

export function newPatrol(userId: string, riverwayId: string): PatrolRecord {
  return {
    userId,
    riverwayId,
    id: null,
    type: 'none',
    points: [],
    meter: 0,
    issue: 0,
    ranMs: 0,
    runningSince: null,
    finish: null,
  }
}

const two = (n: number) => String(n % 100).padStart(2, '0')

/** mm:ss below an hour, hh:mm:ss from an hour on; hours keep their last two digits. */
export function clockText(time: number): string {
  let s = Math.max(0, Math.floor(time))
  let m = 0
  let h = 0
  if (s >= 60) {
    m = Math.floor(s / 60)
    s %= 60
  }
  if (m >= 60) {
    h = Math.floor(m / 60)
    m %= 60
  }
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`
}

export function meterText(meter: number): string {
  return (Number(meter) || 0).toFixed(2)
}

/**
 * Seconds run so far, from the wall clock less the paused spans, so a phone that slowed or stopped
 * the screen's timers still shows the true time. A clock set back counts nothing for that span.
 */
export function elapsedSeconds(p: PatrolRecord, now: number): number {
  const open = p.runningSince === null ? 0 : Math.max(0, now - p.runningSince)
  return Math.floor((p.ranMs + open) / 1000)
}

export type Measure = (a: TrackPoint, b: TrackPoint) => number

/**
 * The sampling tick: one point per 10 s of running (360 an hour), so a long patrol's track, its kept
 * copy and its finish body stay small, while the newest position never waits more than one tick.
 */
export const sampleMs = 10_000

/** A fix enters the track exactly as delivered; the segment it closes is counted now, once. */
export function takeFix(p: PatrolRecord, fix: TrackPoint, measure: Measure): void {
  const point = { longitude: fix.longitude, latitude: fix.latitude }
  const last = p.points[p.points.length - 1]
  p.points.push(point)
  if (last) {
    const d = measure(last, point)
    if (Number.isFinite(d)) p.meter += d
  }
}

/** An id the start answer may hold: not null, 0 or the empty text. */
export function isPatrolId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && id !== 0 && Number.isFinite(id))
}

/** A start (or resume) answered with a patrol id: the clock runs from now. */
export function started(p: PatrolRecord, id: string | number, now: number): void {
  p.id = id
  p.type = 'running'
  p.runningSince = now
}

function closeSpan(p: PatrolRecord, now: number): void {
  if (p.runningSince !== null) p.ranMs += Math.max(0, now - p.runningSince)
  p.runningSince = null
}

export function paused(p: PatrolRecord, now: number): void {
  closeSpan(p, now)
  p.type = 'pause'
}

/** The end: the figures are frozen into the finish body, which is kept until it is accepted. */
export function ended(p: PatrolRecord, now: number): FinishBody {
  closeSpan(p, now)
  p.type = 'end'
  p.finish = finishBody(p, elapsedSeconds(p, now))
  return p.finish
}

/** The finish as the back end takes it: distance in whole hundredths of a metre, rounded. */
export function finishBody(p: PatrolRecord, timeLength: number): FinishBody {
  const last = p.points[p.points.length - 1]
  return {
    patrolId: p.id ?? '',
    distance: Math.round(p.meter * 100),
    patrolPaths: p.points.map((pt) => ({ longitude: pt.longitude, latitude: pt.latitude })),
    riverwayId: p.riverwayId,
    patrolType: 1,
    result: 1,
    timeLength,
    finishLatitude: last ? last.latitude : null,
    finishLongitude: last ? last.longitude : null,
  }
}

/** A report saved while the patrol is under way (from its first start to its end) counts once. */
export function countsReports(p: PatrolRecord): boolean {
  return p.id !== null && (p.type === 'running' || p.type === 'pause')
}

const isPoint = (pt: unknown): pt is TrackPoint =>
  typeof pt === 'object' &&
  pt !== null &&
  typeof (pt as TrackPoint).longitude === 'number' &&
  typeof (pt as TrackPoint).latitude === 'number'

/** A record read back from storage, or null when it is not one. */
export function patrolFrom(value: unknown): PatrolRecord | null {
  if (typeof value !== 'object' || value === null) return null
  const r = value as Partial<PatrolRecord>
  const types: PatrolType[] = ['none', 'running', 'pause', 'end']
  if (typeof r.userId !== 'string' || typeof r.riverwayId !== 'string') return null
  if (!types.includes(r.type as PatrolType) || !Array.isArray(r.points) || !r.points.every(isPoint))
    return null
  if (typeof r.meter !== 'number' || typeof r.ranMs !== 'number' || typeof r.issue !== 'number') return null
  return {
    userId: r.userId,
    riverwayId: r.riverwayId,
    id: isPatrolId(r.id) ? r.id : null,
    type: r.type as PatrolType,
    points: r.points,
    meter: r.meter,
    issue: r.issue,
    ranMs: r.ranMs,
    runningSince: typeof r.runningSince === 'number' ? r.runningSince : null,
    finish: typeof r.finish === 'object' && r.finish !== null ? r.finish : null,
  }
}
