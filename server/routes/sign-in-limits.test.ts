// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import { failuresAllowed } from '../attempts.ts'
import { settingsFromEnv, type Settings } from '../context.ts'

let app: FastifyInstance
beforeEach(() => {
  // Only Date is faked, so promises and the server's own timers still run while the tests move the
  // clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-05-04T09:00:00+08:00'))
})
afterEach(async () => {
  vi.useRealTimers()
  // Tests that never call start, such as the ones reading the environment, can reach this with no
  // server, hence the optional call.
  await app?.close()
})

/**
 * Assigns the shared `app`, which json and every entry of guesses post to, so it has to run before
 * any of them in a test.
 */
const start = (settings: Partial<Settings> = {}, control = false) =>
  (app = buildServer({ settings, control }))
/**
 * Answers the parsed body alone. The expectations judge the envelope's `code` and never look at
 * the HTTP status.
 */
const json = async (path: string, body: object = {}, headers: Record<string, string> = {}) =>
  (await app.inject({ method: 'POST', url: `/api/${path}`, payload: body, headers })).json()
/**
 * Moves count from the faked now and so add up: later(59_999) and then later(1) is exactly one
 * minute. No timer fires.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

const number = '13800000003'
/**
 * Tests compare the whole envelope, wait text included. The wait is rounded up: with 1 ms left it
 * still reads 1秒.
 */
const refused = (wait: string) => ({ code: 500, data: null, msg: `尝试次数过多，请${wait}后再试` })

// The ways of guessing, each with its wrong and its right attempt.
let token = ''
/**
 * The entries share one shape, so a test can run unchanged for any kind: call ready after start,
 * then wrong or right. The number given to wrong and right must be the one ready was called with.
 */
const guesses = {
  password: {
    wrong: (cellphone = number) => json('qvt-security/loginP', { cellphone, password: 'guess123' }),
    right: (cellphone = number) => json('qvt-security/loginP', { cellphone, password: 'river2024' }),
    wrongMsg: '账号或密码错误',
    ready: async (_cellphone = number) => {},
  },
  'SMS code': {
    wrong: (cellphone = number) => json('qvt-security/loginC', { cellphone, code: '9999' }),
    right: (cellphone = number) => json('qvt-security/loginC', { cellphone, code: '1234' }),
    wrongMsg: '手机号或验证码错误',
    // A code has to be sent before a right guess can match. Sends are limited to one a minute per
    // number, so a test calling this twice must move the clock in between.
    ready: async (cellphone = number) => {
      await json('qvt-push/msgcode', { phone: cellphone })
    },
  },
  // The old password of a password change, by whoever holds the account's session.
  'old password': {
    // The number is ignored: the account is the one whose token ready stored last.
    wrong: (_cellphone = number) =>
      json('qvt-baseserver/user/app/V1/resetPassword', { oldPw: 'guess123', newPw: 'fresh99' }, { token }),
    // Unlike the other right attempts this one changes state: once it succeeds the password is
    // fresh99, and neither it nor ready works a second time.
    right: (_cellphone = number) =>
      json('qvt-baseserver/user/app/V1/resetPassword', { oldPw: 'river2024', newPw: 'fresh99' }, { token }),
    wrongMsg: '旧密码错误',
    // Signs in with the right password, which also clears the failures counted for the account, so
    // it belongs before the wrong attempts and not between them.
    ready: async (cellphone = number) => {
      token = (await json('qvt-security/loginP', { cellphone, password: 'river2024' })).data.token
    },
  },
}
type Kind = keyof typeof guesses
/**
 * The old password is left out because the tests over these kinds succeed more than once and also
 * try numbers without an account, which its right and ready cannot do.
 */
const kinds: Kind[] = ['password', 'SMS code']

/**
 * Expecting the kind's own wrong text proves that each guess was really checked. A call that runs
 * into a wait fails here, so `times` must fit within what is still allowed.
 */
async function fail(kind: Kind, times: number, cellphone = number) {
  for (let i = 0; i < times; i++)
    expect((await guesses[kind].wrong(cellphone)).msg).toBe(guesses[kind].wrongMsg)
}

