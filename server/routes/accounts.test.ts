// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, listenUrl } from '../app.ts'
import { settingsFromEnv } from '../context.ts'
import { failuresAllowed } from '../attempts.ts'

/**
 * Drives the account, SMS code and picture upload routes, mostly through Fastify's `inject`, which
 * needs no open port. Tests that call a route build their own server first, because they change
 * accounts, spend codes and end sessions. The helpers then work on whichever server `app` holds,
 * so `buildServer` has to come before any of them. Outcomes are read from the `code` and `msg` of
 * the JSON answer, not from the HTTP status. A few settings and address tests call plain functions
 * and need no server.
 */
let app: FastifyInstance
afterEach(() => app?.close())

/**
 * An empty token leaves the header out altogether, so the call goes out as one from somebody not
 * signed in.
 */
const call = (path: string, body: object = {}, token = '') =>
  app.inject({ method: 'POST', url: `/api/${path}`, payload: body, headers: token ? { token } : {} })
const json = async (path: string, body: object = {}, token = '') => (await call(path, body, token)).json()

const loginP = (cellphone: string, password: string) =>
  json('qvt-security/loginP', { cellphone, password, platform: 'app' })
const sendCode = (phone: string) => json('qvt-push/msgcode', { phone })

/**
 * The check on `code` makes a refused sign-in fail here, not later as a puzzling 401 from the
 * route under test.
 */
async function signedIn(cellphone = '13800000000', password = 'river2024'): Promise<string> {
  const answer = await loginP(cellphone, password)
  expect(answer.code).toBe(0)
  return answer.data.token
}

const failed = (msg: string) => ({ code: 500, data: null, msg })

describe('SMS codes', () => {
  it('never answer the code', async () => {
    app = buildServer()
    const res = await call('qvt-push/msgcode', { phone: '13800000000' })
    expect(res.json()).toEqual({ code: 0, data: null, msg: '' })
    // The raw body is searched, so the code would be noticed in any field, not just in `data`.
    expect(res.body).not.toContain('1234')
  })

  // The last row is a well-formed number that `msgcode` accepts in the test above; `msgcodes`,
  // used before registering, turns it down because it already has an account.
  it.each([
    ['msgcode', '12345', '手机号格式有误'],
    ['msgcodes', '1380000000a', '手机号格式有误'],
    ['msgcodes', '13800000000', '该手机号已注册'],
  ])('%s refuses %s', async (path, phone, msg) => {
    app = buildServer()
    expect(await json(`qvt-push/${path}`, { phone })).toEqual(failed(msg))
  })

  // The order matters: the right code fails before it was sent, a wrong try (1235) does not use it
  // up, and the successful sign-in does, so the same code fails afterwards.
  it('sign in a number the code was sent to, once', async () => {
    app = buildServer()
    const byCode = () => json('qvt-security/loginC', { cellphone: '13800000000', code: '1234' })
    expect(await byCode()).toEqual(failed('手机号或验证码错误'))
    await sendCode('13800000000')
    expect(await json('qvt-security/loginC', { cellphone: '13800000000', code: '1235' })).toEqual(
      failed('手机号或验证码错误'),
    )
    const answer = await byCode()
    expect(answer.code).toBe(0)
    expect(answer.data.userId).toBe('2001')
    expect(await byCode()).toEqual(failed('手机号或验证码错误'))
  })

  // One failure below the limit still leaves room for the right code; at the limit even the right
  // code is refused. The row with 30 shows that further wrong guesses do not open the way again.
  it.each([
    [failuresAllowed - 1, 0],
    [failuresAllowed, 500],
    [30, 500],
  ])('after %i wrong guesses the right code answers %i', async (wrong, code) => {
    app = buildServer()
    await sendCode('13800000000')
    for (let i = 0; i < wrong; i++) {
      // Guesses run upwards from 5000, at most to 5029 in the longest row, so none of them can hit
      // the valid 1234 by accident.
      const guess = String(5000 + i)
      expect((await json('qvt-security/loginC', { cellphone: '13800000000', code: guess })).code).toBe(500)
    }
    expect((await json('qvt-security/loginC', { cellphone: '13800000000', code: '1234' })).code).toBe(code)
  })
})

