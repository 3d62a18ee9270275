// The two series of the patrol statistics.
import { request } from '../index'
import type { ChiefIndex, RiverProblemCounts } from './types'

/** The patrol index of each river chief of the river, in the back end's order. */
export function chart1Data(riverwayId: unknown, callback: (list: ChiefIndex[]) => void): void {
  request<ChiefIndex[] | null>({
    url: 'qvt-patrol/patrol/app/getPatrolIndexOfRiverwayChief',
    data: { riverwayId },
    callback: (data) => callback(Array.isArray(data) ? data : []),
  })
}

/** The river's patrol and consultation problem counts. */
export function chart2Data(riverwayId: unknown, callback: (counts: RiverProblemCounts) => void): void {
  request<RiverProblemCounts>({
    url: 'qvt-suggest/countQuestionList',
    data: { riverwayId },
    callback,
  })
}
