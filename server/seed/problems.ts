// Problem reports of both kinds (patrol problems and consultations) on several rivers over the last
// week, pending and handled, most with a picture. Unlike the warnings they are dated from the day the
// data set is built: the today list and a report saved now must meet on the same day.
import { mediaUrl } from '../media.ts'
import { demoOrgId, type User } from './accounts.ts'
import { demoRiverId } from './areas.ts'

/** 0 consultation, 1 patrol problem. */
export type ProblemKind = 0 | 1

export interface ProblemRecord {
  patrolIssueId: string
  orgId: string
  suggestType: ProblemKind
  /** "0" pending, "1" handled, "2" deleted (kept for its record, gone from lists). */
  issueState: '0' | '1' | '2'
  quizContent: string
  quizImageUrl: string
  quizUserImageUrl: string
  quizzerId: string
  quizzerName: string
  quizzerPhone: string
  riverwayId: string
  riverwayName: string
  site: string
  questionTime: number
  smsPushers: string[]
  appPushers: string[]
  quizPatrolId: string
  solutionistName: string
  solutionistPhone: string
  solutionTime: number | null
  answerContent: string
  soluImageUrl: string
}

export interface ProblemsData {
  problems: ProblemRecord[]
}

const hour = 3600_000
const day = 24 * hour
const shanghai = 8 * hour

/** Midnight in Shanghai of the day `at` falls on. */
export function shanghaiDayStart(at: number): number {
  return Math.floor((at + shanghai) / day) * day - shanghai
}

export const problemRiverIds = { main: demoRiverId, second: '33010602', third: '33010501' } as const

const riverNames: Record<string, string> = {
  [problemRiverIds.main]: '龙泓涧',
  [problemRiverIds.second]: '金沙涧',
  [problemRiverIds.third]: '京杭运河拱墅段',
}

const pictures = ['problem-litter', 'problem-bank', 'problem-outfall'].map((n) => mediaUrl(`${n}.svg`))
const handledPicture = mediaUrl('handled.svg')

const patrolTexts = [
  '河面有大量漂浮垃圾，需要打捞',
  '护岸石块松动，有塌方风险',
  '发现疑似排污口，水体发黑',
  '河边栏杆损坏，存在安全隐患',
  '有人在禁钓区域垂钓',
]
const consultTexts = [
  '请问河道保洁多久一次',
  '附近居民咨询能否在河边晨练',
  '咨询河长公示牌上的电话是否有效',
  '想了解河道整治工程的工期',
]
const sites = ['上游桥头', '下游闸口', '入湖口', '中段步道', '']
const answers = ['已安排保洁人员打捞清理', '已通知相关部门现场处置', '已电话回复咨询人']

interface Plan {
  riverwayId: string
  kind: ProblemKind
  count: number
}

// The main river has more than a page of each kind; the others a few each.
const plan: Plan[] = [
  { riverwayId: problemRiverIds.main, kind: 1, count: 14 },
  { riverwayId: problemRiverIds.main, kind: 0, count: 12 },
  { riverwayId: problemRiverIds.second, kind: 1, count: 4 },
  { riverwayId: problemRiverIds.second, kind: 0, count: 2 },
  { riverwayId: problemRiverIds.third, kind: 1, count: 3 },
]

export function seedProblems(db: { users: User[] }, now = Date.now()): ProblemsData {
  const today = shanghaiDayStart(now)
  const people = db.users.filter((u) => u.orgId === demoOrgId)
  const problems: ProblemRecord[] = []
  let id = 5001
  for (const { riverwayId, kind, count } of plan) {
    for (let i = 0; i < count; i++) {
      const reporter = people[(i + kind) % people.length]
      const handler = people[(i + 1) % people.length]
      // Two a day back over the week; today's two shortly before now, never before midnight.
      const daysAgo = Math.floor(i / 2)
      const questionTime =
        daysAgo === 0
          ? Math.max(today + (2 - i) * 60_000, now - ((i + 1) * 10 + kind * 5) * 60_000)
          : today - daysAgo * day + 9 * hour + (i % 2) * 3 * hour + kind * hour
      // Every third one is still pending.
      const pending = i % 3 === 0
      const texts = kind === 1 ? patrolTexts : consultTexts
      problems.push({
        patrolIssueId: String(id++),
        orgId: demoOrgId,
        suggestType: kind,
        issueState: pending ? '0' : '1',
        quizContent: `${riverNames[riverwayId]}：${texts[i % texts.length]}`,
        quizImageUrl: i % 4 === 3 ? '' : pictures[(i % texts.length) % pictures.length],
        quizUserImageUrl: i % 2 === 0 ? mediaUrl('avatar.svg') : '',
        quizzerId: reporter.userId,
        quizzerName: reporter.userName,
        quizzerPhone: reporter.cellphone,
        riverwayId,
        riverwayName: riverNames[riverwayId],
        site: `${riverNames[riverwayId]}${sites[i % sites.length]}`,
        questionTime,
        smsPushers: [],
        appPushers: [],
        quizPatrolId: '',
        solutionistName: pending ? '' : handler.userName,
        solutionistPhone: pending ? '' : handler.cellphone,
        solutionTime: pending ? null : questionTime + 2 * hour,
        answerContent: pending ? '' : answers[i % answers.length],
        soluImageUrl: pending || i % 2 === 1 ? '' : handledPicture,
      })
    }
  }
  return { problems: problems.sort((a, b) => b.questionTime - a.questionTime) }
}
