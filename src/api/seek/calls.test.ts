/*
 * Checks the problem calls at the transport: what body each one sends, and which of its callbacks
 * an answer reaches. The table sends one call per row and compares path and body, without
 * answering. The other two tests answer by hand, then advance the fake clock by zero so that the
 * callbacks run before anything is checked. Accepted, refused and shapeless answers are told apart
 * there, as is the order of the bus event and the form's callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { uiState } from '@/platform/ui'
import { bus } from '@/utils/bus'
import { getQuestionListByStatus, getTodayQuestionList, seekList } from './lists'
import { seekDetail } from './details'
import { addSuggest, allQuestionRiver, seekDel, seekResult } from './forms'

/**
 * Base of the report rows. The blank quizContent and the empty site must survive into the body,
 * while the null quizPatrolId must drop out: seven fields here, six sent.
 */
const report = {
  quizContent: '  ',
  riverwayId: '33010601',
  site: '',
  smsPushers: '',
  appPushers: '2002,2003',
  suggestType: '1',
  quizPatrolId: null,
}
const nothing = () => {}

describe('problem calls', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // Bodies as they leave the app: field order, null fields absent, the empty text kept.
  it.each([
    [
      'a keyword list of every state without a river',
      () => seekList({ pageNum: 1, riverwayId: null, status: null, questionType: 1 }, nothing, nothing),
      'qvt-suggest/getQuestionList',
      { pageNum: 1, pageSize: 10, questionType: 1, fuzzySearch: '' },
    ],
    [
      'a keyword list of pending ones',
      () =>
        seekList(
          { pageNum: 3, riverwayId: '33010601', status: 0, questionType: '0', fuzzySearch: '垃圾' },
          nothing,
          nothing,
        ),
      'qvt-suggest/getQuestionList',
      { pageNum: 3, pageSize: 10, riverwayId: '33010601', status: 0, questionType: '0', fuzzySearch: '垃圾' },
    ],
    [
      "today's list with its code as the status",
      () =>
        getTodayQuestionList({ pageNum: 2, riverwayId: 'r', status: '0', questionType: 0 }, nothing, nothing),
      'qvt-suggest/getTodayQuestionList',
      { pageNum: 2, pageSize: 10, riverwayId: 'r', questionType: 0, status: '0' },
    ],
    [
      'the handled list',
      () =>
        getQuestionListByStatus(
          { pageNum: 1, riverwayId: 'r', status: 1, questionType: 1 },
          nothing,
          nothing,
        ),
      'qvt-suggest/getQuestionListByStatus',
      { pageNum: 1, pageSize: 10, riverwayId: 'r', questionType: 1, status: 1 },
    ],
    [
      'one problem, the query texts unchanged',
      () => seekDetail('5001', '1', nothing),
      'qvt-suggest/getQuestionDetail',
      { questionId: '5001', questionType: '1' },
    ],
    [
      'a report outside a patrol, without a picture',
      () => addSuggest(report, nothing, nothing),
      'qvt-suggest/addQuestion',
      {
        quizContent: '  ',
        riverwayId: '33010601',
        site: '',
        smsPushers: '',
        appPushers: '2002,2003',
        suggestType: '1',
      },
    ],
    [
      'a report from patrol 57 with a picture',
      () => addSuggest({ ...report, quizImageUrl: 'http://p/1.jpg', quizPatrolId: '57' }, nothing, nothing),
      'qvt-suggest/addQuestion',
      { ...report, quizImageUrl: 'http://p/1.jpg', quizPatrolId: '57' },
    ],
    [
      'a handling without a picture',
      () =>
        seekResult({ suggestType: '1', answerContent: '已清理', patrolIssueId: '5001' }, nothing, nothing),
      'qvt-suggest/dealWithQuestion',
      { suggestType: '1', answerContent: '已清理', patrolIssueId: '5001' },
    ],
    [
      'a deletion',
      () => seekDel({ answerContent: '重复', patrolIssueId: '5001', suggestType: '0' }, nothing, nothing),
      'qvt-suggest/delQuestion',
      { answerContent: '重复', patrolIssueId: '5001', suggestType: '0' },
    ],
    [
      'the rivers, no filter',
      () => allQuestionRiver(null, nothing),
      'qvt-baseserver/addr/app/getRiverwaysByOrgId',
      {},
    ],
  ])('%s', (_name, send, path, body) => {
    const net = fakeTransport()
    send()
    // The request reaches the transport before send returns, so its body can be read without
    // waiting.
    const sent = net.last(path).body
    // Comparing entries as arrays makes the field order count, which toEqual on two objects would
    // ignore. A key left in the body with undefined would fail too.
    expect(Object.entries(sent)).toEqual(Object.entries(body))
  })

  it('a page arrives whole; a refused or shapeless answer goes to fail', async () => {
    const net = fakeTransport()
    const done = vi.fn()
    const fail = vi.fn()
    // Without "as const" the 1 would widen to number, which KindValue does not accept.
    const query = { pageNum: 1, riverwayId: 'r', status: null, questionType: 1 as const }
    seekList(query, done, fail)
    net.last('getQuestionList').answer(ok({ list: [{ patrolIssueId: 1 }], isLastPage: true, total: 1 }))
    seekList(query, done, fail)
    net.last('getQuestionList').fail('忙')
    seekList(query, done, fail)
    // The envelope is a success but holds no list array, so the list call itself turns it into a
    // failure.
    net.last('getQuestionList').answer(ok(null))
    await vi.advanceTimersByTimeAsync(0)
    // total is gone because the page is rebuilt from list and isLastPage alone.
    expect(done.mock.calls).toEqual([[{ list: [{ patrolIssueId: 1 }], isLastPage: true }]])
    // One failure comes from the refused answer, the other from the null one.
    expect(fail).toHaveBeenCalledTimes(2)
    expect(uiState.toast?.text).toBe('忙')
  })

  it('raises issueAdd once per saved report, before the form hears of it, and never for a refused one', async () => {
    // The bus listener and the form's callbacks write to the same array, so their relative order
    // shows.
    const heard: string[] = []
    const count = () => heard.push('issueAdd')
    bus.on('issueAdd', count)
    const net = fakeTransport()
    addSuggest(
      report,
      () => heard.push('ok'),
      () => heard.push('fail'),
    )
    net.last('addQuestion').answer(ok(null))
    await vi.advanceTimersByTimeAsync(0)
    addSuggest(
      report,
      () => heard.push('ok'),
      () => heard.push('fail'),
    )
    net.last('addQuestion').fail()
    await vi.advanceTimersByTimeAsync(0)
    // The bus outlives this test, so a listener left on would go on counting events raised by
    // later ones.
    bus.off('issueAdd', count)
    // Two sends give one issueAdd: the saved report raises it before ok, the refused one reaches
    // fail alone.
    expect(heard).toEqual(['issueAdd', 'ok', 'fail'])
  })
})
