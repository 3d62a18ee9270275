/*
 * These tests call the sign-in, registration and account functions as a screen would, then check
 * what was sent, what was stored, which toast or indicator shows and which pages remain open. Each
 * test replaces fetch with scripted answers and runs on a fake clock, so the functions' waits pass
 * only when a test advances them. The usual order is to queue the answer, open a page, build the
 * form, call the function and move the clock. Stored user, page stack and UI state are
 * module-wide, so the tests read results from there rather than from return values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deleteUser, loginByCode, loginByPassword, loginUserRegister, resetPhone } from './account'
import { districtApi } from './district'
import { updateAvatar } from './profile'
import { getUser, setUser } from '@/utils/user'
import { navigateTo, stack } from '@/platform/navigation'
import { uiState } from '@/platform/ui'
import { formOnTopPage } from '@/test/formSend'

type Answer = object | string | Error
/**
 * Answers are used up in call order; once none is left, a call gets an accepted reply with null
 * data. An Error rejects like a lost connection, a string becomes the raw body, so it need not be
 * JSON, and an object is serialised. Each Response has status 200, so a refusal is expressed only
 * by the code in the body.
 */
function backEnd(...answers: Answer[]) {
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => {
    const next = answers.shift() ?? { code: 0, data: null }
    if (next instanceof Error) throw next
    return new Response(typeof next === 'string' ? next : JSON.stringify(next))
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}
/**
 * Throws if the chosen request was never made or had no init, so a missing request fails the test
 * here.
 */
const sentBody = (fetch: ReturnType<typeof backEnd>, i = 0) =>
  JSON.parse(fetch.mock.calls[i][1]!.body as string)
const paths = () => stack.map((p) => p.path)

const record = { token: 'tk', userId: '2001', colleageId: '1001', cellphone: '13800000000', headPic: '' }
/**
 * Built anew for each test, after its navigateTo, so that the form belongs to the page just
 * opened.
 */
const signInScreen = () => ({
  mobile: '13800000000',
  password: 'river2024',
  code: '',
  form: formOnTopPage(),
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('sign-in', () => {
  it('by password stores the record as it opens the home screen 500 ms later', async () => {
    const fetch = backEnd({ code: 0, data: record })
    navigateTo('/pages/login/login')
    loginByPassword(signInScreen())
    // Advancing by 0 ms lets the pending promises settle without using up any of the wait that
    // follows the answer.
    await vi.advanceTimersByTimeAsync(0)
    expect(sentBody(fetch)).toEqual({ cellphone: '13800000000', password: 'river2024', platform: 'app' })
    expect(uiState.loading?.title).toBe('加载中')
    await vi.advanceTimersByTimeAsync(500)
    expect(getUser()).toMatchObject({ token: 'tk', avatar: expect.stringContaining('avatar') })
    expect(uiState.loading).toBeNull()
    expect(paths()).toEqual(['pages/index/index'])
  })

  // The third column is the expected toast, undefined meaning none. A body that isn't JSON must
  // give the same message as a failed connection.
  it.each<[string, Answer, string | undefined]>([
    ['refused', { code: 500, msg: '账号或密码错误', data: null }, '账号或密码错误'],
    ['answered with an error page', '<html>502</html>', '网络异常，请重试'],
    ['not answered', new TypeError('Failed to fetch'), '网络异常，请重试'],
    ['answered without data', { code: 0, data: null }, undefined],
  ])('%s: nothing stored, the indicator gone, the form may send again', async (_name, reply, shown) => {
    backEnd(reply)
    navigateTo('/pages/login/login')
    const screen = signInScreen()
    loginByPassword(screen)
    // Checked before anything is awaited: the form must be locked as soon as the call returns, or
    // a second tap could send twice.
    expect(screen.form.busy.value).toBe(true)
    // 600 ms goes past the 500 ms wait of a successful sign-in, so a wrongly scheduled page change
    // would show up below.
    await vi.advanceTimersByTimeAsync(600)
    expect(uiState.loading).toBeNull()
    expect(uiState.toast?.text).toBe(shown)
    expect(screen.form.busy.value).toBe(false)
    expect(getUser()).toBe('')
    expect(paths()).toEqual(['pages/login/login'])
  })

  // Code 0 alone isn't enough to sign in. The list even wraps a valid record, yet only a plain
  // user object may be stored.
  it.each([
    ['by password', 'a text', 'tk', loginByPassword],
    ['by password', 'a list', [record], loginByPassword],
    ['by password', 'true', true, loginByPassword],
    ['by code', 'a text', 'tk', loginByCode],
    ['by code', 'a list', [record], loginByCode],
    ['by code', 'a number', 2001, loginByCode],
  ])('%s, accepted with %s for the user: nothing stored, the form usable', async (_n, _k, data, signIn) => {
    backEnd({ code: 0, data })
    navigateTo('/pages/login/login')
    const screen = { ...signInScreen(), code: '1234' }
    signIn(screen)
    await vi.advanceTimersByTimeAsync(600)
    expect(uiState.loading).toBeNull()
    expect(screen.form.busy.value).toBe(false)
    expect(getUser()).toBe('')
    expect(paths()).toEqual(['pages/login/login'])
  })

  it('by code closes the indicator on the answer and leaves only while its page is on top', async () => {
    const fetch = backEnd({ code: 0, data: record })
    navigateTo('/pages/login/login')
    const screen = { ...signInScreen(), code: '1234' }
    loginByCode(screen)
    // Covered by another page before the wait ends.
    navigateTo('/pages/login/forget')
    await vi.advanceTimersByTimeAsync(0)
    expect(sentBody(fetch)).toEqual({ cellphone: '13800000000', code: '1234' })
    // Unlike the password sign-in, which keeps its indicator until the home screen opens, this one
    // drops it during the wait.
    expect(uiState.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(paths()).toEqual(['pages/login/login', 'pages/login/forget'])
    expect(screen.form.busy.value).toBe(false)
  })

  it.each([
    ['by password', loginByPassword],
    ['by code', loginByCode],
  ])('%s: an answer after the user has gone back stores no one', async (_n, signIn) => {
    backEnd({ code: 0, data: record })
    navigateTo('/pages/login/index')
    navigateTo('/pages/login/login')
    signIn({ ...signInScreen(), code: '1234' })
    // The answer is still pending here, because no promise has had a chance to settle since the
    // call.
    stack.pop()
    await vi.advanceTimersByTimeAsync(600)
    expect(getUser()).toBe('')
    expect(paths()).toEqual(['pages/login/index'])
  })
})

describe('registration', () => {
  const form = {
    userName: '陈新人',
    password: 'abc123',
    repassword: 'abc123',
    mobile: '13900000009',
    code: '1234',
    creditNo: '330102198001011234',
    orgList: [{ id: '1001', name: 'a' }],
    select: 0,
    checked: true,
  }

  it('restarts at the sign-in screen 1000 ms after success', async () => {
    const fetch = backEnd({ code: 0, data: null })
    navigateTo('/pages/login/index')
    navigateTo('/pages/login/register')
    loginUserRegister({ ...form, form: formOnTopPage() })
    await vi.advanceTimersByTimeAsync(0)
    // The names shift on the way out: creditNo is sent as code, the typed code as smscode, and
    // select 0 picks orgList[0], whose id becomes orgId.
    expect(sentBody(fetch)).toMatchObject({ code: '330102198001011234', smscode: '1234', orgId: '1001' })
    expect(uiState.toast?.text).toBe('注册成功')
    // Stopping at 999 ms and then adding 1 pins the wait to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(paths()).toEqual(['pages/login/index', 'pages/login/register'])
    await vi.advanceTimersByTimeAsync(1)
    expect(paths()).toEqual(['pages/login/login'])
  })

  it('sends nothing without an organisation', () => {
    const fetch = backEnd()
    loginUserRegister({ ...form, orgList: [], form: formOnTopPage() })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('asks for the organisations without the user headers', async () => {
    // With a user stored there are details that could be sent, so the missing headers below prove
    // they were left out.
    setUser(record)
    const fetch = backEnd({ code: 0, data: [{ id: '1001', name: '河湖管理处' }] })
    const screen = {
      orgList: [] as Array<{ id: string | number; name: string }>,
      orgNameList: [] as string[],
    }
    await districtApi(screen)
    expect(fetch.mock.calls[0][0]).toBe('/api/qvt-baseserver/district/findAllDistricts')
    expect(fetch.mock.calls[0][1]!.headers).toBeUndefined()
    expect(screen.orgNameList).toEqual(['河湖管理处'])
    expect(screen.orgList).toEqual([{ id: '1001', name: '河湖管理处' }])
  })

  it('shows a refused organisation list and keeps the lists empty', async () => {
    backEnd({ code: 500, msg: '服务器出错了', data: null })
    const screen = { orgList: [], orgNameList: [] }
    await districtApi(screen)
    expect(uiState.toast?.text).toBe('服务器出错了')
    expect(screen.orgNameList).toEqual([])
  })
})

describe('the signed-in account', () => {
  // A copy, so that changes to the stored user can't reach the record shared by the other tests.
  beforeEach(() => setUser({ ...record }))

  it('a phone change signs out 500 ms later wherever the user is', async () => {
    const fetch = backEnd({ code: 0, data: null })
    navigateTo('/pages/setting/phone')
    resetPhone({ mobile: '13900000001', code: '1234', oldph: '13800000000', form: formOnTopPage() })
    await vi.advanceTimersByTimeAsync(0)
    expect(sentBody(fetch)).toEqual({ code: '1234', oldph: '13800000000', newph: '13900000001' })
    expect(uiState.toast?.text).toBe('重置成功')
    // Opening another page during the wait must not cancel the sign-out, whereas a sign-in by code
    // stays put once its page is covered.
    navigateTo('/pages/setting/password')
    await vi.advanceTimersByTimeAsync(500)
    expect(paths()).toEqual(['pages/login/index'])
    expect(getUser()).toBe('')
  })

  it.each([
    [{ code: 0, data: null }, '注销成功', ['pages/login/index']],
    [{ code: 500, msg: '注销失败', data: null }, '注销失败', ['pages/setting/index']],
    // Number(null) is 0, but the account still exists: no "注销成功", no sign-out.
    [{ code: null, msg: '服务暂不可用' }, '服务暂不可用', ['pages/setting/index']],
  ])('deletion answered %j', async (reply, shown, end) => {
    backEnd(reply)
    navigateTo('/pages/setting/index')
    deleteUser()
    await vi.advanceTimersByTimeAsync(0)
    expect(uiState.toast?.text).toBe(shown)
    expect(paths()).toEqual(end)
    // Strict comparison, so the null code counts as a failure and the user must still be stored.
    expect(getUser() === '').toBe(reply.code === 0)
  })

  it('a new avatar goes into the stored record and the screen', async () => {
    backEnd({ code: 0, data: null })
    const screen = { user: getUser() }
    updateAvatar(screen, 'http://h/uploads/avatar/b.png')
    await vi.advanceTimersByTimeAsync(0)
    // Both picture fields must change together, while toMatchObject leaves room for the rest of
    // the record.
    expect(getUser()).toMatchObject({
      headPic: 'http://h/uploads/avatar/b.png',
      avatar: 'http://h/uploads/avatar/b.png',
    })
    expect(screen.user).toMatchObject({ avatar: 'http://h/uploads/avatar/b.png' })
    expect(uiState.toast?.text).toBe('更换成功')
  })
})
