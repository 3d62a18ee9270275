// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { maxTrackPoints } from './qvt-patrol.ts'
import { signedInServer } from './test-support.ts'

const server = signedInServer()
/**
 * Every action here shares the qvt-patrol/patrol/app/ prefix. The problem counts live under other
 * paths, so those tests use server.call directly.
 */
const patrol = (action: string, body: object = {}) => server.call(`qvt-patrol/patrol/app/${action}`, body)

describe('patrol routes', () => {
  // The steps depend on their order: river 33010603 must have no finished patrol when the first
  // list is read, and the start alone must not add one, since the history holds finished patrols
  // only.
  it('lists a finished patrol first in its river’s history, with its track, once even when sent twice', async () => {
    // The answer's data is the new patrol's id, which ties the finish and the detail calls to this
    // start.
    const started = await patrol('startPatrol', {
      riverwayId: '33010603',
      startLongitude: 120.08,
      startLatitude: 30.272,
    })
    expect(started.code).toBe(0)
    const patrolPaths = [
      { longitude: 120.08, latitude: 30.272 },
      { longitude: 120.081, latitude: 30.2725 },
    ]
    // The handler reads only the id, the track, the distance and the time from this body. The
    // river shown in the history comes from the start.
    const finish = {
      patrolId: started.data,
      distance: 11234,
      patrolPaths,
      riverwayId: '33010603',
      patrolType: 1,
      result: 1,
      timeLength: 65,
      finishLatitude: 30.2725,
      finishLongitude: 120.081,
    }
    // Before the finish the patrol is not in the history.
    expect(
      (await patrol('getPatrolList', { riverwayId: '33010603', pageNum: 1, pageSize: 10 })).data.list,
    ).toEqual([])
    expect((await patrol('finishPatrol', finish)).code).toBe(0)
    // The repeat carries another distance on purpose. A finished patrol is answered with success
    // before its figures are read, so the 11234 expected below proves that the first finish was
    // kept.
    expect((await patrol('finishPatrol', { ...finish, distance: 1 })).code).toBe(0)

    const page = (await patrol('getPatrolList', { riverwayId: '33010603', pageNum: 1, pageSize: 10 })).data
    expect(page.isLastPage).toBe(true)
    expect(page.list).toHaveLength(1)
    expect(page.list[0]).toMatchObject({
      patrolId: started.data,
      distance: 11234,
      timeLength: 65,
      riverwayName: '西溪河',
    })
    const detail = (await patrol('getPatrolDetailsForApp', { patrolId: started.data })).data
    expect(detail.patrolpaths).toEqual(patrolPaths)
    expect(detail.patrol).toMatchObject({ timeLength: 65, distance: 11234 })
    // The end time is the server's own clock at the finish, unknown to the test, so the two
    // answers are compared with each other.
    expect((await patrol('getTopPatrolOfScene', { riverwayId: '33010603' })).data.endTime).toBe(
      page.list[0].endTime,
    )
  })

  // The river has 12 finished patrols: with pages of 10 the first holds 10 and is not the last,
  // the second holds the remaining 2.
  it('pages the seed river’s history, newest first', async () => {
    const first = (await patrol('getPatrolList', { riverwayId: '33010601', pageNum: 1, pageSize: 10 })).data
    const second = (await patrol('getPatrolList', { riverwayId: '33010601', pageNum: 2, pageSize: 10 })).data
    expect([first.list.length, first.isLastPage, second.list.length, second.isLastPage]).toEqual([
      10,
      false,
      2,
      true,
    ])
    const ends = [...first.list, ...second.list].map((p: { endTime: number }) => p.endTime)
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and pass in whatever order it came.
    expect(ends).toEqual([...ends].sort((a, b) => b - a))
  })

  // Each body has a single reason to be refused. The unknown patrol's finish, for one, has a valid
  // empty track and zero figures, so only its id can fail.
  it.each([
    [
      'a river of another organisation',
      'startPatrol',
      { riverwayId: '33020301', startLongitude: 121.5, startLatitude: 29.8 },
    ],
    ['no position', 'startPatrol', { riverwayId: '33010601' }],
    ['an unknown patrol', 'finishPatrol', { patrolId: 'nope', distance: 0, timeLength: 0, patrolPaths: [] }],
    ['an unknown patrol’s detail', 'getPatrolDetailsForApp', { patrolId: 'nope' }],
  ])('refuses %s', async (_name, action, body) => {
    expect((await patrol(action, body)).code).not.toBe(0)
  })

  it('refuses a finish whose track or figures are malformed, and keeps the patrol open', async () => {
    const id = (
      await patrol('startPatrol', { riverwayId: '33010603', startLongitude: 120, startLatitude: 30 })
    ).data
    // Each body breaks one rule: a coordinate sent as text, a fractional distance, a negative
    // time. The handler checks everything before it changes the patrol, so the valid finish
    // afterwards still goes through; an empty track and zeros are allowed.
    for (const bad of [
      { patrolPaths: [{ longitude: 'x', latitude: 1 }], distance: 1, timeLength: 1 },
      { patrolPaths: [], distance: 1.5, timeLength: 1 },
      { patrolPaths: [], distance: 1, timeLength: -1 },
    ]) {
      expect((await patrol('finishPatrol', { patrolId: id, ...bad })).code).not.toBe(0)
    }
    expect(
      (await patrol('finishPatrol', { patrolId: id, patrolPaths: [], distance: 0, timeLength: 0 })).code,
    ).toBe(0)
  })

  const at = (longitude: number, latitude: number) => ({ longitude, latitude })
  // Positions as a phone gives them, with every digit a double holds: the longest track still fits
  // in a request body.
  const walk = (count: number) =>
    Array.from({ length: count }, (_, i) => at(119.72220182421233 + i / 1e9, -30.24750118891234))

  // The last column is the expected refusal, null where the finish is accepted. The limits are
  // inclusive: 180 and 90 pass, 180.000001 does not. In the first row a valid point comes before
  // the bad one, so one bad point refuses the whole track.
  it.each<[string, Array<{ longitude: number; latitude: number }>, string | null]>([
    ['a point at longitude 999 and latitude -999', [at(120, 30), at(999, -999)], '轨迹坐标超出范围'],
    ['a longitude just past 180', [at(-180.000001, 30)], '轨迹坐标超出范围'],
    ['a latitude just past -90', [at(120, -90.000001)], '轨迹坐标超出范围'],
    ['the corners of the map', [at(180, 90), at(-180, -90)], null],
    [`a track of ${maxTrackPoints} points, more than a day's walk`, walk(maxTrackPoints), null],
    ['one point more', walk(maxTrackPoints + 1), '轨迹点过多'],
  ])('a finish with %s', async (_name, patrolPaths, refusal) => {
    // Each row needs a patrol of its own, because a finished one accepts a further finish without
    // looking at the track.
    const id = (
      await patrol('startPatrol', { riverwayId: '33010603', startLongitude: 120, startLatitude: 30 })
    ).data
    const answer = await patrol('finishPatrol', { patrolId: id, patrolPaths, distance: 0, timeLength: 0 })
    expect(answer).toEqual(
      refusal ? { code: 500, data: null, msg: refusal } : { code: 0, data: null, msg: '' },
    )
    // A refused finish keeps the patrol open, for the app to send it again.
    const detail = await patrol('getPatrolDetailsForApp', { patrolId: id })
    // Details are given for finished patrols only, so this answer's code tells whether the patrol
    // was closed.
    expect(detail.code === 0).toBe(!refusal)
  })

  it('counts the river’s problems for the statistics and the patrol tab', async () => {
    const counts = await server.call('qvt-suggest/countQuestionList', { riverwayId: '33010601' })
    expect(counts.data).toEqual({
      patrolIssue: { total: 14, solved: 9, unsolved: 5 },
      suggest: { total: 12, solved: 8, unsolved: 4 },
    })
    // The tab shows the same figure as patrolIssue.total above, solved and unsolved together: 9 +
    // 5 = 14.
    expect(
      (await server.call('qvt-patrol/patrolissue/app/getPatrolIssueCount', { riverwayId: '33010601' })).data,
    ).toBe(14)
    const chiefs = (await patrol('getPatrolIndexOfRiverwayChief', { riverwayId: '33010601' })).data
    // The chiefs come in stored order, not ranked by index: 12, 30, 7.
    expect(chiefs.slice(0, 3)).toEqual([
      { userName: '张河长', patrolIndex: 12 },
      { userName: '李巡查', patrolIndex: 30 },
      { userName: '王保洁', patrolIndex: 7 },
    ])
  })

  it('counts follow the reports: a new one, a handled one and a deleted one', async () => {
    const river = { riverwayId: '33010602' }
    const counts = async () => ({
      ...(await server.call('qvt-suggest/countQuestionList', river)).data,
      tab: (await server.call('qvt-patrol/patrolissue/app/getPatrolIssueCount', river)).data,
    })
    expect(await counts()).toEqual({
      patrolIssue: { total: 4, solved: 2, unsolved: 2 },
      suggest: { total: 2, solved: 1, unsolved: 1 },
      tab: 4,
    })
    // Type 1 adds to patrolIssue and leaves suggest alone. Traced as total/solved/unsolved: 4/2/2
    // becomes 5/2/3 here, 5/3/2 once one report is handled, and 4/3/1 once another is deleted.
    const saved = await server.call('qvt-suggest/addQuestion', {
      ...river,
      suggestType: 1,
      quizContent: '岸边有垃圾堆放',
    })
    expect(saved.code).toBe(0)
    const pending = (
      await server.call('qvt-suggest/getQuestionList', {
        ...river,
        questionType: 1,
        status: 0,
        pageSize: 10,
        pageNum: 1,
      })
    ).data.list.map((r: { patrolIssueId: string }) => r.patrolIssueId)
    // The two reports that were waiting plus the new one.
    expect(pending).toHaveLength(3)
    const close = (path: string, patrolIssueId: string) =>
      server.call(`qvt-suggest/${path}`, { patrolIssueId, answerContent: '已处理', suggestType: '1' })
    // Two different reports are used, so that handling and deleting each move the counts
    // separately.
    expect((await close('dealWithQuestion', pending[0])).code).toBe(0)
    expect((await close('delQuestion', pending[1])).code).toBe(0)
    expect(await counts()).toEqual({
      patrolIssue: { total: 4, solved: 3, unsolved: 1 },
      suggest: { total: 2, solved: 1, unsolved: 1 },
      tab: 4,
    })
  })

  it.each([
    ['another organisation’s river', { riverwayId: '33020301' }],
    ['no river', {}],
  ])('counts nothing for %s', async (_name, body) => {
    // A river outside the user's reach gives zeros in the usual shape, so a caller can read the
    // same fields as for its own river.
    expect((await server.call('qvt-suggest/countQuestionList', body)).data).toEqual({
      patrolIssue: { total: 0, solved: 0, unsolved: 0 },
      suggest: { total: 0, solved: 0, unsolved: 0 },
    })
    expect((await server.call('qvt-patrol/patrolissue/app/getPatrolIssueCount', body)).data).toBe(0)
  })

  it('turns every patrol call away without a token', async () => {
    const res = await server.call('qvt-patrol/patrol/app/getPatrolList', { riverwayId: '33010601' }, false)
    expect(res.code).toBe(401)
  })
})
