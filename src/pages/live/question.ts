// The report form's rules: what is checked before sending and in which
// order, and the body that goes out.
import type { OrgUser, ReportBody, RiverRecord } from '@/api/seek/types'

export interface ReportForm {
  site: string
  quizContent: string
  areaList: RiverRecord[]
  areaNameList: string[]
  selectArea: number
  imglist: string[]
  orignDates: OrgUser[]
  optionsApp: string[]
  show: boolean
  selectOptionApp: string[]
  selectOption: string[]
  appUser: OrgUser[]
  messageUser: OrgUser[]
  suggestType: string
  patrolId: string | null
}

export function reportForm(query: Record<string, string | undefined>): ReportForm {
  return {
    site: '',
    quizContent: '',
    areaList: [],
    areaNameList: [],
    selectArea: 0,
    imglist: [],
    orignDates: [],
    optionsApp: [],
    show: false,
    selectOptionApp: [],
    selectOption: [],
    appUser: [],
    messageUser: [],
    suggestType: query.suggestType ?? '',
    patrolId: query.patrolId ?? null,
  }
}

/** Consultations name no recipients. */
export const showsRecipients = (suggestType: string) => suggestType !== '0'

/** The first failed check, in the order the form shows them; null when the report can go. */
export function checkReport(form: ReportForm): string | null {
  if (form.quizContent === '') return '请填写问题描述'
  if (!form.areaList[form.selectArea]) return '请填写所属河道'
  return null
}

const ids = (users: OrgUser[]) => users.map((u) => u.userId).join(',')

export function reportBody(form: ReportForm): ReportBody {
  return {
    quizContent: form.quizContent,
    riverwayId: form.areaList[form.selectArea].riverwayId,
    site: form.site,
    ...(form.imglist.length ? { quizImageUrl: form.imglist[0] } : {}),
    smsPushers: ids(form.messageUser),
    appPushers: ids(form.appUser),
    suggestType: form.suggestType,
    quizPatrolId: form.patrolId ? form.patrolId : null,
  }
}
