// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app.ts'
import { logLimit } from './control.ts'

/**
 * Answers without a token, so a case can call it with no sign-in and any 401 it sees comes from a
 * fault.
 */
const version = 'qvt-baseserver/version/app/getVersion'
/**
 * Same values as the version in `defaultSettings`, inside the envelope `ok` builds; a change to
 * that default has to be made here too.
 */
const realAnswer = { code: 0, data: { version: '1.1.2', versionNo: '1.1.2', forceStatus: false }, msg: '' }

let app: FastifyInstance
// Real timers come back before `close`, so nothing it waits for can hang on a faked `setTimeout`.
afterEach(async () => {
  vi.useRealTimers()
  await app?.close()
})

/**
 * The payload picks the method: without one this is a GET, so the POST routes that need no input,
 * `clear` and `reset`, are still called with `{}`. The default address passes `isLoopback`; the
 * access cases pass others.
 */
const control = (path: string, payload?: object, remoteAddress = '127.0.0.1') =>
  app.inject({ method: payload ? 'POST' : 'GET', url: `/__control/${path}`, payload, remoteAddress })
/**
 * Polls with `setImmediate` because the delay case fakes `setTimeout`, which would leave this loop
 * stuck. It has no limit of its own: a count never reached ends in the test's timeout.
 */
const untilLogged = async (count: number) => {
  while ((await control('log')).json().length < count) await new Promise((r) => setImmediate(r))
}
const call = (path: string, body: object = {}, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `/api/${path}`, payload: body, headers })

