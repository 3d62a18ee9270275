// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { warnRiverIds } from '../seed/warnings.ts'
import { signedInServer } from './test-support.ts'

/**
 * Checks the warning routes against each other on seeded data: lists page without gaps, dashboard
 * totals equal the sums of their parts, and a handled warning cannot be handled again. Calls go
 * through a server that signedInServer builds and signs in before each test. Several expectations
 * rest on the amount and spread of the seeded warnings, so a change to the seed can break tests
 * here without any change to a route.
 */
const server = signedInServer()
const call = server.call

const main = warnRiverIds.main

describe('warning routes', () => {
  it.each([
    ['qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId', {}],
    ['qvt-dangerinfo/deviceSafe/app/getDeviceErrList', {}],
    ['qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId', {}],
    ['qvt-dangerinfo/AIDanger/app/V1/selectDangersByWarnType', { warnType: 'rubbish' }],
    ['qvt-dangerinfo/deviceSafe/app/getDeviceErrList', { warnType: 'offline' }],
    ['qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId', { warnEn: 'do' }],
  ])('%s %o fills three pages on the main river, newest first', async (path, filter) => {
    // Fetches the pages one after another, so that the rows can be joined and checked as one list.
    const pages = []
    for (const pageNum of [1, 2, 3])
      pages.push((await call(path, { riverwayId: main, ...filter, pageNum, pageSize: 10 })).data)
    // Two full pages and some rows on the third mean at least 21 matching warnings for each path
    // and filter. The third page may be short, so only its not being empty is checked.
    expect(pages.slice(0, 2).map((p) => [p.list.length, p.isLastPage])).toEqual([
      [10, false],
      [10, false],
    ])
    expect(pages[2].list.length).toBeGreaterThan(0)
    const rows = pages.flatMap((p) => p.list)
    // Fewer distinct ids than rows would mean that a warning appears on two pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    // Sorts a copy, since sort works in place, and b - a puts the largest time first.
    expect(rows.map((r) => r.time)).toEqual([...rows.map((r) => r.time)].sort((a, b) => b - a))
    // Both dealt and undealt warnings must occur, under a type filter too.
    expect(rows.some((r) => r.ischeck) && rows.some((r) => !r.ischeck)).toBe(true)
  })

  it('a call without a valid token is turned away with 401', async () => {
    // The last argument false leaves the token header out.
    expect((await call('qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNum', {}, false)).code).toBe(
      401,
    )
  })

  it('the dashboard figures differ by river and agree with the lists', async () => {
    // Gathers five figures of one river, so that totals and breakdowns are compared for the same
    // riverwayId.
    const figures = async (riverwayId: string) => ({
      ai: (await call('qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNum', { riverwayId })).data,
      device: (await call('qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDeviceDangersNum', { riverwayId }))
        .data,
      water: (
        await call('qvt-waterinfo/waterDanger/app/selectCountOfWaterDangerByRiverwayId', { riverwayId })
      ).data,
      pie: (
        await call('qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNumGroupWarntype', { riverwayId })
      ).data,
      bars: (await call('qvt-dangerinfo/deviceSafe/app/countAllErrDeviceSummary', { riverwayId })).data,
    })
    const a = await figures(main)
    const b = await figures(warnRiverIds.second)
    // The total and the pie come from separate routes; a warning type left out of one of them
    // would make the sums differ.
    expect(a.ai).toBe(a.pie.reduce((n: number, r: any) => n + r.dangerNum, 0))
    expect(a.device).toBe(a.bars.reduce((n: number, r: any) => n + r.count, 0))
    // 23 is the seeded number for this river and changes with the seed.
    expect(a.pie[0]).toMatchObject({ dangerName: '水面漂浮物', dangerNum: 23 })
    // Equal figures would suggest that the route takes no notice of riverwayId.
    expect(b.ai).not.toBe(a.ai)
    expect(b.water).toBeGreaterThan(0)
  })

  it('the exceedance series is one count per day label, and the indicators are listed', async () => {
    const series = (
      await call('qvt-waterinfo/waterQualityDanger/app/selectDataOffChartsCountByType', { riverwayId: main })
    ).data
    // The route enters all seven days before it counts, so days without warnings are keys too.
    expect(Object.keys(series)).toHaveLength(7)
    expect(Object.keys(series).every((k) => /^\d\d-\d\d$/.test(k))).toBe(true)
    // Needs at least one seeded water warning within the seven days up to seedNow.
    expect(Object.values(series).some((n) => (n as number) > 0)).toBe(true)
    const types = (await call('qvt-waterinfo/selectWaterQualityDataType')).data
    // toEqual also fails on additional fields, so an indicator is exactly these two.
    expect(types[0]).toEqual({ en: 'do', cn: '溶解氧' })
  })

  it('handling an AI warning changes its record once; a second try is refused', async () => {
    const list = (
      await call('qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId', { riverwayId: main })
    ).data.list
    const waiting = list.find((r: any) => !r.ischeck)
    // The push recipients go in as user ids and come back in the detail as names: '2002' becomes
    // 李巡查.
    const body = {
      dangerId: waiting.id,
      disposeType: 1,
      disposeInfo: '打捞',
      msgpushUserId: ['2002'],
      disposePicture: 'p',
    }
    expect((await call('qvt-dangerinfo/AIDanger/app/V1/dangerDispose', body)).code).toBe(0)
    const detail = (await call('qvt-dangerinfo/AIDanger/app/V1/selectAIDangerOne', { dangerId: waiting.id }))
      .data
    expect(detail).toMatchObject({
      state: 1,
      realDispose: { disposeInfo: '打捞', msgpushUserName: ['李巡查'] },
    })
    // Sends the same body again; the record is no longer waiting, so the answer is a failure
    // envelope and not a second disposal.
    expect(await call('qvt-dangerinfo/AIDanger/app/V1/dangerDispose', body)).toMatchObject({
      code: 500,
      msg: '该疑情已处理',
    })
    expect((await call('qvt-dangerinfo/AIDanger/app/V1/selectAIDangerOne', { dangerId: 'nope' })).code).toBe(
      500,
    )
  })

  it('warning categories and their names', async () => {
    // The names are asked for by category, so the id has to come from this first answer.
    const cats = (await call('qvt-baseserver/addr/app/getAllWarnTypes')).data
    const names = (
      await call('qvt-baseserver/addr/app/getAllWarnNames', { warnClassifyId: cats[0].warnClassifyId })
    ).data
    // Compares the order as well as the content.
    expect(names.map((n: any) => n.warnen)).toEqual(['rubbish', 'swim', 'fishing', 'sewage'])
  })

  it('the older keyword search answers uncheck and a page of rows', async () => {
    // An orgId of 'other' in the body must not keep the signed-in user's rows away.
    const data = (await call('danger/warn/ReferByWarnname', { pagenum: 1, orgId: 'other', warnname: '漂浮' }))
      .data
    // Ten rows and a further page mean that more than ten warnings match the keyword.
    expect(data.warnMsgs.list).toHaveLength(10)
    expect(data.warnMsgs.isLastPage).toBe(false)
    expect(data.uncheck).toBeGreaterThan(0)
  })
})