// 39 wrong attempts and the right one 36th, one after another or all at once: either way no more than
// the allowed guesses are checked, and the right one is refused with the rest.
describe.each<[Kind, string, string]>([
  ['password', 'with an account', number],
  ['password', 'without an account', '13900000077'],
  ['SMS code', 'with an account', number],
  ['SMS code', 'without an account', '13900000077'],
  ['old password', 'with an account', number],
])('guessing by %s, %s', (kind, _account, cellphone) => {
  const { wrong, right, wrongMsg, ready } = guesses[kind]
  // Builds functions rather than promises, so nothing is sent until the caller decides on sequence
  // or concurrency. Index 35 is the 36th attempt.
  const attempts = () => Array.from({ length: 40 }, (_, i) => () => (i === 35 ? right : wrong)(cellphone))

  it.each([
    [
      'one after another',
      async () => {
        const out = []
        for (const attempt of attempts()) out.push(await attempt())
        return out
      },
    ],
    ['all at once', () => Promise.all(attempts().map((attempt) => attempt()))],
  ])('checks only the allowed guesses, %s', async (_how, send) => {
    start()
    await ready(cellphone)
    const answers = await send()
    expect(answers.filter((a) => a.msg === wrongMsg)).toHaveLength(failuresAllowed)
    expect(answers[35]).toEqual(refused('1分钟'))
    // The slice also fixes the order: the guesses checked are the first ones sent, and everything
    // after them is refused, even when all arrive together.
    expect(answers.slice(failuresAllowed)).toEqual(Array(40 - failuresAllowed).fill(refused('1分钟')))
    // The wait has begun as it does for attempts one after another.
    later(59_999)
    expect(await right(cellphone)).toEqual(refused('1秒'))
  })
})

describe.each(kinds)('guessing by %s', (kind) => {
  const { wrong, right, ready } = guesses[kind]

  it('after five failures refuses even the right attempt until the wait is over', async () => {
    start()
    await ready()
    await fail(kind, 5)
    expect(await right()).toEqual(refused('1分钟'))
    later(59_000)
    expect(await right()).toEqual(refused('1秒'))
    // The wait ends at exactly 60,000 ms, and the two refused attempts before it have not
    // prolonged it.
    later(1_000)
    expect((await right()).code).toBe(0)
  })

  it('waits twice as long for each failure after a wait, up to 15 minutes', async () => {
    start()
    await ready()
    await fail(kind, 5)
    const waits = []
    for (const minutes of [1, 2, 4, 8, 15, 15]) {
      // Refused unchecked while the wait runs...
      waits.push((await wrong()).msg)
      // Stops one millisecond short of the end, where even the right attempt must still be
      // refused.
      later(minutes * 60_000 - 1)
      expect((await right()).code).toBe(500)
      // ...and the first failure after it starts the next one.
      later(1)
      // Its answer is not examined here; the next round's refusal text shows that it started a
      // longer wait. Doubling 8 would give 16, which the limit cuts to 15.
      await wrong()
    }
    expect(waits).toEqual([1, 2, 4, 8, 15, 15].map((m) => `尝试次数过多，请${m}分钟后再试`))
  })

  it('starts over after a success, and leaves other numbers alone', async () => {
    start()
    await ready()
    await fail(kind, 4)
    expect((await right()).code).toBe(0)
    // Codes are sent at most once a minute.
    later(60_000)
    await ready()
    // Had the success not cleared the count, the first of these would be the fifth failure and the
    // second would be refused, failing the helper's check.
    await fail(kind, 4)
    expect((await right()).code).toBe(0)

    later(60_000)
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
      // Seven attempts cover both kinds of answer: five wrong texts, then two refusals. The clock
      // stands still, so the wait texts of the two numbers can be compared.
      for (let i = 0; i < 7; i++) out.push(await wrong(cellphone))
      return out
    }
    const withAccount = await answers(number)
    expect(await answers('13900000077')).toEqual(withAccount)
    expect(withAccount.at(-1)).toEqual(refused('1分钟'))
  })

  it('takes its waits from the settings', async () => {
    start({ lockWaitMs: 2_000, lockMaxWaitMs: 3_000 })
    await ready()
    await fail(kind, 5)
    expect(await right()).toEqual(refused('2秒'))
    later(2_000)
    expect(await wrong()).toEqual({ code: 500, data: null, msg: guesses[kind].wrongMsg })
    // The second wait would double to 4 seconds, but the maximum of 3 seconds applies.
    expect(await right()).toEqual(refused('3秒'))
  })
})

