// One past patrol with its track.
import { request } from '../index'
import type { PatrolDetail } from './types'

export function tourDetail(patrolId: unknown, callback: (detail: PatrolDetail) => void): void {
  request<PatrolDetail>({
    url: 'qvt-patrol/patrol/app/getPatrolDetailsForApp',
    data: { patrolId },
    callback,
  })
}