describe('registration', () => {
  const form = {
    username: '陈新人',
    password: 'abc123',
    cellphone: '13900000009',
    code: '33010219900101123X',
    smscode: '1234',
    orgId: '1002',
  }

  it('offers the organisations without a token', async () => {
    app = buildServer()
    expect(await json('qvt-baseserver/district/findAllDistricts')).toEqual({
      code: 0,
      msg: '',
      data: [
        { id: '1001', name: '清渠通示范河湖管理处' },
        { id: '1002', name: '清渠通示范水务站' },
      ],
    })
  })

  it('creates an account that signs in with its password', async () => {
    app = buildServer()
    // The code has to be sent to this very number first, since registering checks `smscode`
    // against it.
    await json('qvt-push/msgcodes', { phone: form.cellphone })
    expect(await json('qvt-security/register', form)).toEqual({ code: 0, data: null, msg: '' })
    const answer = await loginP(form.cellphone, 'abc123')
    // The answer uses other field names than the form: `orgId` comes back as `colleageId` and
    // `code` as `idnumber`.
    expect(answer.data).toMatchObject({ username: '陈新人', colleageId: '1002', idnumber: form.code })
    expect(app.standIn.db.users.at(-1)!.password).not.toContain('abc123')
  })

  // Each row spoils one field of a valid form, so the message can be tied to that field. For
  // example, `abc12` has 5 characters where 6 are needed, and the ID number has 17 where the valid
  // one has 18. No code was sent to the taken number, so its row also expects that check to come
  // before the code check.
  it.each<[string, object, string]>([
    ['an empty name', { username: ' ' }, '请输入真实姓名'],
    ['a short password', { password: 'abc12' }, '密码由数字和字母组成，长度在6~10之间'],
    ['a bad ID number', { code: '03301021990010112' }, '身份证格式有误'],
    ['an unknown organisation', { orgId: '9' }, '请选择工作单位'],
    ['a taken number', { cellphone: '13800000001' }, '该手机号已注册'],
    ['a wrong code', { smscode: '4321' }, '验证码错误'],
  ])('refuses %s', async (_name, change, msg) => {
    app = buildServer()
    await json('qvt-push/msgcode', { phone: form.cellphone })
    expect(await json('qvt-security/register', { ...form, ...change })).toEqual(failed(msg))
  })
})

