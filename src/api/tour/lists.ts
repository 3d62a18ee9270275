// The patrol tab's figures and the paged patrol history of a river.
import type { Failure } from '@/utils/useLoadState'
import { failureOf, request, type PageResult } from '../index'
import { pageSize } from '../paging'
import type { LatestPatrol, PatrolRow } from './types'

/** The river's count of patrol problems. */
export function issueCount(riverwayId: unknown, callback: (count: number) => void, fail?: Failure): void {
  request<number>({
    url: 'qvt-patrol/patrolissue/app/getPatrolIssueCount',
    data: { riverwayId },
    callback: (data) => callback(Number(data) || 0),
    fail: failureOf(fail),
  })
}

/** The end time of the river's latest on-site patrol; 0 when it has none. */
export function timeUpdate(riverwayId: unknown, callback: (endTime: number) => void, fail?: Failure): void {
  request<LatestPatrol | null>({
    url: 'qvt-patrol/patrol/app/getTopPatrolOfScene',
    data: { riverwayId },
    callback: (data) => callback(Number(data?.endTime) || 0),
    fail: failureOf(fail),
  })
}

/** One page of the river's patrols. */
export function history(
  riverwayId: unknown,
  pageNum: number,
  callback: (page: PageResult<PatrolRow>) => void,
  fail: () => void,
): void {
  request<PageResult<PatrolRow>>({
    url: 'qvt-patrol/patrol/app/getPatrolList',
    data: { riverwayId, pageSize, pageNum },
    callback,
    fail,
  })
}
