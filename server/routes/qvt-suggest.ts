// qvt-suggest: problem reports, their lists, one problem, handling, deletion and a new report; and the
// organisation's rivers that the report form offers (a qvt-baseserver path, served with its users).
// Everything is scoped to the signed-in user's organisation.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { fail, ok, post, text, type Body } from '../http.ts'
import type { User } from '../seed/accounts.ts'
import { shanghaiDayStart, type ProblemKind, type ProblemRecord } from '../seed/problems.ts'
import { riversOf } from './river-scope.ts'
import { pageOf } from './warn-common.ts'

export const noSuchProblem = '问题不存在'
export const alreadyClosed = '该问题已处理'

/** 0 or 1 from a body field (number or text); null for anything else. */
function kindOf(value: unknown): ProblemKind | null {
  const t = text(value)
  return t === '0' ? 0 : t === '1' ? 1 : null
}

/** The handling filter: 0 pending, 1 handled, absent or anything else for all. */
function stateFilter(value: unknown): ((p: ProblemRecord) => boolean) | null {
  const t = text(value)
  if (t === '0') return (p) => p.issueState === '0'
  if (t === '1') return (p) => p.issueState === '1'
  return null
}

/** The organisation's live problems of the body's kind, on its river when it names one, newest first. */
export function problemsOf(ctx: Ctx, user: User, body: Body): ProblemRecord[] {
  const kind = kindOf(body.questionType)
  const river = text(body.riverwayId)
  return ctx.db.problems
    .filter(
      (p) =>
        p.orgId === user.orgId &&
        p.issueState !== '2' &&
        (kind === null || p.suggestType === kind) &&
        (river === '' || p.riverwayId === river),
    )
    .sort((a, b) => b.questionTime - a.questionTime)
}

/** A list row and the detail: the record as the app reads it. */
function rowOf(p: ProblemRecord) {
  return {
    patrolIssueId: p.patrolIssueId,
    issueState: p.issueState,
    suggestType: p.suggestType,
    quizContent: p.quizContent,
    quizImageUrl: p.quizImageUrl,
    quizUserImageUrl: p.quizUserImageUrl,
    quizzerName: p.quizzerName,
    quizzerPhone: p.quizzerPhone,
    riverwayId: p.riverwayId,
    riverwayName: p.riverwayName,
    site: p.site,
    questionTime: p.questionTime,
    quizPatrolId: p.quizPatrolId,
    solutionistName: p.solutionistName,
    solutionistPhone: p.solutionistPhone,
    solutionTime: p.solutionTime,
    answerContent: p.answerContent,
    soluImageUrl: p.soluImageUrl,
  }
}

const matches = (p: ProblemRecord, keyword: string) =>
  [p.quizContent, p.site, p.riverwayName, p.quizzerName].some((field) => field.includes(keyword))

function findProblem(ctx: Ctx, user: User, id: unknown): ProblemRecord | undefined {
  const wanted = text(id)
  return ctx.db.problems.find((p) => p.patrolIssueId === wanted && p.orgId === user.orgId)
}

/** Ids of the organisation's users from a comma list; anything else is dropped. */
function pushersOf(ctx: Ctx, user: User, value: unknown): string[] {
  const own = new Set(ctx.db.users.filter((u) => u.orgId === user.orgId).map((u) => u.userId))
  return text(value)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => own.has(id))
}

/** Picture addresses are kept only when they are web addresses; anything else is no picture. */
function pictureOf(value: unknown): string {
  const url = text(value)
  return /^https?:\/\/\S+$/.test(url) || url.startsWith('/api/static-media/') ? url.slice(0, 500) : ''
}

const limit = (value: unknown, max: number) => text(value).slice(0, max)

