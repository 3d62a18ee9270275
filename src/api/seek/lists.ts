// The three problem lists: by state and keyword, today's, and by state. Each asks for one page and hands
// it to `done`; a failure, or an answer without rows, goes to `fail` so the list can ask again.
import { request, type PageResult } from '../index'
import { pageSize } from '../paging'
import type { ListQuery, Problem } from './types'

type Done = (page: PageResult<Problem>) => void

function ask(url: string, body: object, done: Done, fail: () => void): void {
  request<Partial<PageResult<Problem>> | null>({
    url,
    data: body,
    callback: (data) => {
      if (!data || !Array.isArray(data.list)) return fail()
      done({ list: data.list, isLastPage: data.isLastPage === true })
    },
    fail,
  })
}

/** Problems of a kind in a state (null: all), matching a keyword ("" matches all). */
export function seekList(query: ListQuery & { fuzzySearch?: string }, done: Done, fail: () => void): void {
  const { pageNum, riverwayId, status, questionType, fuzzySearch = '' } = query
  ask(
    'qvt-suggest/getQuestionList',
    { pageNum, pageSize, riverwayId, status, questionType, fuzzySearch },
    done,
    fail,
  )
}

/** Today's problems of a kind. */
export function getTodayQuestionList(query: ListQuery, done: Done, fail: () => void): void {
  const { pageNum, riverwayId, questionType, status } = query
  ask('qvt-suggest/getTodayQuestionList', { pageNum, pageSize, riverwayId, questionType, status }, done, fail)
}

/** Problems of a kind in one state. */
export function getQuestionListByStatus(query: ListQuery, done: Done, fail: () => void): void {
  const { pageNum, riverwayId, questionType, status } = query
  ask(
    'qvt-suggest/getQuestionListByStatus',
    { pageNum, pageSize, riverwayId, questionType, status },
    done,
    fail,
  )
}
