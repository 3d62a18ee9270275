// Patrols walked on the seed rivers, with their tracks, and the river chiefs' patrol index. The
// first river has more patrols than one page holds, the second one patrol, the third none. Tracks wind along the river from its seed position.
import type { AccountsData } from './accounts.ts'
import { demoRiverId, type AreasData } from './areas.ts'

export interface TrackPoint {
  longitude: number
  latitude: number
}

export interface Patrol {
  patrolId: string
  orgId: string
  riverwayId: string
  userId: string
  userName: string
  startLongitude: number
  startLatitude: number
  startTime: number
  /** 0 until the patrol is finished. */
  endTime: number
  /** Seconds. */
  timeLength: number
  /** Hundredths of a metre. */
  distance: number
  path: TrackPoint[]
  finished: boolean
}

export interface PatrolChief {
  riverwayId: string
  userName: string
  patrolIndex: number
}

export interface PatrolsData {
  patrols: Patrol[]
  patrolChiefs: PatrolChief[]
  /** The next id startPatrol hands out. */
  nextPatrolId: { value: number }
}

/** Metres between two positions on the earth's mean sphere. */
export function metres(a: TrackPoint, b: TrackPoint): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)))
}

export function trackLength(path: TrackPoint[]): number {
  let sum = 0
  for (let i = 1; i < path.length; i++) sum += metres(path[i - 1], path[i])
  return sum
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** A winding track of `n` fixes from the river's position, one fix per 10 s. */
function track(from: TrackPoint, n: number, seed: number): TrackPoint[] {
  const out: TrackPoint[] = []
  for (let i = 0; i < n; i++) {
    out.push({
      longitude: round6(from.longitude + i * 0.00018 + Math.sin(i / 2 + seed) * 0.00006),
      latitude: round6(from.latitude + i * 0.00009 + Math.cos(i / 3 + seed) * 0.00005),
    })
  }
  return out
}

// 2026-01-05 08:00 in China.
const base = Date.UTC(2026, 0, 5, 0, 0, 0)
const hour = 3600_000

export function seedPatrols(db: AccountsData & AreasData): PatrolsData {
  const patrols: Patrol[] = []
  const walkers = db.users.filter((u) => u.orgId === '1001')
  const add = (riverwayId: string, k: number) => {
    const river = db.rivers.find((r) => r.riverwayId === riverwayId)!
    const user = walkers[k % walkers.length]
    const path = track(river, 12 + (k % 5) * 3, k)
    const timeLength = (path.length - 1) * 10 + 7
    const startTime = base + k * 26 * hour
    patrols.push({
      patrolId: String(9000 + patrols.length + 1),
      orgId: user.orgId,
      riverwayId,
      userId: user.userId,
      userName: user.userName,
      startLongitude: path[0].longitude,
      startLatitude: path[0].latitude,
      startTime,
      endTime: startTime + timeLength * 1000,
      timeLength,
      distance: Math.round(trackLength(path) * 100),
      path,
      finished: true,
    })
  }
  for (let k = 0; k < 12; k++) add(demoRiverId, k)
  add('33010602', 3)
  add('33010501', 5)

  return {
    patrols,
    patrolChiefs: [
      { riverwayId: demoRiverId, userName: '张河长', patrolIndex: 12 },
      { riverwayId: demoRiverId, userName: '李巡查', patrolIndex: 30 },
      { riverwayId: demoRiverId, userName: '王保洁', patrolIndex: 7 },
      { riverwayId: demoRiverId, userName: '赵监督', patrolIndex: 18 },
      { riverwayId: '33010602', userName: '李巡查', patrolIndex: 9 },
    ],
    nextPatrolId: { value: 9100 },
  }
}
