// One past patrol with its track.
import type { Failure } from '@/utils/useLoadState'
import { failureOf, request } from '../index'
import type { PatrolDetail } from './types'

export function tourDetail(
  patrolId: unknown,
  callback: (detail: PatrolDetail) => void,
  fail?: Failure,
): void {
  // A patrol without a recorded track may arrive with `patrolpaths` null or missing, so `callback`
  // has to allow for both.
  request<PatrolDetail>({
    url: 'qvt-patrol/patrol/app/getPatrolDetailsForApp',
    data: { patrolId },
    callback,
    fail: failureOf(fail),
  })
}