describe('account changes', () => {
  it('recovery sets the password for the next sign-in and ends the old session', async () => {
    app = buildServer()
    const token = await signedIn()
    await sendCode('13800000000')
    const reset = { cellphone: '13800000000', password: 'newpass1', smscode: '1234' }
    expect(await json('qvt-security/forgot', reset)).toEqual({ code: 0, data: null, msg: '' })
    expect((await loginP('13800000000', 'river2024')).code).toBe(500)
    expect((await loginP('13800000000', 'newpass1')).code).toBe(0)
    // This comes last because `logout` deletes the account when the token is accepted; the 401
    // shows that recovery ended the earlier session.
    expect((await json('qvt-baseserver/user/app/V1/logout', {}, token)).code).toBe(401)
  })

  it('a recovery sent by the signed-in phone itself keeps it signed in', async () => {
    app = buildServer()
    const token = await signedIn()
    await sendCode('13800000000')
    const reset = { cellphone: '13800000000', password: 'newpass1', smscode: '1234' }
    // Here the token goes along with the recovery. The password change that follows proves two
    // things at once: the session still holds, and `newpass1` is now the old password.
    expect((await json('qvt-security/forgot', reset, token)).code).toBe(0)
    expect(
      (
        await json(
          'qvt-baseserver/user/app/V1/resetPassword',
          { oldPw: 'newpass1', newPw: 'newpass2' },
          token,
        )
      ).code,
    ).toBe(0)
  })

  it('a phone change moves the sign-in to the new number', async () => {
    app = buildServer()
    const token = await signedIn()
    // The code goes to the new number, not the old one, because the route checks it against
    // `newph`. The change also revokes the user's sessions, so the checks below sign in afresh.
    await sendCode('13900000001')
    const change = { code: '1234', oldph: '13800000000', newph: '13900000001' }
    expect(await json('qvt-baseserver/personal/reset/ph', change, token)).toEqual({
      code: 0,
      data: null,
      msg: '',
    })
    expect((await loginP('13800000000', 'river2024')).code).toBe(500)
    expect((await loginP('13900000001', 'river2024')).data.cellphone).toBe('13900000001')
  })

  // The route compares the old number and looks for a taken one before it touches the code, so the
  // first two rows are refused without spending it. In the last row the code was sent to
  // 13900000001 while the body names 13900000002.
  it.each<[string, object, string]>([
    ['another old number', { oldph: '13800000001' }, '原手机号有误'],
    ['a taken new number', { newph: '13800000002' }, '该手机号已注册'],
    ['a code sent elsewhere', { newph: '13900000002' }, '验证码错误'],
  ])('a phone change with %s is refused', async (_name, change, msg) => {
    app = buildServer()
    const token = await signedIn()
    await sendCode('13900000001')
    const body = { code: '1234', oldph: '13800000000', newph: '13900000001', ...change }
    expect(await json('qvt-baseserver/personal/reset/ph', body, token)).toEqual(failed(msg))
  })

  it('a password change needs the old password', async () => {
    app = buildServer()
    const token = await signedIn()
    const change = (oldPw: string) =>
      json('qvt-baseserver/user/app/V1/resetPassword', { oldPw, newPw: 'fresh99' }, token)
    // A wrong old password counts as a failed guess for this phone number, yet a single one does
    // not block the correct try that follows.
    expect(await change('river2025')).toEqual(failed('旧密码错误'))
    expect((await change('river2024')).code).toBe(0)
    expect((await loginP('13800000000', 'fresh99')).code).toBe(0)
  })

  it('a deleted account cannot sign in again', async () => {
    app = buildServer()
    const token = await signedIn()
    expect((await json('qvt-baseserver/user/app/V1/logout', {}, token)).code).toBe(0)
    // Deleting removes the user record itself, so the answer is the general one about account or
    // password and does not reveal that the account once existed.
    expect(await loginP('13800000000', 'river2024')).toEqual(failed('账号或密码错误'))
  })

  it('records a new avatar address', async () => {
    app = buildServer()
    const token = await signedIn()
    // Nothing has to exist at this address: the route checks only its form (http or https, no
    // spaces, at most 500 characters) and stores it.
    const url = 'http://localhost/uploads/avatar/a.png'
    expect(
      await json('qvt-baseserver/user/app/V1/uHeadPicture', { headPicture: 'javascript:x' }, token),
    ).toEqual(failed('头像地址有误'))
    expect((await json('qvt-baseserver/user/app/V1/uHeadPicture', { headPicture: url }, token)).code).toBe(0)
    expect((await loginP('13800000000', 'river2024')).data.headPic).toBe(url)
  })
})

