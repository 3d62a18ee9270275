// Back-end calls of the problem-report feature, split by use; import from the file a screen needs.
import { seekList, getTodayQuestionList, getQuestionListByStatus } from './lists'
import { seekDetail } from './details'
import { addSuggest, allQuestionRiver, seekDel, seekResult } from './forms'
import { getUserList } from './users'

export * from './types'
export { seekList, getTodayQuestionList, getQuestionListByStatus, seekDetail }
export { addSuggest, allQuestionRiver, seekDel, seekResult, getUserList }

export const suggestApi = {
  seekList,
  getTodayQuestionList,
  getQuestionListByStatus,
  seekDetail,
  seekResult,
  seekDel,
  addSuggest,
  getUserList,
  allQuestionRiver,
}
