// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { problemRiverIds } from '../seed/problems.ts'
import { signedInServer } from './test-support.ts'

/**
 * Follows problem reports through the server's calls: listing and filtering, then saving, handling
 * and deleting. The tests mostly observe results as the app would, through the list and detail
 * calls, and look into `standIn.db` only for fields those answers leave out. Tests that change a
 * problem take its id from a fresh `pending()` list instead of naming a seed id, so they don't
 * depend on which problems are still open.
 */
const server = signedInServer()
const call = server.call

/**
 * Only the fields these tests read; the server's rows carry more.
 */
type Row = {
  patrolIssueId: string
  issueState: string
  quizContent: string
  riverwayId: string
  questionTime: number
}

/**
 * `body` is spread last, so a test can override the page, as `pageNum: 2` does below.
 */
const list = (body: object) => call('qvt-suggest/getQuestionList', { pageNum: 1, pageSize: 10, ...body })
/**
 * Here `pageNum` comes after `body`, so the loop alone decides the page. The bound of 19 pages,
 * 190 rows at the default size, ends the loop even if `isLastPage` never turns true.
 */
const all = async (path: string, body: object): Promise<Row[]> => {
  const rows: Row[] = []
  for (let pageNum = 1; pageNum < 20; pageNum++) {
    const { data } = await call(path, { pageSize: 10, ...body, pageNum })
    rows.push(...data.list)
    if (data.isLastPage) break
  }
  return rows
}
const main = problemRiverIds.main

describe('problem lists', () => {
  it('pages the river kind newest first, more than one page on the main river', async () => {
    const first = (await list({ riverwayId: main, questionType: 1 })).data
    const second = (await list({ riverwayId: main, questionType: 1, pageNum: 2 })).data
    // A full first page and a last second page mean the main river has 11 to 20 problems of this
    // kind.
    expect(first.list).toHaveLength(10)
    expect(first.isLastPage).toBe(false)
    expect(second.isLastPage).toBe(true)
    const times = [...first.list, ...second.list].map((r: Row) => r.questionTime)
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(new Set([...first.list, ...second.list].map((r: Row) => r.riverwayId))).toEqual(new Set([main]))
  })

  it.each([
    ['pending', { status: 0 }, (r: Row) => r.issueState === '0'],
    ['handled', { status: 1 }, (r: Row) => r.issueState === '1'],
    ['a keyword', { fuzzySearch: '排污' }, (r: Row) => r.quizContent.includes('排污')],
  ])('narrows by %s', async (_name, filter, test) => {
    // The server also searches site, river name and reporter, so the keyword case relies on seed
    // data where each match has the word in its content.
    const rows = await all('qvt-suggest/getQuestionList', { riverwayId: main, questionType: 1, ...filter })
    // `every` is true for an empty list, so without this line a filter that matched nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(test)).toBe(true)
  })

  it('the today list holds only problems of today, whatever status is sent', async () => {
    // The handler never reads `status`, so the `0` sent here must not be taken as the pending
    // filter.
    const rows = await all('qvt-suggest/getTodayQuestionList', {
      riverwayId: main,
      questionType: 1,
      status: '0',
    })
    const midnight = new Date().setHours(0, 0, 0, 0)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.questionTime >= midnight)).toBe(true)
  })

  it('answers another organisation nothing and needs a token', async () => {
    // A foreign river is no error: the organisation filter simply leaves an empty list.
    const { data } = await list({ riverwayId: '33020301', questionType: 1 })
    expect(data.list).toEqual([])
    // The third argument `false` makes the call without the token.
    expect((await call('qvt-suggest/getQuestionList', {}, false)).code).toBe(401)
  })
})

