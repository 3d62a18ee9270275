// The two series of the patrol statistics.
import type { Failure } from '@/utils/useLoadState'
import { failureOf, request } from '../index'
import type { ChiefIndex, RiverProblemCounts } from './types'

/** The patrol index of each river chief of the river, in the back end's order. */
export function chart1Data(
  riverwayId: unknown,
  callback: (list: ChiefIndex[]) => void,
  fail?: Failure,
): void {
  request<ChiefIndex[] | null>({
    url: 'qvt-patrol/patrol/app/getPatrolIndexOfRiverwayChief',
    data: { riverwayId },
    callback: (data) => callback(Array.isArray(data) ? data : []),
    fail: failureOf(fail),
  })
}

/** The river's patrol and consultation problem counts. */
export function chart2Data(
  riverwayId: unknown,
  callback: (counts: RiverProblemCounts) => void,
  fail?: Failure,
): void {
  request<RiverProblemCounts>({
    url: 'qvt-suggest/countQuestionList',
    data: { riverwayId },
    callback,
    fail: failureOf(fail),
  })
}
