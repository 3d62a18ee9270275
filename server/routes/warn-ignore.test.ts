// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { warnRiverIds } from '../seed/warnings.ts'
import { signedInServer } from './test-support.ts'

/**
 * Ignores one warning of each kind and follows it through detail and list, then checks the seeded
 * media and the older keyword search. The kinds table holds what differs between the services:
 * paths, request body, and where the detail keeps state and reason, so a single test body serves
 * all three. signedInServer fills in app and token before each test, so call works only inside a
 * test.
 */
const server = signedInServer()
/**
 * Can be taken off the object because call reads server from its closure, not from this.
 */
const call = server.call

const riverwayId = warnRiverIds.main

/**
 * The media test picks entries by position, 0 for AI, 1 for water and 2 for device, so a new kind
 * belongs at the end.
 */
const kinds = [
  {
    kind: 'AI',
    list: 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId',
    ignore: 'qvt-dangerinfo/AIDanger/app/V1/dangerDispose',
    body: (dangerId: string) => ({ disposeInfo: '误报', dangerId, disposeType: 2 }),
    detail: 'qvt-dangerinfo/AIDanger/app/V1/selectAIDangerOne',
    state: (d: any) => d.state,
    reason: (d: any) => d.realDispose.disposeInfo,
  },
  {
    kind: 'water',
    list: 'qvt-waterinfo/waterDanger/app/selectWaterDangerListByRiverwayId',
    ignore: 'qvt-waterinfo/waterDanger/app/dealwithWaterDanger',
    // The water route reads state to choose ignoring and content as the reason; it does not read
    // status.
    body: (dangerId: string) => ({ content: '误报', dangerId, state: 2, status: 2 }),
    detail: 'qvt-waterinfo/waterDanger/app/selectWaterDangerOne',
    state: (d: any) => d.dangerInfo.status,
    reason: (d: any) => d.dealwith.content,
  },
  {
    kind: 'device',
    list: 'qvt-dangerinfo/deviceSafe/app/getDeviceErrList',
    ignore: 'qvt-dangerinfo/deviceSafe/app/ignoreErr',
    // Ignoring a device fault has its own path, so the body carries no state, only the reason as
    // msg.
    body: (dangerId: string) => ({ dangerId, msg: '误报' }),
    detail: 'qvt-dangerinfo/deviceSafe/app/getDeviceErrDetail',
    state: (d: any) => d.state,
    reason: (d: any) => d.realDispose.disposeInfo,
  },
]

describe('ignoring a warning', () => {
  it.each(kinds)('$kind: the detail and the list show it dealt with afterwards', async (k) => {
    // Needs an undealt warning on the first page of the seeded list; without one, waiting is
    // undefined and the next line throws.
    const waiting = (await call(k.list, { riverwayId })).data.list.find((r: any) => !r.ischeck)
    const answer = await call(k.ignore, k.body(waiting.id))
    expect(answer.code).toBe(0)
    // The device route answers true as its data, unlike the water route, which answers null.
    if (k.kind === 'device') expect(answer.data).toBe(true)
    const detail = (await call(k.detail, { dangerId: waiting.id, riverwayId })).data
    expect(k.state(detail)).toBe(2)
    expect(k.reason(detail)).toBe('误报')
    const row = (await call(k.list, { riverwayId })).data.list.find((r: any) => r.id === waiting.id)
    expect(row.ischeck).toBe(true)
    // The first call left the state at 2, and a state above 0 refuses any further disposal.
    expect((await call(k.ignore, k.body(waiting.id))).msg).toBe('该疑情已处理')
  })

  it('an unknown id is refused with a message', async () => {
    expect(
      await call('qvt-dangerinfo/deviceSafe/app/ignoreErr', { dangerId: 'nope', msg: '' }),
    ).toMatchObject({
      code: 500,
      msg: '疑情不存在',
    })
  })
})

describe('seed media', () => {
  it('AI details play the clip; device faults alternate clip and picture; water shows a picture', async () => {
    const first = async (path: string) => (await call(path, { riverwayId })).data.list[0].id
    const ai = (
      await call('qvt-dangerinfo/AIDanger/app/V1/selectAIDangerOne', { dangerId: await first(kinds[0].list) })
    ).data
    expect(ai.filePath).toBe('/api/static-media/clip.mp4')
    const devices = (await call(kinds[2].list, { riverwayId })).data.list
    // The set reduces four rows to the distinct paths, and sorting them makes the order of the
    // rows irrelevant.
    const paths = new Set<string>()
    for (const row of devices.slice(0, 4))
      paths.add((await call(kinds[2].detail, { dangerId: row.id })).data.filePath)
    expect([...paths].sort()).toEqual(['/api/static-media/clip.mp4', '/api/static-media/device.svg'])
    const water = (await call(kinds[1].detail, { dangerId: await first(kinds[1].list) })).data
    expect(water.dangerInfo.warnCorn).toBe('/api/static-media/water.svg')
  })

  it.each([
    ['clip.mp4', 'video/mp4'],
    ['ai.svg', 'image/svg+xml'],
  ])('serves %s as %s without a token, and nothing outside its folder', async (name, type) => {
    const res = await server.app.inject({ method: 'GET', url: '/api/static-media/' + name })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    // A byte range has to be answered with 206, which video players rely on for seeking.
    const ranged = await server.app.inject({
      method: 'GET',
      url: '/api/static-media/' + name,
      headers: { range: 'bytes=0-9' },
    })
    expect(ranged.statusCode).toBe(206)
    // Tries the parent folder both plainly and percent-encoded. The body is checked rather than
    // the status: whatever the answer is, it must not hold the module's source text.
    for (const url of ['/api/static-media/../media.ts', '/api/static-media/%2e%2e/media.ts'])
      expect((await server.app.inject({ method: 'GET', url })).body).not.toContain('fastifyStatic')
  })

  it('the older keyword search gives rows under their own names', async () => {
    const data = (await call('danger/warn/ReferByWarnname', { pagenum: 1, warnname: '垂钓' })).data
    // Both sides are sorted, so key order is free while an extra or absent key fails.
    expect(Object.keys(data.warnMsgs.list[0]).sort()).toEqual(
      ['addr', 'camName', 'ctime', 'eventType', 'id', 'img', 'state', 'warnen'].sort(),
    )
    // The keyword 垂钓 is only part of the name 违规垂钓, so the search has to match within names.
    expect(data.warnMsgs.list.every((r: any) => r.eventType === '违规垂钓')).toBe(true)
    // Here state is text, '0' or '1', not the number that the newer list rows carry, and the page
    // has to hold both.
    expect(new Set(data.warnMsgs.list.map((r: any) => r.state))).toEqual(new Set(['0', '1']))
  })
})
