// One problem, for the screens of a pending and of a handled problem.
import type { Failure } from '@/utils/useLoadState'
import { failureOf, request } from '../index'
import type { KindValue, Problem } from './types'

/** The id and kind go out as the screen received them. */
export function seekDetail(
  questionId: string,
  questionType: KindValue,
  callback: (problem: Problem) => void,
  fail?: Failure,
): void {
  request<Problem | null>({
    url: 'qvt-suggest/getQuestionDetail',
    data: { questionId, questionType },
    callback: (data) => {
      if (data && typeof data === 'object') callback(data)
      else fail?.()
    },
    fail: failureOf(fail),
  })
}