export function register(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-suggest/getQuestionList', ({ user, body }) => {
    const state = stateFilter(body.status)
    const keyword = text(body.fuzzySearch).trim()
    const rows = problemsOf(ctx, user, body).filter(
      (p) => (!state || state(p)) && (!keyword || matches(p, keyword)),
    )
    return ok(pageOf(rows.map(rowOf), body))
  })

  // Today's problems in every state: the app sends its list's own code as `status` here.
  post(app, 'qvt-suggest/getTodayQuestionList', ({ user, body }) => {
    const today = shanghaiDayStart(Date.now())
    const rows = problemsOf(ctx, user, body).filter((p) => p.questionTime >= today)
    return ok(pageOf(rows.map(rowOf), body))
  })

  post(app, 'qvt-suggest/getQuestionListByStatus', ({ user, body }) => {
    const state = stateFilter(body.status)
    const rows = problemsOf(ctx, user, body).filter((p) => !state || state(p))
    return ok(pageOf(rows.map(rowOf), body))
  })

  // A deleted problem still answers, so the screen after the deletion shows its reason.
  post(app, 'qvt-suggest/getQuestionDetail', ({ user, body }) => {
    const problem = findProblem(ctx, user, body.questionId)
    return problem ? ok(rowOf(problem)) : fail(noSuchProblem)
  })

  post(app, 'qvt-suggest/dealWithQuestion', ({ user, body }) => close(ctx, user, body, '1'))
  post(app, 'qvt-suggest/delQuestion', ({ user, body }) => close(ctx, user, body, '2'))

  post(app, 'qvt-suggest/addQuestion', ({ user, body }) => {
    const quizContent = limit(body.quizContent, 1000)
    if (!quizContent) return fail('请填写问题描述')
    const river = riversOf(ctx, user).find((r) => r.riverwayId === text(body.riverwayId))
    if (!river) return fail('请填写所属河道')
    const kind = kindOf(body.suggestType)
    if (kind === null) return fail('问题类型有误')
    const id = String(Math.max(5000, ...ctx.db.problems.map((p) => Number(p.patrolIssueId) || 0)) + 1)
    ctx.db.problems.push({
      patrolIssueId: id,
      orgId: user.orgId,
      suggestType: kind,
      issueState: '0',
      quizContent,
      quizImageUrl: pictureOf(body.quizImageUrl),
      quizUserImageUrl: user.headPic,
      quizzerId: user.userId,
      quizzerName: user.userName,
      quizzerPhone: user.cellphone,
      riverwayId: river.riverwayId,
      riverwayName: river.riverwayName,
      site: limit(body.site, 200),
      questionTime: Date.now(),
      smsPushers: pushersOf(ctx, user, body.smsPushers),
      appPushers: pushersOf(ctx, user, body.appPushers),
      quizPatrolId: limit(body.quizPatrolId, 40),
      solutionistName: '',
      solutionistPhone: '',
      solutionTime: null,
      answerContent: '',
      soluImageUrl: '',
    })
    return ok(null)
  })

  post(app, 'qvt-baseserver/addr/app/getRiverwaysByOrgId', ({ user }) =>
    ok(riversOf(ctx, user).map((r) => ({ ...r }))),
  )
}

/** Handles (state "1") or deletes (state "2") a pending problem in the user's name. */
function close(ctx: Ctx, user: User, body: Body, state: '1' | '2') {
  const problem = findProblem(ctx, user, body.patrolIssueId)
  if (!problem || problem.issueState === '2') return fail(noSuchProblem)
  if (problem.issueState !== '0') return fail(alreadyClosed)
  const answerContent = limit(body.answerContent, 1000)
  if (!answerContent) return fail(state === '1' ? '请填写处理结果' : '请填写删除原因')
  problem.issueState = state
  problem.answerContent = answerContent
  problem.soluImageUrl = state === '1' ? pictureOf(body.soluImageUrl) : ''
  problem.solutionistName = user.userName
  problem.solutionistPhone = user.cellphone
  problem.solutionTime = Date.now()
  return ok(null)
}
