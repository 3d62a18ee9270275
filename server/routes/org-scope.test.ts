// @vitest-environment node
// One organisation's token reaches nothing of another organisation: neither its data nor, through a
// change, its state.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import { seedPassword } from '../passwords.ts'
import { demoRiverId } from '../seed/areas.ts'

/**
 * Sets two signed-in users of different organisations, 1001 and 1002, against one server and
 * compares what each of them gets. Before each test a new server is built and both tokens are
 * fetched again, so changes made by one test do not reach the next. `call` looks up the token by
 * organisation at the time of the request, which is why it can be defined before any sign-in has
 * happened.
 */
let app: FastifyInstance
const tokens: Record<string, string> = {}

const call = async (path: string, body: object, org: string) =>
  (
    await app.inject({ method: 'POST', url: `/api/${path}`, payload: body, headers: { token: tokens[org] } })
  ).json()

async function signIn(cellphone: string): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/qvt-security/loginP',
    payload: { cellphone, password: 'river2024' },
  })
  return res.json().data.token
}

beforeEach(async () => {
  app = buildServer()
  // The 1002 user is added by hand and must be in place before the sign-ins below, which look for
  // this phone number and password.
  app.standIn.db.users.push({
    userId: '3001',
    userName: '孙站长',
    cellphone: '13900000009',
    password: seedPassword('3001', 'river2024'),
    orgId: '1002',
    idnumber: '330203198001011234',
    headPic: '',
    admin: true,
  })
  tokens['1001'] = await signIn('13800000000')
  tokens['1002'] = await signIn('13900000009')
})
afterEach(() => app.close())

const aids = 'qvt-dangerinfo/decisionAids/app/V1/selectWarnTypeDisposeInfoList'
const series = 'qvt-waterinfo/selectDataWaterQuality'
const inactive = 'qvt-dangerinfo/AIDanger/app/V1/selectWarnTypeInactive'

// What organisation 1001 holds, as read by `org`.
const reads: Array<[string, (org: string) => Promise<unknown>]> = [
  [
    'decision aids of no river',
    async (org) => (await call(aids, { riverwayId: '', pageNum: 1 }, org)).data.total,
  ],
  [
    'decision aids of its river',
    async (org) => (await call(aids, { riverwayId: demoRiverId }, org)).data.total,
  ],
  [
    'water series',
    async (org) => (await call(series, { riverwayId: demoRiverId, type: 'do' }, org)).data.value.length,
  ],
]

describe('organisation scope', () => {
  it.each(reads)('%s: the own organisation reads them, another reads nothing', async (_name, read) => {
    // The own organisation has to see something first; otherwise the zero for the other one would
    // prove nothing.
    expect(await read('1001')).toBeGreaterThan(0)
    expect(await read('1002')).toBe(0)
  })

  it.each([
    ['qvt-dangerinfo/AIDanger/app/V1/dangerDispose', 'ai-1', 'msgpushUserId', 'selectAIDangerOne'],
    ['qvt-dangerinfo/deviceSafe/app/dealwithErr', 'device-34', 'smsPersons', 'getDeviceErrDetail'],
  ])('%s tells by SMS only users of the own organisation', async (path, dangerId, field, detail) => {
    // The two services name the recipient field differently, hence the computed key. User 3001
    // belongs to 1002: the call still succeeds with code 0, and that id is dropped without an
    // error, leaving only 2002.
    const sent = await call(path, { dangerId, disposeType: 1, [field]: ['2002', '3001'], msg: 'x' }, '1001')
    expect(sent.code).toBe(0)
    // The detail call lives under the same service as the change, so the prefix is chosen from the
    // path of the change.
    const service = path.includes('AIDanger')
      ? 'qvt-dangerinfo/AIDanger/app/V1/'
      : 'qvt-dangerinfo/deviceSafe/app/'
    const shown = (await call(service + detail, { dangerId }, '1001')).data
    expect(shown.realDispose.msgpushUserName).toEqual(['李巡查'])
  })

  it("to_sortOrgidWarns changes the caller's organisation only", async () => {
    const types = (await call('qvt-dangerinfo/AIDanger/app/V1/selectWarnType', {}, '1001')).data
    const ids = types.map((t: { warntypeid: number }) => t.warntypeid)
    const before = await call(inactive, {}, '1001')
    // The body claims organisation 1001 while the token belongs to 1002. Moving every type down
    // makes the effect as large as possible, so a leak into 1001 would show in its inactive list.
    expect(
      (
        await call(
          'baseserver/district/to_sortOrgidWarns',
          { downwarntypeids: ids, upwarntypeids: [], orgId: '1001' },
          '1002',
        )
      ).code,
    ).toBe(0)
    expect(await call(inactive, {}, '1001')).toEqual(before)
    // The change did land, for its own organisation.
    expect((await call(inactive, {}, '1002')).data).toHaveLength(ids.length)
  })
})