describe('faults', () => {
  it.each([
    [{ mode: '401' }, { code: 401, data: null, msg: '登录已失效' }],
    [
      { mode: 'code', code: 7, msg: '' },
      { code: 7, data: null, msg: '' },
    ],
    [
      { mode: 'code', msg: '系统繁忙' },
      { code: 500, data: null, msg: '系统繁忙' },
    ],
    [
      { mode: 'code', code: 0 },
      { code: 0, data: null, msg: '' },
    ],
  ])('%j answers an envelope', async (fault, envelope) => {
    app = buildServer({ control: true })
    await control('fault', { path: version, ...fault })
    const res = await call(version)
    expect(res.statusCode).toBe(200)
    // `apply` fills gaps with `??`, not `||`: a missing code becomes 500, but a given 0 stays 0,
    // and a missing msg becomes ''. Mode '401' without a msg answers the same envelope as a call
    // with no valid token.
    expect(res.json()).toEqual(envelope)
  })

  it('answers an HTML error page', async () => {
    app = buildServer({ control: true })
    await control('fault', { path: version, mode: 'html' })
    const res = await call(version)
    // The one mode that changes the HTTP status; the envelope modes above stay at 200 and carry
    // their failure in `code`.
    expect(res.statusCode).toBe(502)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toMatch(/^<!doctype html>/)
  })

  it('affects only `times` calls, and until cleared without it', async () => {
    app = buildServer({ control: true })
    // `take` counts down before it answers: `left` goes 2 to 1 on the first call, then 1 to 0 on
    // the second, which deletes the fault but still gets its 401. The third call finds none.
    await control('fault', { path: version, mode: '401', times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await call(version)).json().code)
    expect(codes).toEqual([401, 401, 0])

    // `parseFault` strips the leading `/api/`, so this lands on the same key as the bare path.
    // Without `times`, `left` is null and never counts down.
    await control('fault', { path: `/api/${version}`, mode: '401' })
    for (let i = 0; i < 3; i++) expect((await call(version)).json().code).toBe(401)
    await control('clear', {})
    expect((await call(version)).json()).toEqual(realAnswer)
  })

  it('matches a path whatever query part the app adds', async () => {
    app = buildServer({ control: true })
    await control('fault', { path: version, mode: 'code', msg: 'x' })
    // The full path with its query is no key in `faults`, so `take` falls back to the part before
    // the `?`.
    expect((await call(`${version}?riverwayId=3`)).json().msg).toBe('x')
  })

  it('gives the real answer after the delay', async () => {
    app = buildServer({ control: true })
    await control('fault', { path: version, mode: 'delay', delayMs: 3000 })
    // Faked only after the fault is set, and only `setTimeout`, so the server and `untilLogged`
    // keep running on real callbacks.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let answer: unknown
    const pending = call(version).then((res) => (answer = res.json()))
    // The call has to be inside the server before the clock moves; time advanced before its timer
    // exists would not count towards the 3000 ms.
    await untilLogged(1)
    await vi.advanceTimersByTimeAsync(2999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(answer).toEqual(realAnswer)
  })

  it('holds a hanging call without answering until reset drops it', async () => {
    app = buildServer({ control: true })
    // A real connection is needed here, since the held call ends by its socket being destroyed.
    // Port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
    await fetch(`${base}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: version, mode: 'hang' }),
    })
    let outcome = 'pending'
    // Both outcomes are handled, so `held` never rejects and the dropped connection can simply be
    // awaited below.
    const held = fetch(`${base}/api/${version}`, { method: 'POST' }).then(
      () => (outcome = 'answered'),
      () => (outcome = 'dropped'),
    )
    await untilLogged(1)
    // Other calls still go through meanwhile.
    expect((await fetch(`${base}/api/qvt-security/loginP`, { method: 'POST' })).status).toBe(200)
    expect(outcome).toBe('pending')

    await control('reset', {})
    await held
    expect(outcome).toBe('dropped')
  })

  // Each row breaks one check in `parseFault`, and the error must name the field at fault. The
  // code '7' is refused because text is not converted to a number, and `times: 0` because the
  // count must be positive.
  it.each([
    [{ mode: 'explode', path: version }, /mode/],
    [{ mode: '401' }, /path/],
    [{ mode: 'code', path: version, code: '7' }, /code/],
    [{ mode: 'delay', path: version, delayMs: -1 }, /delayMs/],
    [{ mode: '401', path: version, times: 0 }, /times/],
  ])('refuses the malformed fault %j', async (fault, error) => {
    app = buildServer({ control: true })
    const res = await control('fault', fault)
    expect(res.statusCode).toBe(400)
    expect(res.json().error).toMatch(error)
    // A refused fault must not have been stored, not even in part.
    expect((await call(version)).json()).toEqual(realAnswer)
  })
})

describe('log, reset and version', () => {
  it('records every API call in order with the app headers, absent ones as null', async () => {
    app = buildServer({ control: true })
    await call('qvt-security/loginP', { cellphone: '13800000000', password: 'river2024', platform: 'app' })
    await call(version, {}, { token: 't', userId: '2001', orgId: '1001', cid: 'c1', platform: 'app' })
    await call('qvt-nothing/here', { a: 1 })
    const log = (await control('log')).json()
    expect(log.map((e: { path: string }) => e.path)).toEqual([
      'qvt-security/loginP',
      version,
      'qvt-nothing/here',
    ])
    // The sign-in sent none of the app's headers, and a body field such as `platform` does not
    // stand in for one.
    expect(log[0].headers).toEqual({ token: null, userId: null, orgId: null, cid: null, platform: null })
    // The token is replaced only when present, so the log still tells a call with a token from one
    // without.
    expect(log[1].headers).toEqual({
      token: '***',
      userId: '2001',
      orgId: '1001',
      cid: 'c1',
      platform: 'app',
    })
    expect(log[2].body).toEqual({ a: 1 })
    expect(log[0].body).toEqual({ cellphone: '138****0000', password: '***', platform: 'app' })
    // Equal times are allowed: calls can fall within the same millisecond.
    expect(log[0].at).toBeLessThanOrEqual(log[2].at)
  })

  it.each([
    ['qvt-security/loginC', { cellphone: '13800000000', code: '1234' }],
    ['qvt-security/forgot', { cellphone: '13800000000', password: 'abc123', smscode: '1234' }],
    ['qvt-security/register', { username: '陈', code: '330102199001011234', smscode: '1234', idnumber: 'x' }],
    ['qvt-push/other', { token: 'abc' }],
  ])('keeps the secrets of %s out of the log', async (path, body) => {
    app = buildServer({ control: true })
    await call(path, body)
    const [entry] = (await control('log')).json()
    const text = JSON.stringify(entry)
    for (const secret of ['1234', '330102199001011234', 'abc123', '"abc"']) expect(text).not.toContain(secret)
    if ('cellphone' in body) expect(entry.body.cellphone).toBe('138****0000')
  })

  // A phone number sent as a JSON number is logged as masked text. The pattern covers the whole
  // value, so '13800000000 ok' stays, and the second digit must be 2 to 9, so '10234567890' stays
  // too.
  it.each<[string, unknown, unknown]>([
    [
      'a nested record',
      { nested: { password: 'p4ss', deeper: { smscode: '8765' } } },
      { nested: { password: '***', deeper: { smscode: '***' } } },
    ],
    ['an array body', [{ password: 'p4ss' }, { token: 't0k' }], [{ password: '***' }, { token: '***' }]],
    [
      'phone numbers anywhere',
      { users: [{ phone: '13912345678', tel: 13800000001 }], note: '13800000000 ok', id: '10234567890' },
      { users: [{ phone: '139****5678', tel: '138****0001' }], note: '13800000000 ok', id: '10234567890' },
    ],
    ['plain values', ['a', 1, null, true], ['a', 1, null, true]],
    [
      'secret names however spelt',
      {
        Password: 'a',
        smsCode: 'b',
        idNumber: 'c',
        id_number: 'd',
        pwd: 'e',
        passwd: 'f',
        pass: 'g',
        secret: 'h',
        TOKEN: 'i',
        accessToken: 'j',
        Authorization: 'k',
        Code: 'l',
        oldPw: 'm',
        'new-pw': 'n',
        confirm_password: 'o',
        verifyCode: 'p',
        api_key: 'q',
      },
      Object.fromEntries(
        'Password smsCode idNumber id_number pwd passwd pass secret TOKEN accessToken Authorization Code oldPw new-pw confirm_password verifyCode api_key'
          .split(' ')
          .map((name) => [name, '***']),
      ),
    ],
    [
      'names that only look alike',
      { riverCode: 'R1', keyword: 'pass', passTime: 3, userId: '2001', cellphone: '13800000000' },
      { riverCode: 'R1', keyword: 'pass', passTime: 3, userId: '2001', cellphone: '138****0000' },
    ],
  ])('redacts %s at any depth', async (_name, body, logged) => {
    app = buildServer({ control: true })
    // The body goes out as ready-made text, so the content type is set by hand; `loggedBody`
    // redacts field by field only for `application/json`.
    await app.inject({
      method: 'POST',
      url: '/api/qvt-nothing/here',
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    })
    const [entry] = (await control('log')).json()
    // Names are compared in lower case without separators: `new-pw` becomes `newpw`, and
    // `accessToken` contains `token`. `riverCode` stays because only listed prefixes may stand
    // before `code`, and `passTime` because `pass` must be the whole name.
    expect(entry.body).toEqual(logged)
  })

  // Names are decoded only for the comparison, so `sms%5Fcode` is recognised yet logged as it was
  // spelt. A bare `pwd` gains `=***`, and a pair with nothing to hide keeps its original encoding.
  it.each([
    [
      'qvt-x/y?password=p4ss&Token=t0k&id_number=3301&page=2&phone=13800000000',
      'qvt-x/y?password=***&Token=***&id_number=***&page=2&phone=138****0000',
    ],
    ['qvt-x/y?sms%5Fcode=8765&riverwayId=3&empty=&flag', 'qvt-x/y?sms%5Fcode=***&riverwayId=3&empty=&flag'],
    ['qvt-x/y?pwd&note=a%20b', 'qvt-x/y?pwd=***&note=a%20b'],
    ['qvt-x/y', 'qvt-x/y'],
  ])('hides the secrets of the query of %s', async (path, logged) => {
    app = buildServer({ control: true })
    await call(path)
    expect((await control('log')).json()[0].path).toBe(logged)
  })

  it('keeps a body that is no JSON as its length only', async () => {
    app = buildServer({ control: true })
    const payload = 'cellphone=13800000000&password=p4ss'
    await app.inject({
      method: 'POST',
      url: '/api/qvt-nothing/here',
      payload,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
    })
    const [entry] = (await control('log')).json()
    // The log holds a byte count; it equals `payload.length` here because the text is plain ASCII.
    expect(entry.body).toEqual({ length: payload.length })
    expect(JSON.stringify(entry)).not.toMatch(/p4ss|13800000000/)
  })

  it('ages the sessions so an idle token is turned away', async () => {
    app = buildServer({ control: true, settings: { tokenIdleMs: 60_000 } })
    const { token } = (
      await call('qvt-security/loginP', { cellphone: '13800000000', password: 'river2024' })
    ).json().data
    // The picture 'x' is refused with 500, which shows that the token was accepted; a worthless
    // token gets 401 before the handler runs.
    const avatar = () => call('qvt-baseserver/user/app/V1/uHeadPicture', { headPicture: 'x' }, { token })
    await control('age', { ms: 59_000 })
    expect((await avatar()).json().code).toBe(500)
    // The call above started the idle time over, so these 60,000 ms reach the limit by themselves;
    // `userOf` turns a token away at exactly the limit, not just beyond it.
    await control('age', { ms: 60_000 })
    expect((await avatar()).json().code).toBe(401)
    expect((await control('age', { ms: -1 })).statusCode).toBe(400)
  })

  it(`keeps only the newest ${logLimit} calls`, async () => {
    app = buildServer({ control: true })
    // Sends 503 calls, numbered 0 to 502; the first three fall out, so the log runs from 3 to 502.
    for (let i = 0; i < logLimit + 3; i++) await call('qvt-nothing/here', { i })
    const log = (await control('log')).json()
    expect(log).toHaveLength(logLimit)
    expect(log[0].body).toEqual({ i: 3 })
    expect(log.at(-1).body).toEqual({ i: logLimit + 2 })
  })

  it('reset brings fresh data, no sessions, no faults, an empty log and the starting version', async () => {
    app = buildServer({ control: true })
    const demo = app.standIn.db.users[0]
    app.standIn.db.users.splice(0, 1)
    await control('fault', { path: version, mode: '401' })
    await control('version', { version: '9.9.9' })
    await control('reset', {})

    // Read through `app.standIn.db` again because reset replaces the whole data set. The user is a
    // rebuilt object, equal to the old one but not the same.
    expect(app.standIn.db.users[0]).toEqual(demo)
    // Read before the next API call, which would add an entry of its own.
    expect((await control('log')).json()).toEqual([])
    // One answer checks two things: a fault left over would give 401, and a version left over
    // would give 9.9.9.
    expect((await call(version)).json()).toEqual(realAnswer)
  })

  it('changes the announced version while running', async () => {
    app = buildServer({ control: true })
    expect(
      (await control('version', { version: '1.2.0', versionNo: '1.3.0', forceStatus: true })).statusCode,
    ).toBe(200)
    expect((await call(version)).json().data).toEqual({
      version: '1.2.0',
      versionNo: '1.3.0',
      forceStatus: true,
    })
    // Only a real boolean is taken; `parseVersion` does not convert text.
    expect((await control('version', { forceStatus: 'yes' })).statusCode).toBe(400)
  })
})

describe('access', () => {
  // The last address is IPv4 written in IPv6 form: `isLoopback` strips the `::ffff:` and still
  // finds no 127 address.
  it.each([['192.168.1.20'], ['10.0.0.5'], ['::ffff:192.168.1.20']])(
    'refuses a caller at %s',
    async (remoteAddress) => {
      app = buildServer({ control: true })
      const res = await control('fault', { path: version, mode: '401' }, remoteAddress)
      expect(res.statusCode).toBe(403)
      // The refusal comes from an `onRequest` hook, before the route runs, so no fault was set.
      expect((await call(version)).json()).toEqual(realAnswer)
      expect((await control('log', undefined, remoteAddress)).statusCode).toBe(403)
    },
  )

  it.each([['127.0.0.1'], ['::1'], ['::ffff:127.0.0.1']])('accepts a caller at %s', async (remoteAddress) => {
    app = buildServer({ control: true })
    expect((await control('log', undefined, remoteAddress)).statusCode).toBe(200)
  })

  it('is not there at all unless switched on, and nothing is recorded', async () => {
    app = buildServer()
    // 404 rather than 403: the loopback check belongs to the control routes, and without the
    // switch neither is mounted.
    expect((await control('log')).statusCode).toBe(404)
    expect((await control('fault', { path: version, mode: '401' })).statusCode).toBe(404)
    expect((await call(version)).json()).toEqual(realAnswer)
  })
})
