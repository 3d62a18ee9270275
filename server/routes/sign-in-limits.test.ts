// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import type { Settings } from '../context.ts'

/**
 * Tests how repeated wrong passwords and SMS codes make a number wait, and how unused tokens
 * expire. Each test builds its own server with start, which must come before the first json call,
 * and moves a faked clock with later instead of waiting. The guesses table gives both ways of
 * signing in the same shape, so one group of tests runs on each; ready comes before the attempts
 * because a code has to be sent first.
 */
let app: FastifyInstance
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the awaited requests can finish, while the
  // time stands still until later moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-05-04T09:00:00+08:00'))
})
afterEach(async () => {
  vi.useRealTimers()
  // app is still unset if the very first test breaks before start, hence the optional call.
  await app?.close()
})

const start = (settings: Partial<Settings> = {}) => (app = buildServer({ settings }))
const json = async (path: string, body: object = {}, headers: Record<string, string> = {}) =>
  (await app.inject({ method: 'POST', url: `/api/${path}`, payload: body, headers })).json()
/**
 * Adds to the current faked time, so calls build up: 59_000 and then 1_000 make one full minute.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

const number = '13800000003'
const refused = (wait: string) => ({ code: 500, data: null, msg: `尝试次数过多，请${wait}后再试` })

// The two ways of guessing, each with its wrong and its right attempt.
const guesses = {
  password: {
    wrong: (cellphone = number) => json('qvt-security/loginP', { cellphone, password: 'guess123' }),
    right: (cellphone = number) => json('qvt-security/loginP', { cellphone, password: 'river2024' }),
    wrongMsg: '账号或密码错误',
    // A password needs no preparation; the empty function lets the tests call ready for both
    // kinds.
    ready: async (_cellphone = number) => {},
  },
  'SMS code': {
    wrong: (cellphone = number) => json('qvt-security/loginC', { cellphone, code: '9999' }),
    right: (cellphone = number) => json('qvt-security/loginC', { cellphone, code: '1234' }),
    wrongMsg: '手机号或验证码错误',
    ready: async (cellphone = number) => {
      await json('qvt-push/msgcode', { phone: cellphone })
    },
  },
}
const kinds = Object.keys(guesses) as Array<keyof typeof guesses>

/**
 * Expects the ordinary message on each try, so a wait that sets in too early fails here. With
 * times 5 this shows that the fifth failure is still answered as a plain wrong guess.
 */
async function fail(kind: keyof typeof guesses, times: number, cellphone = number) {
  for (let i = 0; i < times; i++)
    expect((await guesses[kind].wrong(cellphone)).msg).toBe(guesses[kind].wrongMsg)
}

describe.each(kinds)('guessing by %s', (kind) => {
  const { wrong, right, ready } = guesses[kind]

  it('after five failures refuses even the right attempt until the wait is over', async () => {
    start()
    await ready()
    await fail(kind, 5)
    // The clock has not moved since the fifth failure, so the whole minute is left. After 59
    // seconds one second remains, and at exactly 60 the right attempt passes.
    expect(await right()).toEqual(refused('1分钟'))
    later(59_000)
    expect(await right()).toEqual(refused('1秒'))
    later(1_000)
    expect((await right()).code).toBe(0)
  })

  it('waits twice as long for each failure after a wait, up to 15 minutes', async () => {
    start()
    await ready()
    await fail(kind, 5)
    const waits = []
    // Doubling from 1 gives 2, 4 and 8; the next would be 16 and is held at 15, and the second 15
    // shows that it stays there.
    for (const minutes of [1, 2, 4, 8, 15, 15]) {
      // Refused unchecked while the wait runs...
      waits.push((await wrong()).msg)
      // One millisecond before the end even the right attempt is refused. The attempts refused
      // meanwhile must not lengthen the wait, or the step of 1 below would not end it.
      later(minutes * 60_000 - 1)
      expect((await right()).code).toBe(500)
      // ...and the first failure after it starts the next one.
      later(1)
      await wrong()
    }
    expect(waits).toEqual([1, 2, 4, 8, 15, 15].map((m) => `尝试次数过多，请${m}分钟后再试`))
  })

  it('starts over after a success, and leaves other numbers alone', async () => {
    start()
    await ready()
    // Four is one short of the limit. If a success did not clear the count, the second four would
    // bring it to eight and the last attempt would be refused.
    await fail(kind, 4)
    expect((await right()).code).toBe(0)
    await ready()
    await fail(kind, 4)
    expect((await right()).code).toBe(0)

    await ready()
    await fail(kind, 5)
    await ready('13800000001')
    expect((await right('13800000001')).code).toBe(0)
  })

  it('answers a number without an account exactly as one with an account', async () => {
    start()
    const answers = async (cellphone: string) => {
      await ready(cellphone)
      const out = []
      // Seven tries cover both answers: five plain failures, then two refusals with the wait.
      for (let i = 0; i < 7; i++) out.push(await wrong(cellphone))
      return out
    }
    const withAccount = await answers(number)
    // Compares the whole sequence, so a difference at any try, which would tell whether a number
    // has an account, fails the test.
    expect(await answers('13900000077')).toEqual(withAccount)
    expect(withAccount.at(-1)).toEqual(refused('1分钟'))
  })

  it('takes its waits from the settings', async () => {
    // The second wait would double to 4_000 and is cut to 3_000, hence 3秒 below.
    start({ lockWaitMs: 2_000, lockMaxWaitMs: 3_000 })
    await ready()
    await fail(kind, 5)
    expect(await right()).toEqual(refused('2秒'))
    later(2_000)
    // The first failure after a wait still gets the plain message, yet it alone starts the next
    // wait; five new ones are not needed.
    expect(await wrong()).toEqual({ code: 500, data: null, msg: guesses[kind].wrongMsg })
    expect(await right()).toEqual(refused('3秒'))
  })
})