describe('reports, handling and deletion', () => {
  const pending = async () =>
    (await all('qvt-suggest/getQuestionListByStatus', { riverwayId: main, questionType: 1, status: 0 })).map(
      (r) => r.patrolIssueId,
    )

  it('a saved report is listed first, pending, with its picture and recipients', async () => {
    // Taken before saving, so the later comparison shows that the new id was put in front and
    // nothing else moved.
    const before = await pending()
    const saved = await call('qvt-suggest/addQuestion', {
      quizContent: '桥下有油污',
      riverwayId: main,
      site: '',
      quizImageUrl: 'http://localhost/uploads/question/a.png',
      smsPushers: '2002,9999',
      appPushers: '',
      suggestType: '1',
      quizPatrolId: '57',
    })
    expect(saved.code).toBe(0)
    // `addQuestion` answers no id, so the new report is found as the first row of the newest-first
    // list.
    const [row] = (await list({ riverwayId: main, questionType: 1 })).data.list
    expect(row).toMatchObject({ quizContent: '桥下有油污', issueState: '0', quizzerName: '张河长', site: '' })
    expect(row.quizImageUrl).toBe('http://localhost/uploads/question/a.png')
    expect(await pending()).toEqual([row.patrolIssueId, ...before])
    // Recipients are not part of a list row or the detail, so they are read from the stored
    // record.
    const stored = server.app.standIn.db.problems.find((p) => p.patrolIssueId === row.patrolIssueId)!
    // Of `2002,9999` only `2002` is kept, as `9999` is no user of the organisation.
    expect(stored).toMatchObject({ smsPushers: ['2002'], quizPatrolId: '57' })
  })

  // The server checks content, then river, then kind. Each body passes the checks before the one
  // it is meant to fail, so each message belongs to one check.
  it.each([
    [{ quizContent: '', riverwayId: main, suggestType: '1' }, '请填写问题描述'],
    [{ quizContent: '有垃圾', riverwayId: '33020301', suggestType: '1' }, '请填写所属河道'],
    [{ quizContent: '有垃圾', riverwayId: main, suggestType: '3' }, '问题类型有误'],
  ])('refuses the report %j', async (body, msg) => {
    expect(await call('qvt-suggest/addQuestion', body)).toMatchObject({ code: 500, msg })
  })

  it('handling closes a pending problem once and records who, what and the picture', async () => {
    const [id] = await pending()
    // The picture address is neither http(s) nor under `/api/static-media/`, so it is stored as an
    // empty string while the handling itself succeeds.
    const body = {
      patrolIssueId: id,
      suggestType: '1',
      answerContent: '已清理',
      soluImageUrl: 'javascript:alert(1)',
    }
    expect((await call('qvt-suggest/dealWithQuestion', body)).code).toBe(0)
    // The first call set the state to `1`, and only state `0` can be closed, so the same body is
    // now refused.
    expect(await call('qvt-suggest/dealWithQuestion', body)).toMatchObject({ code: 500, msg: '该问题已处理' })
    const { data } = await call('qvt-suggest/getQuestionDetail', { questionId: id, questionType: '1' })
    expect(data).toMatchObject({
      issueState: '1',
      answerContent: '已清理',
      solutionistName: '张河长',
      soluImageUrl: '',
    })
    expect(await pending()).not.toContain(id)
  })

  it('deletion takes a reason, drops the problem from every list and keeps its record', async () => {
    const [id] = await pending()
    // The missing reason is refused before anything is written, so the problem is still pending
    // for the next call.
    expect(await call('qvt-suggest/delQuestion', { patrolIssueId: id, answerContent: '' })).toMatchObject({
      msg: '请填写删除原因',
    })
    expect(
      (
        await call('qvt-suggest/delQuestion', {
          patrolIssueId: id,
          answerContent: '重复上报',
          suggestType: '1',
        })
      ).code,
    ).toBe(0)
    // No status is sent, so pending and handled problems are both listed and only deletion can
    // explain the missing id.
    const everything = await all('qvt-suggest/getQuestionList', { riverwayId: main, questionType: 1 })
    expect(everything.map((r) => r.patrolIssueId)).not.toContain(id)
    // The detail looks up by id and organisation without regard to state, which is why a deleted
    // problem still answers.
    const { data } = await call('qvt-suggest/getQuestionDetail', { questionId: id, questionType: '1' })
    expect(data).toMatchObject({ answerContent: '重复上报', issueState: '2' })
  })

  it('offers the rivers of the own organisation only', async () => {
    const { data } = await call('qvt-baseserver/addr/app/getRiverwaysByOrgId')
    const ids = data.map((r: { riverwayId: string }) => r.riverwayId)
    expect(ids).toContain(main)
    expect(ids).not.toContain('33020301')
  })
})