describe('SMS codes', () => {
  it("a newly sent code replaces the old one but keeps the number's count of wrong guesses", async () => {
    start()
    await json('qvt-push/msgcode', { phone: number })
    await fail('SMS code', failuresAllowed - 1)
    later(60_000)
    await json('qvt-push/msgcode', { phone: number })
    // Together with the failures made against the earlier code this reaches the allowed number, so
    // the right new code is refused next.
    await fail('SMS code', 1)
    expect(await guesses['SMS code'].right()).toEqual(refused('1分钟'))
  })

  it('asking for a new code before each round of guesses does not get more of them checked', async () => {
    start()
    const answers = []
    for (let round = 0; round < 6; round++) {
      expect((await json('qvt-push/msgcode', { phone: number })).code).toBe(0)
      for (let i = 0; i < failuresAllowed; i++) answers.push((await guesses['SMS code'].wrong()).msg)
      // Rounds fall at 0, 60, 120, 180, 240 and 300 seconds, while the waits end at 60, 180 and
      // 420.
      later(60_000)
    }
    // Five, then one in each round that finds the wait over: the second (after the 1-minute wait) and
    // the fourth (after the 2-minute one); the 4-minute wait outlasts the last two.
    expect(answers.filter((msg) => msg === '手机号或验证码错误')).toHaveLength(failuresAllowed + 2)
  })

  it('the wait covers recovery and registration too, with their own texts before it', async () => {
    start()
    await json('qvt-push/msgcode', { phone: number })
    const recover = (smscode: string) =>
      json('qvt-security/forgot', { cellphone: number, password: 'abc123', smscode })
    for (let i = 0; i < 5; i++) expect((await recover('0000')).msg).toBe('手机号或验证码错误')
    expect(await recover('1234')).toEqual(refused('1分钟'))

    // A second number is needed, since the first is already waiting after the recovery attempts.
    const phone = '13900000009'
    await json('qvt-push/msgcodes', { phone })
    const form = { username: '陈新人', password: 'abc123', cellphone: phone, code: '33010219900101123X' }
    const registerWith = (smscode: string) =>
      json('qvt-security/register', { ...form, orgId: '1002', smscode })
    for (let i = 0; i < 5; i++) expect((await registerWith('0000')).msg).toBe('验证码错误')
    expect(await registerWith('1234')).toEqual(refused('1分钟'))
  })
})

