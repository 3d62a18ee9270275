/*
 * Checks the functions behind the forms that close a problem: what they refuse, what they send and
 * where they lead.
 */
import { describe, expect, it } from 'vitest'
import { checkDelete, checkHandle, closedPath, closeForm, deleteBody, handleBody } from './forms'

/**
 * Starts from the form the query id=5001&index=1 gives, so a case names only the fields it
 * changes.
 */
const form = (over: object = {}) => ({ ...closeForm({ id: '5001', index: '1' }), ...over })

describe('handling and deletion forms', () => {
  it.each([
    ['', '请填写处理结果', '请填写删除原因'],
    ['  ', null, null],
    ['已清理', null, null],
  ])('result %j: handling %j, deletion %j', (result, handling, deletion) => {
    expect(checkHandle(form({ result }))).toBe(handling)
    expect(checkDelete(form({ result }))).toBe(deletion)
  })

  it.each([
    [[], { suggestType: '1', answerContent: '已清理', patrolIssueId: '5001' }],
    [
      ['http://p/a.jpg', 'http://p/b.jpg'],
      { soluImageUrl: 'http://p/a.jpg', suggestType: '1', answerContent: '已清理', patrolIssueId: '5001' },
    ],
  ])('a handling with pictures %j sends %j, in that order', (imglist, body) => {
    // toEqual ignores the key order of objects; comparing arrays of entries pins the order of the
    // fields as well. The second picture must not appear.
    expect(Object.entries(handleBody(form({ result: '已清理', imglist })))).toEqual(Object.entries(body))
  })

  it('a deletion sends its reason and the query texts, and both lead to the handled problem', () => {
    const f = form({ result: '重复上报' })
    expect(Object.entries(deleteBody(f))).toEqual(
      Object.entries({ answerContent: '重复上报', patrolIssueId: '5001', suggestType: '1' }),
    )
    expect(closedPath(f)).toBe('/pages/seek/detail?id=5001&index=1')
  })
})
