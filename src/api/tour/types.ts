// Records of the patrol calls, written from the fields the patrol screens read.

/** A position as the phone delivered it, WGS-84 decimal degrees. */
export interface TrackPoint {
  longitude: number
  latitude: number
}

/** One patrol of the history list. */
export interface PatrolRow {
  patrolId: string | number
  userName: string
  /** Epoch milliseconds; empty for a patrol without an end. */
  endTime: number | string | null
  /** Seconds. */
  timeLength: number
  /** Hundredths of a metre. */
  distance: number
  riverwayName: string
}

/** One patrol with its track. */
export interface PatrolDetail {
  patrolpaths?: TrackPoint[] | null
  patrol: {
    timeLength: number
    distance: number
    startTime: number
    endTime: number
  }
}

/** The river's latest on-site patrol. */
export interface LatestPatrol {
  endTime?: number | null
}

/** One river chief's patrol index. */
export interface ChiefIndex {
  patrolIndex: number
  userName: string
}

export interface ProblemCounts {
  total: number
  solved: number
  unsolved: number
}

/** The river's problem counts: found on patrol and consultation. */
export interface RiverProblemCounts {
  patrolIssue: ProblemCounts
  suggest: ProblemCounts
}

export interface StartBody {
  riverwayId: string
  startLatitude: number
  startLongitude: number
}

/** What a finished patrol sends; the field order is the back end's. */
export interface FinishBody {
  patrolId: string | number
  /** Hundredths of a metre, a whole number. */
  distance: number
  patrolPaths: TrackPoint[]
  riverwayId: string
  patrolType: 1
  result: 1
  /** Seconds. */
  timeLength: number
  finishLatitude: number | null
  finishLongitude: number | null
}