describe('sending SMS codes', () => {
  const send = (phone = number, path = 'qvt-push/msgcode') => json(path, { phone })
  const sent = { code: 0, data: null, msg: '' }
  const tooSoon = { code: 500, data: null, msg: '验证码发送过于频繁，请稍后再试' }
  const enough = { code: 500, data: null, msg: '今日验证码发送次数已达上限' }

  it('sends one code a minute to a number, to either path, and leaves other numbers alone', async () => {
    start()
    const phone = '13900000009'
    expect(await send(phone, 'qvt-push/msgcodes')).toEqual(sent)
    later(59_999)
    expect(await send(phone)).toEqual(tooSoon)
    // Both paths share one record per number, so switching path does not get round the minute.
    expect(await send(phone, 'qvt-push/msgcodes')).toEqual(tooSoon)
    expect(await send('13900000010')).toEqual(sent)
    // A refused send counts for nothing: the minute runs from the last code sent.
    later(1)
    expect(await send(phone)).toEqual(sent)
  })

  it('sends one code of many asked for at once', async () => {
    start()
    // The clock does not move between these requests, so a send must be recorded before the next
    // request for that number is judged, or more than one would succeed.
    const answers = await Promise.all(Array.from({ length: 50 }, () => send()))
    expect(answers.filter((a) => a.code === 0)).toHaveLength(1)
    expect(answers.filter((a) => a.msg === tooSoon.msg)).toHaveLength(49)
  })

  it('sends a number a few codes a day, and more the next day in China', async () => {
    start({ smsDailyLimit: 3 })
    for (let i = 0; i < 3; i++) {
      expect(await send()).toEqual(sent)
      later(60_000)
    }
    // It is 09:03 and the last code went out at 09:02, so the minute has passed and only the daily
    // limit can refuse.
    expect(await send()).toEqual(enough)
    // 2026-05-04 23:59:59.999 in China: still the same day.
    vi.setSystemTime(new Date('2026-05-04T23:59:59.999+08:00'))
    expect(await send()).toEqual(enough)
    later(1)
    // Midnight in China is 16:00 UTC on the same date, so a count kept by UTC day would still
    // refuse here.
    expect(await send()).toEqual(sent)
  })

  it('takes its limits from the settings, and a reset of the control forgets them', async () => {
    start({ smsIntervalMs: 5_000, smsDailyLimit: 2 }, true)
    expect(await send()).toEqual(sent)
    later(4_999)
    expect(await send()).toEqual(tooSoon)
    later(1)
    expect(await send()).toEqual(sent)
    later(5_000)
    expect(await send()).toEqual(enough)
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })
    // The interval had already passed at the refusal above, so this success shows that the day's
    // count was forgotten.
    expect(await send()).toEqual(sent)
  })

  it.each<[Record<string, string>, Partial<Settings> | string]>([
    [{}, { smsIntervalMs: 60_000, smsDailyLimit: 10 }],
    [
      { STANDIN_SMS_INTERVAL: '2', STANDIN_SMS_DAILY: '50' },
      { smsIntervalMs: 2_000, smsDailyLimit: 50 },
    ],
    [{ STANDIN_SMS_INTERVAL: '0' }, 'STANDIN_SMS_INTERVAL must be a number of seconds above 0'],
    [{ STANDIN_SMS_DAILY: '2.5' }, 'STANDIN_SMS_DAILY must be a whole number above 0'],
    [{ STANDIN_SMS_DAILY: 'many' }, 'STANDIN_SMS_DAILY must be a whole number above 0'],
  ])('reads %j from the environment', (env, expected) => {
    // A text in the second column is the expected error message; an object lists just the settings
    // to compare, and others may be present.
    if (typeof expected === 'string') expect(() => settingsFromEnv(env)).toThrow(expected)
    else expect(settingsFromEnv(env)).toMatchObject(expected)
  })
})

describe('the old password of a password change', () => {
  it('shares its count with the sign-in, for the account', async () => {
    start()
    // Must come before the failures: this sign-in succeeds and would clear them.
    await guesses['old password'].ready()
    await fail('password', 3)
    await fail('old password', failuresAllowed - 3)
    expect(await guesses.password.right()).toEqual(refused('1分钟'))
    expect(await guesses['old password'].right()).toEqual(refused('1分钟'))
    later(60_000)
    expect((await guesses['old password'].right()).code).toBe(0)
    // The change succeeded, and the new password signs in.
    expect((await json('qvt-security/loginP', { cellphone: number, password: 'fresh99' })).code).toBe(0)
  })
})

describe('tokens', () => {
  // The picture 'x' is rejected with 500 once the token has been accepted, so 500 here means a
  // live token and 401 a dead one.
  const whoAmI = (token: string) =>
    json('qvt-baseserver/user/app/V1/uHeadPicture', { headPicture: 'x' }, { token })
  const signIn = async () => (await guesses.password.right('13800000000')).data.token as string

  it('are turned away after the idle time unused; every use starts it over', async () => {
    start({ tokenIdleMs: 10_000 })
    const token = await signIn()
    // The three uses span 29,997 ms, far beyond the idle time, yet no single gap reaches 10,000
    // ms.
    for (let i = 0; i < 3; i++) {
      later(9_999)
      expect((await whoAmI(token)).code).toBe(500)
    }
    later(10_000)
    expect(await whoAmI(token)).toEqual({ code: 401, data: null, msg: '登录已失效' })
    later(1)
    // Being turned away does not count as a use, so the token stays dead.
    expect((await whoAmI(token)).code).toBe(401)
    expect((await whoAmI(await signIn())).code).toBe(500)
  })

  it('last seven days unused by default', async () => {
    start()
    const token = await signIn()
    later(7 * 24 * 3600_000 - 1)
    expect((await whoAmI(token)).code).toBe(500)
    // The use just above restarted the idle time, so a full seven days must pass again.
    later(7 * 24 * 3600_000)
    expect((await whoAmI(token)).code).toBe(401)
  })
})
