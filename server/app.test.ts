// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, type StandInOptions } from './app.ts'
import { ok, post } from './http.ts'
import { services } from './routes/index.ts'

// A signed-in-only call, so the token rule can be checked apart from any feature's data.
const probe = {
  // Echoes the user id and the parsed body, so a test can see what the token check and the JSON
  // parser handed on.
  register(app: FastifyInstance) {
    post(app, 'test/whoami', ({ user, body }) => ok({ userId: user.userId, body }))
  },
}

let app: FastifyInstance
/**
 * Giving `services` replaces the default list, so the real ones are spread in beside the probe.
 * The server is kept in `app` for `call` and for closing after the test.
 */
const start = (options: StandInOptions = {}) =>
  (app = buildServer({ services: [...services, probe], ...options }))
// When `buildServer` throws, `app` keeps its earlier value, which is undefined if that test runs
// alone.
afterEach(() => app?.close())

/**
 * `inject` opens no port. It sends an object as JSON with the matching content type, but a string
 * as it stands, so tests with raw text must name the type themselves.
 */
const call = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `/api/${path}`, payload: body as object, headers })

const signIn = async (cellphone = '13800000000', password = 'river2024') =>
  (await call('qvt-security/loginP', { cellphone, password, platform: 'app' })).json()

describe('envelope', () => {
  // The rows hold functions, not promises: the table is built while tests are collected, before
  // `start()` has made a server.
  it.each([
    ['an unknown path', () => call('qvt-nothing/here', {}), 404],
    [
      'a body that is no JSON',
      () => call('qvt-security/loginP', '{oops', { 'content-type': 'application/json' }),
      400,
    ],
    ['a call without a token', () => call('test/whoami', {}), 401],
  ])('answers %s with HTTP 200 and a failure envelope', async (_name, send, code) => {
    start()
    const res = await send()
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code, data: null, msg: expect.stringMatching(/\S/) })
  })

  it('takes an empty JSON body as an empty record', async () => {
    start()
    const { token } = (await signIn()).data
    // The content type takes the empty text to the JSON parser, which answers `{}` for it.
    const res = await call('test/whoami', '', { token, 'content-type': 'application/json' })
    expect(res.json()).toEqual({ code: 0, data: { userId: '2001', body: {} }, msg: '' })
  })

  it('drops keys that would reach a prototype', async () => {
    start()
    const { token } = (await signIn()).data
    // Raw text is needed here: `__proto__` in an object literal sets the prototype, and
    // stringifying would then leave the key out.
    const res = await call('test/whoami', '{"a":1,"__proto__":{"polluted":true}}', {
      token,
      'content-type': 'application/json',
    })
    const { body } = res.json().data
    expect(body).toEqual({ a: 1 })
    // `toEqual` does not compare prototypes, so this is checked by itself.
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype)
  })
})

describe('token rule', () => {
  // `Sessions.issue` revokes the account's old token before it stores the new one, so the first
  // goes from user 2001 to code 401.
  it('accepts the latest token and turns the earlier one away once the account signs in again', async () => {
    start()
    const first = (await signIn()).data.token
    expect((await call('test/whoami', {}, { token: first })).json().data.userId).toBe('2001')

    const second = (await signIn()).data.token
    expect(second).not.toBe(first)
    expect((await call('test/whoami', {}, { token: first })).json()).toEqual({
      code: 401,
      data: null,
      msg: '登录已失效',
    })
    expect((await call('test/whoami', {}, { token: second })).json().code).toBe(0)
  })

  it("keeps another account's token valid", async () => {
    start()
    const demo = (await signIn()).data.token
    await signIn('13800000001')
    expect((await call('test/whoami', {}, { token: demo })).json().data.userId).toBe('2001')
  })

  it.each([
    ['an unknown token', 'not-a-token'],
    ['an empty token', ''],
  ])('refuses %s', async (_n, token) => {
    start()
    // With a session live, the refusal cannot come merely from an empty session table.
    await signIn()
    expect((await call('test/whoami', {}, { token })).json().code).toBe(401)
  })

  it('answers the version check without a token', async () => {
    // Values unlike the defaults show that the answer is read from the settings.
    start({ settings: { version: { version: '1.2.0', versionNo: '1.2.1', forceStatus: true } } })
    expect((await call('qvt-baseserver/version/app/getVersion')).json()).toEqual({
      code: 0,
      data: { version: '1.2.0', versionNo: '1.2.1', forceStatus: true },
      msg: '',
    })
  })
})

describe('static files', () => {
  let dir = ''
  // The folder must hold index.html before any server starts on it, as `buildServer` looks for the
  // page at once.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'standin-static-'))
    writeFileSync(join(dir, 'index.html'), '<title>清渠通</title>')
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('serves the built app at / and keeps /uploads/ apart', async () => {
    start({ staticDir: dir })
    const index = await app.inject({ method: 'GET', url: '/' })
    expect(index.statusCode).toBe(200)
    expect(index.body).toContain('清渠通')
    expect((await app.inject({ method: 'GET', url: '/uploads/x.png' })).statusCode).toBe(404)
  })

  it('refuses a folder without index.html', () => {
    // The check runs while the server is being built, so the error is thrown directly and no
    // request is needed.
    expect(() => buildServer({ staticDir: join(dir, 'missing') })).toThrow(/index\.html/)
  })
})
