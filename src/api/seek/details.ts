// One problem, for the screens of a pending and of a handled problem.
import { request } from '../index'
import type { KindValue, Problem } from './types'

/** The id and kind go out as the screen received them. */
export function seekDetail(
  questionId: string,
  questionType: KindValue,
  callback: (problem: Problem) => void,
): void {
  request<Problem | null>({
    url: 'qvt-suggest/getQuestionDetail',
    data: { questionId, questionType },
    callback: (data) => {
      if (data && typeof data === 'object') callback(data)
    },
  })
}
