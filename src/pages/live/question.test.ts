/*
 * Checks what blocks a report and what body goes out, without a page or a network. `filled` starts
 * from `reportForm` for a query, completes it so that it passes the checks, and lets a test
 * override single fields. The result then goes to `checkReport`, `showsRecipients` or
 * `reportBody`.
 */
import { describe, expect, it } from 'vitest'
import { checkReport, reportBody, reportForm, showsRecipients, type ReportForm } from './question'

const rivers = [
  { riverwayId: '33010601', riverwayName: '龙泓涧' },
  { riverwayId: 33010602, riverwayName: '金沙涧' },
]
const users = [
  { userId: '2002', userName: '李巡查' },
  { userId: 2003, userName: '王保洁' },
]
const filled = (
  over: Partial<ReportForm> = {},
  query: Record<string, string> = { suggestType: '1' },
): ReportForm => ({
  ...reportForm(query),
  quizContent: '有垃圾',
  areaList: rivers,
  areaNameList: rivers.map((r) => r.riverwayName),
  ...over,
})

describe('the report form', () => {
  it('checks the description first, then the river', () => {
    expect(checkReport(filled({ quizContent: '', areaList: [] }))).toBe('请填写问题描述')
    expect(checkReport(filled({ areaList: [] }))).toBe('请填写所属河道')
    // Only an empty text is refused; spaces count as a description.
    expect(checkReport(filled({ quizContent: '   ' }))).toBeNull()
  })

  it('a patrol report with a picture, recipients in choice order and the patrol id', () => {
    const form = filled(
      {
        selectArea: 1,
        imglist: ['http://p/a.jpg', 'http://p/b.jpg'],
        messageUser: [users[1], users[0]],
        appUser: [users[0]],
      },
      { suggestType: '1', patrolId: '57' },
    )
    // Compared as entries because `toEqual` ignores the key order of objects. Of the two pictures
    // the first goes out, and the recipients keep their order of choice, 2003 before 2002.
    expect(Object.entries(reportBody(form))).toEqual(
      Object.entries({
        quizContent: '有垃圾',
        riverwayId: 33010602,
        site: '',
        quizImageUrl: 'http://p/a.jpg',
        smsPushers: '2003,2002',
        appPushers: '2002',
        suggestType: '1',
        quizPatrolId: '57',
      }),
    )
  })

  // A missing patrol id is already null in the form, while an empty one stays an empty text there;
  // both go out as null.
  it.each<Record<string, string>>([{ suggestType: '0' }, { suggestType: '0', patrolId: '' }])(
    'a consultation (%j) names nobody, no picture and no patrol',
    (query) => {
      const form = filled({}, query)
      expect(showsRecipients(form.suggestType)).toBe(false)
      expect(reportBody(form)).toEqual({
        quizContent: '有垃圾',
        riverwayId: '33010601',
        site: '',
        smsPushers: '',
        appPushers: '',
        suggestType: '0',
        quizPatrolId: null,
      })
    },
  )
})