describe('SMS codes', () => {
  it('a newly sent code starts its own count, so nobody can lock a number by guessing', async () => {
    start()
    await json('qvt-push/msgcode', { phone: number })
    // Five of the eight are checked and start the wait; the other three fall within it.
    for (let i = 0; i < 8; i++) await guesses['SMS code'].wrong()
    expect((await guesses['SMS code'].right()).msg).toMatch(/^尝试次数过多/)
    // The clock stands still, so the success below can only come from the new code, not from a
    // wait that ran out.
    await json('qvt-push/msgcode', { phone: number })
    expect((await guesses['SMS code'].right()).code).toBe(0)
  })

  it('the wait covers recovery and registration too, with their own texts before it', async () => {
    start()
    await json('qvt-push/msgcode', { phone: number })
    const recover = (smscode: string) =>
      json('qvt-security/forgot', { cellphone: number, password: 'abc123', smscode })
    for (let i = 0; i < 5; i++) expect((await recover('0000')).msg).toBe('手机号或验证码错误')
    expect(await recover('1234')).toEqual(refused('1分钟'))

    const phone = '13900000009'
    // Registration gets its code from msgcodes, where sign-in and recovery use msgcode.
    await json('qvt-push/msgcodes', { phone })
    const form = { username: '陈新人', password: 'abc123', cellphone: phone, code: '33010219900101123X' }
    const registerWith = (smscode: string) =>
      json('qvt-security/register', { ...form, orgId: '1002', smscode })
    for (let i = 0; i < 5; i++) expect((await registerWith('0000')).msg).toBe('验证码错误')
    expect(await registerWith('1234')).toEqual(refused('1分钟'))
  })
})

describe('tokens', () => {
  // Tells a live token from a dead one by the code alone: with this body a live token gives 500
  // from the route itself, a dead one 401. In these tests 500 therefore means the token was
  // accepted.
  const whoAmI = (token: string) =>
    json('qvt-baseserver/user/app/V1/uHeadPicture', { headPicture: 'x' }, { token })
  const signIn = async () => (await guesses.password.right('13800000000')).data.token as string

  it('are turned away after the idle time unused; every use starts it over', async () => {
    start({ tokenIdleMs: 10_000 })
    const token = await signIn()
    // Three gaps of 9_999 add up to 29_997, well past the limit of 10_000, so this passes only if
    // each use restarts the idle time.
    for (let i = 0; i < 3; i++) {
      later(9_999)
      expect((await whoAmI(token)).code).toBe(500)
    }
    // Exactly 10_000 unused is already too long.
    later(10_000)
    expect(await whoAmI(token)).toEqual({ code: 401, data: null, msg: '登录已失效' })
    // The call just turned away must not count as a use and revive the token.
    later(1)
    expect((await whoAmI(token)).code).toBe(401)
    expect((await whoAmI(await signIn())).code).toBe(500)
  })

  it('last seven days unused by default', async () => {
    start()
    const token = await signIn()
    // The last millisecond still counts as in time, and this use restarts the seven days, so the
    // next step has to be the full span again.
    later(7 * 24 * 3600_000 - 1)
    expect((await whoAmI(token)).code).toBe(500)
    later(7 * 24 * 3600_000)
    expect((await whoAmI(token)).code).toBe(401)
  })
})
