// What the problem-report calls send and get back: the fields the screens read, as the back end names them.

/** 0 consultation, 1 patrol problem. The home and the lists by kind hold it as a number, the search
 *  and the screens of one problem as the text they were opened with; both go out as they are. */
export type ReportKind = 0 | 1
export type KindValue = ReportKind | string

export type Id = string | number

/** A problem as every problem screen shows it: a list row, or the detail answer. */
export interface Problem {
  patrolIssueId: Id
  /** "0" (or 0) pending; anything else handled. */
  issueState?: string | number | null
  quizContent?: string
  quizImageUrl?: string
  quizUserImageUrl?: string
  quizzerName?: string
  quizzerPhone?: string
  riverwayName?: string
  site?: string
  questionTime?: number | string | null
  solutionistName?: string
  solutionistPhone?: string
  solutionTime?: number | string | null
  answerContent?: string
  soluImageUrl?: string
}

/** A person of the organisation, as the recipient pickers offer them. */
export interface OrgUser {
  userId: Id
  userName: string
  [field: string]: unknown
}

export interface UserListScreen {
  /** The people behind `optionsApp`, one per name ("orign" as in the select field's `orignDate`). */
  orignDates: OrgUser[]
  optionsApp: string[]
  show: boolean
}

/** A river the report form offers. */
export interface RiverRecord {
  riverwayId: Id
  riverwayName: string
  [field: string]: unknown
}

/** What every list request carries; null fields stay out of the body. */
export interface ListQuery {
  pageNum: number
  /** The chosen river, read by the screen when it asks. */
  riverwayId: Id | null
  questionType: KindValue
  /** 0 pending, 1 handled, null every state; the today list sends its own code "0". */
  status: number | string | null
}

/** The handling form's body. */
export interface HandleBody {
  soluImageUrl?: string
  suggestType: string
  answerContent: string
  patrolIssueId: string
}

/** The deletion form's body. */
export interface DeleteBody {
  answerContent: string
  patrolIssueId: string
  suggestType: string
}

/** A new report; `quizPatrolId` null (left out) unless sent from a patrol. */
export interface ReportBody {
  quizContent: string
  riverwayId: Id
  site: string
  quizImageUrl?: string
  smsPushers: string
  appPushers: string
  suggestType: string
  quizPatrolId: string | null
}