describe('picture upload', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )

  // Builds the form by hand, as `inject` sends the payload as given. The parts are joined as
  // buffers because turning the picture into a string would damage its bytes, and the boundary in
  // the returned content type must be the one used in the body.
  function multipartBody(file: Buffer, type: string, folderName = 'avatar') {
    const boundary = '----qvt' + Math.random().toString(16).slice(2)
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="folderName"\r\n\r\n${folderName}\r\n`,
      ),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return { body, type: `multipart/form-data; boundary=${boundary}` }
  }

  const upload = (token: string, file: Buffer, type = 'image/png', folderName?: string, host?: string) => {
    const { body, type: contentType } = multipartBody(file, type, folderName)
    return app.inject({
      method: 'POST',
      url: '/api/qvt-utils/fileUpload/web/V1/fileUploadToCloud',
      payload: body,
      headers: { token, 'content-type': contentType, ...(host ? { host } : {}) },
    })
  }

  it('stores a picture and serves it back at the address answered, the one it listens at', async () => {
    app = buildServer()
    // A real port is opened here because `fetch` has to load the picture from the answered
    // address. The upload names a foreign Host, so an address built from that header would not
    // start with `base`.
    const base = await app.listen({ port: 0, host: '127.0.0.1' })
    const answer = (await upload(await signedIn(), png, 'image/png', 'avatar', 'evil.example')).json()
    expect(answer).toMatchObject({
      code: 0,
      data: [expect.stringMatching(/\/uploads\/avatar\/\w+\.png$/)],
    })
    expect(answer.data[0].startsWith(`${base}/uploads/`)).toBe(true)
    const served = await fetch(answer.data[0])
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)
  })

  it("answers under the stand-in's configured address, whatever Host the caller names", async () => {
    app = buildServer({ settings: { publicUrl: 'http://192.168.1.20:5174' } })
    const answer = (await upload(await signedIn(), png, 'image/png', 'avatar', 'evil.example')).json()
    expect(answer.data[0]).toMatch(/^http:\/\/192\.168\.1\.20:5174\/uploads\/avatar\/\w+\.png$/)
  })

  // A trailing slash is dropped, since paths such as `/uploads/` are appended, while a path prefix
  // stays. Another scheme, a missing scheme or a query string is refused with an error that names
  // the setting.
  it.each<[string, string]>([
    ['http://192.168.1.20:5174/', 'http://192.168.1.20:5174'],
    ['https://dev.example.cn/stand-in', 'https://dev.example.cn/stand-in'],
    ['ftp://192.168.1.20', 'error'],
    ['192.168.1.20:5174', 'error'],
    ['http://x.example/?a=1', 'error'],
  ])('takes STANDIN_PUBLIC_URL %s as %s', (value, expected) => {
    if (expected === 'error')
      expect(() => settingsFromEnv({ STANDIN_PUBLIC_URL: value })).toThrow(/STANDIN_PUBLIC_URL/)
    else expect(settingsFromEnv({ STANDIN_PUBLIC_URL: value }).publicUrl).toBe(expected)
  })

  it.each<[string, string]>([
    ['127.0.0.1', 'http://127.0.0.1:5174'],
    ['0.0.0.0', 'http://127.0.0.1:5174'],
    ['::', 'http://[::1]:5174'],
    ['fe80::1', 'http://[fe80::1]:5174'],
  ])('without one, answers under the address it listens at: %s', (address, url) => {
    expect(listenUrl({ address, port: 5174, family: address.includes(':') ? 'IPv6' : 'IPv4' })).toBe(url)
  })

  // The first row is sent as `image/png` under the name `a.png`, so only its content can give it
  // away. The last begins with the valid picture and adds 10 × 1024 × 1024 bytes, which puts it
  // over the limit by just the picture's own size.
  it.each<[string, Buffer, string]>([
    ['a text file said to be a PNG', Buffer.from('<svg onload="alert(1)"></svg>'), '只能上传图片'],
    ['an empty file', Buffer.alloc(0), '请选择图片'],
    ['a picture over 10 MB', Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]), '图片不能超过10MB'],
  ])('refuses %s', async (_name, file, msg) => {
    app = buildServer()
    expect((await upload(await signedIn(), file)).json()).toEqual(failed(msg))
  })

  it('needs a signed-in user and keeps odd folder names out of the address', async () => {
    app = buildServer()
    expect((await upload('', png)).json().code).toBe(401)
    // A folder name that tries to climb out of the upload directory is replaced by `common`; the
    // upload itself still succeeds.
    const answer = (await upload(await signedIn(), png, 'image/png', '../x')).json()
    expect(answer.data[0]).toMatch(/\/uploads\/common\//)
  })
})
