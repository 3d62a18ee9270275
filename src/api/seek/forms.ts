// What the problem forms send: a new report, a handling, a deletion, and the rivers a report can name.
// Each takes the form sender's ok and fail, so the screen decides what follows a success.
import { bus } from '@/utils/bus'
import { request } from '../index'
import type { DeleteBody, HandleBody, ReportBody, RiverRecord } from './types'

/** Saves a report. A running patrol counts every `issueAdd`, so it is raised here, once per saved report. */
export function addSuggest(body: ReportBody, ok: (data: unknown) => void, fail: () => void): void {
  request({
    url: 'qvt-suggest/addQuestion',
    data: body,
    callback: (data) => {
      bus.emit('issueAdd')
      ok(data)
    },
    fail,
  })
}

export function seekResult(body: HandleBody, ok: (data: unknown) => void, fail: () => void): void {
  request({ url: 'qvt-suggest/dealWithQuestion', data: body, callback: ok, fail })
}

export function seekDel(body: DeleteBody, ok: (data: unknown) => void, fail: () => void): void {
  request({ url: 'qvt-suggest/delQuestion', data: body, callback: ok, fail })
}

/** The organisation's rivers; the report form gives no filter, so the body is empty. */
export function allQuestionRiver(filter: object | null, callback: (rivers: RiverRecord[]) => void): void {
  request<RiverRecord[] | null>({
    url: 'qvt-baseserver/addr/app/getRiverwaysByOrgId',
    data: { ...filter },
    callback: (data) => {
      if (Array.isArray(data)) callback(data)
    },
  })
}
