// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { warnRiverIds } from '../seed/warnings.ts'
import { signedInServer } from './test-support.ts'

/**
 * Follows what a user needs to deal with a warning: the colleagues to notify, the cameras of a
 * river, earlier disposals as decision aids, and finally the handling itself. The last test is a
 * round trip, in which a waiting warning is picked from the list, disposed of, and read back
 * through both the detail and the list. The others only read, and compare whole lists so that
 * order and extra rows count too.
 */
const server = signedInServer()
const call = server.call

const aids = 'qvt-dangerinfo/decisionAids/app/V1/selectWarnTypeDisposeInfoList'

describe('what the handling forms use', () => {
  it('lists the users of the own organisation', async () => {
    const { code, data } = await call('qvt-baseserver/user/web/V1/selectUsersByOrgid')
    expect(code).toBe(0)
    expect(data.map((u: { userName: string }) => u.userName)).toEqual([
      '张河长',
      '李巡查',
      '王保洁',
      '赵监督',
    ])
    // The user records in the database carry a password field, so the answer must be built from
    // chosen fields.
    expect(data[0]).not.toHaveProperty('password')
  })

  it.each([
    [warnRiverIds.main, ['龙泓涧1号摄像头', '龙泓涧2号摄像头', '龙泓涧3号摄像头']],
    [warnRiverIds.second, ['金沙涧1号摄像头', '金沙涧2号摄像头']],
    ['33010603', []],
    ['33020301', []], // another organisation's river
    [undefined, []],
  ])('lists the cameras of river %s', async (riverwayId, names) => {
    // A missing river id gives an empty list as well, and never the cameras of all rivers.
    const { data } = await call('qvt-maintenance/monitoring/app/getDeviceaddrs', { riverwayId })
    expect(data.map((c: { deviceName: string }) => c.deviceName)).toEqual(names)
  })

  it('narrows decision aids to whole local days given as start and end milliseconds', async () => {
    // 2024-05-29 in Shanghai: from 00:00 to 23:59:59.999 local time.
    const beginDate = Date.UTC(2024, 4, 28, 16)
    // `Date.UTC` counts months from 0, so 4 is May, and 16:00 UTC is midnight at UTC+8. Taking off
    // 1 ms keeps the midnight that opens 30 May out of the range.
    const endDate = Date.UTC(2024, 4, 29, 16) - 1
    const { data } = await call(aids, {
      riverwayId: warnRiverIds.main,
      warnEnglishName: 'rubbish',
      beginDate,
      endDate,
      pageNum: 1,
      pageSize: 10,
    })
    // The one disposal of that day took place at 02:00, before the day's UTC midnight.
    expect(data.list.map((a: { id: string }) => a.id)).toEqual(['aid-rubbish-3'])
  })

  it('pages decision aids of one type, newest first', async () => {
    const body = { riverwayId: warnRiverIds.main, warnEnglishName: 'offline', pageSize: 10 }
    const one = (await call(aids, { ...body, pageNum: 1 })).data
    const two = (await call(aids, { ...body, pageNum: 2 })).data
    // Twelve disposals at ten a page: a full first page that is not the last, then the remaining
    // two.
    expect([one.list.length, one.isLastPage, two.list.length, two.isLastPage]).toEqual([10, false, 2, true])
    const times = [...one.list, ...two.list].map((a: { disposeTime: number }) => a.disposeTime)
    // Sorts a copy, because `sort` works in place; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('keeps a handling: the detail shows its record and the list its badge', async () => {
    const list = 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByWarnType'
    const rows = (await call(list, { riverwayId: warnRiverIds.main, warnType: 'rubbish', pageNum: 1 })).data
      .list
    // Needs at least one undealt warning on the first page; without one `waiting` is undefined and
    // the next call throws on its id.
    const waiting = rows.find((r: { ischeck: boolean }) => !r.ischeck)
    const sent = await call('qvt-dangerinfo/AIDanger/app/V1/dangerDispose', {
      dangerId: waiting.id,
      disposeType: 1,
      disposePicture: 'http://x/p.png',
      msgpushUserId: ['2002', '2003'],
      disposeInfo: '安排保洁船打捞',
      comment: '安排保洁船打捞',
    })
    expect(sent.code).toBe(0)
    const detail = (await call('qvt-dangerinfo/AIDanger/app/V1/selectAIDangerOne', { dangerId: waiting.id }))
      .data
    expect(detail.state).toBe(1)
    // The body names no handler and gives recipients by id. The server must add the handler's name
    // itself and turn 2002 and 2003 into names, in the order sent.
    expect(detail.realDispose).toMatchObject({
      disposeUserName: '张河长',
      disposeInfo: '安排保洁船打捞',
      msgpushUserName: ['李巡查', '王保洁'],
      disposePicture: 'http://x/p.png',
    })
    const again = (await call(list, { riverwayId: warnRiverIds.main, warnType: 'rubbish', pageNum: 1 })).data
      .list
    // The same row is looked up by id, so it has to stay on the first page after being handled.
    expect(again.find((r: { id: string }) => r.id === waiting.id).ischeck).toBe(true)
  })
})
