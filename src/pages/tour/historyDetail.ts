// Rules of one past patrol's screen.
import { formatDate } from '@/utils/dates'
import type { PatrolDetail, TrackPoint } from '@/api/tour/types'

export interface DetailFigures {
  points: TrackPoint[]
  time: number
  meter: string
  startTime: number
  endTime: number
  /** The map centre: the first track position, or none for a patrol without a track. */
  center: TrackPoint | null
}

export function emptyDetail(): DetailFigures {
  return { points: [], time: 0, meter: '0', startTime: 0, endTime: 0, center: null }
}

/** The answer as the screen shows it: the track as received, the length in metres with two decimals. */
export function detailOf(answer: PatrolDetail): DetailFigures {
  const points = Array.isArray(answer?.patrolpaths) ? answer.patrolpaths : []
  const patrol = answer?.patrol
  return {
    points,
    time: Number(patrol?.timeLength) || 0,
    meter: ((Number(patrol?.distance) || 0) / 100).toFixed(2),
    startTime: Number(patrol?.startTime) || 0,
    endTime: Number(patrol?.endTime) || 0,
    center: points[0] ? { longitude: points[0].longitude, latitude: points[0].latitude } : null,
  }
}

/** "yyyy-MM-dd hh:mm~hh:mm": the end carries no date, also on a later day; empty before the answer. */
export function timeRange(startTime: number, endTime: number): string {
  if (!startTime) return ''
  return `${formatDate(startTime, 'yyyy-MM-dd hh:mm')}~${endTime ? formatDate(endTime, 'hh:mm') : ''}`
}
