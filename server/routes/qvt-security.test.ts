// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import { failuresAllowed } from '../attempts.ts'
import { checkPassword } from '../passwords.ts'

/**
 * Exercises password sign-in through the whole server by injected requests, and checks how the
 * seed accounts' passwords are stored. Each test puts a new server into this shared variable
 * before it calls `loginP`, and the hook below closes it afterwards. Some tests also read the seed
 * users straight from `app.standIn.db`.
 */
let app: FastifyInstance
// The `?.` covers a first test that fails before it has built a server.
afterEach(() => app?.close())

const loginP = (body: object) =>
  app.inject({ method: 'POST', url: '/api/qvt-security/loginP', payload: body })

describe('qvt-security/loginP', () => {
  it('answers the signed-in user record with a fresh token', async () => {
    app = buildServer()
    const res = await loginP({ cellphone: '13800000000', password: 'river2024', platform: 'app' })
    // `toEqual` compares the whole record, so an extra field, such as the password hash, would
    // fail the test.
    expect(res.json()).toEqual({
      code: 0,
      msg: '',
      data: {
        token: expect.stringMatching(/^[0-9a-f]{48}$/),
        userId: '2001',
        colleageId: '1001',
        cellphone: '13800000000',
        username: '张河长',
        orgName: '清渠通示范河湖管理处',
        idnumber: '330102198001011234',
        headPic: '',
        admin: true,
      },
    })
  })

  it.each<[string, Record<string, unknown>]>([
    ['a wrong password', { cellphone: '13800000000', password: 'river2025' }],
    ['an unknown number', { cellphone: '13900000000', password: 'river2024' }],
    ['no password', { cellphone: '13800000000' }],
    ['a password that is no text', { cellphone: '13800000000', password: ['river2024'] }],
    ['the stored hash as the password', { cellphone: '13800000000', password: '' }],
  ])('refuses %s without a token', async (_name, body) => {
    app = buildServer()
    // The hash exists only once the server has its users, so this case is completed here and not
    // in the table.
    if (body.password === '') body.password = app.standIn.db.users[0].password
    const res = await loginP(body)
    expect(res.json()).toEqual({ code: 500, data: null, msg: '账号或密码错误' })
    expect(res.body).not.toMatch(/token/)
  })

  it('keeps passwords only as salted hashes', async () => {
    app = buildServer()
    const [a, b] = app.standIn.db.users
    expect(a.password).not.toContain('river2024')
    // The burst test below signs in to every seed account with one password, so differing hashes
    // here come from the salt.
    expect(a.password).not.toBe(b.password)
    expect(await checkPassword('river2024', a.password)).toBe(true)
    expect(await checkPassword('river2024', 'river2024')).toBe(false)
  })

  it('answers other calls while a burst of sign-ins is hashing', async () => {
    app = buildServer()
    const order: string[] = []
    // Every seed account, each as often as its limit lets through at once: all of them are checked.
    const burst = app.standIn.db.users.flatMap(({ cellphone }) =>
      Array.from({ length: failuresAllowed - 1 }, () =>
        loginP({ cellphone, password: 'river2024' }).then((res) => order.push(`sign-in ${res.json().code}`)),
      ),
    )
    // Sent after the whole burst, yet expected to finish first: hashing that blocked the event
    // loop would let a sign-in get ahead.
    const other = app
      .inject({ method: 'POST', url: '/api/qvt-baseserver/version/app/getVersion', payload: {} })
      .then(() => order.push('other'))
    await Promise.all([...burst, other])
    expect(order[0]).toBe('other')
    // A sign-in refused by the limit would be recorded with its own code, such as `sign-in 500`,
    // and make this count fall short.
    expect(order.filter((o) => o === 'sign-in 0')).toHaveLength(burst.length)
  })
})
