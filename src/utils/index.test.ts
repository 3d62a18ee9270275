import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  codeTimer,
  decodeQuery,
  delUser,
  formatDate,
  getUser,
  setUser,
  timeToNum,
  timeToString,
  webviewInit,
  webviewOpen,
  type CodeTimerScreen,
} from './index'
import { defaultAvatar } from '@/settings'
import { getStorage, setStorage } from '@/platform/storage'
import { credentialsSettled, hydrateCredentials, memoryVault } from '@/platform/credentials'
import { navigateTo, stack } from '@/platform/navigation'

describe('the signed-in user record', () => {
  it('keeps the whole record in the protected store, nothing of it in plain storage', async () => {
    const vault = memoryVault()
    await hydrateCredentials(vault)
    setUser({
      token: 'secret',
      userId: 1,
      cellphone: '13800000000',
      idnumber: '330102198001011234',
      headPic: '',
    })
    expect(getStorage('user')).toBe('')
    expect(getUser()).toMatchObject({
      token: 'secret',
      userId: 1,
      idnumber: '330102198001011234',
      avatar: defaultAvatar,
    })
    await credentialsSettled()
    expect(vault.value).toContain('330102198001011234')
    // The next start reads it back from the vault alone.
    await hydrateCredentials(vault)
    expect(getUser()).toMatchObject({ token: 'secret', cellphone: '13800000000' })
  })

  it.each([
    ['a token alone, as earlier builds kept it', 'tok-1', 'tok-1'],
    ['nothing', '', ''],
  ])('moves a record of the old form once, with %s in the vault', async (_n, inVault, token) => {
    const vault = memoryVault(inVault)
    await hydrateCredentials(vault)
    setStorage('user', { userId: 7, cellphone: '13800000000', idnumber: 'x1' })
    expect(getUser()).toMatchObject({ userId: 7, token })
    expect(getStorage('user')).toBe('')
    await credentialsSettled()
    await hydrateCredentials(vault)
    expect(getUser()).toMatchObject({ userId: 7, idnumber: 'x1', token })
  })

  it('uses headPic as avatar when there is one, and forgets everything on delUser', () => {
    const record: Record<string, unknown> = { token: 't', headPic: 'https://x/a.png' }
    setUser(record)
    expect(record.avatar).toBe('https://x/a.png')
    delUser()
    expect(getUser()).toBe('')
  })

  it('treats a damaged stored value as signed in without throwing', () => {
    setStorage('user', 'not a record')
    expect(getUser()).toMatchObject({ token: '' })
  })
})

describe('dates', () => {
  it.each([
    ['2020-05-06 08:09:10', 'yyyy-MM-dd hh:mm', '2020-05-06 08:09'],
    ['2020-05-06 08:09:10', 'M.d', '5.6'],
    ['2020-05-06 18:09:10', 'yyyy年MM月dd日', '2020年05月06日'],
    ['2020-11-06 08:09:10', 'yy q', '20 4'],
  ])('formatDate(%s, %s)', (date, fmt, out) => {
    expect(formatDate(date, fmt)).toBe(out)
  })

  it.each([
    [0, undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [1588723750000, undefined, '2020-05-06 08:09:10'],
    ['1588723750000', 'YYYY年M月D日', '2020年5月6日'],
    [Date.UTC(2021, 0, 2, 0, 3, 4), 'YYYY-MM-DD HH:mm:ss', '2021-01-02 08:03:04'],
    [Date.UTC(2021, 0, 2, 0, 3, 4), 'H:m:s D/M', '8:3:4 2/1'],
    [Date.UTC(2021, 0, 2, 0, 3, 4), '[Day] DD', 'Day 02'],
    ['2020-05-06', undefined, 'Invalid Date'],
  ])('timeToString(%s, %s)', (value, pattern, out) => {
    expect(timeToString(value, pattern)).toBe(out)
  })

  it.each([
    ['2020-05-06', Date.UTC(2020, 4, 6)],
    ['2020/5/6 08:09', Date.UTC(2020, 4, 6, 8, 9)],
    ['2020-05-06 08:09:10.5', Date.UTC(2020, 4, 6, 8, 9, 10, 500)],
    ['2020-05-06T08:09:10+08:00', Date.UTC(2020, 4, 6, 0, 9, 10)],
    [null, 0],
    ['', 0],
  ])('timeToNum(%s) reads the text as UTC', (text, ms) => {
    expect(timeToNum(text)).toBe(ms)
  })

  it('timeToNum of a text that is no date is NaN', () => {
    expect(Number.isNaN(timeToNum('no date'))).toBe(true)
  })

  it('decodeQuery falls back to the raw text on a malformed sequence', () => {
    expect(decodeQuery('a%26b')).toBe('a&b')
    expect(decodeQuery('50%')).toBe('50%')
  })
})

describe('the countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('codeTimer counts 60 to 0 and shows the label again 61 s after the start; a second start changes nothing', () => {
    const screen: CodeTimerScreen = { codeTimer: null, codeMsg: '获取验证码', codeState: true }
    codeTimer(screen)
    expect(screen).toMatchObject({ codeMsg: 60, codeState: false })
    vi.advanceTimersByTime(5000)
    codeTimer(screen)
    expect(screen.codeMsg).toBe(55)
    vi.advanceTimersByTime(55000)
    expect(screen.codeMsg).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(screen).toMatchObject({ codeMsg: '获取验证码', codeState: true, codeTimer: null })
  })
})

describe('webviewOpen', () => {
  it('a request made before the listener is installed opens once the app has launched, and only once', async () => {
    // Fresh modules: the listener of the other test stays installed for the rest of the file.
    vi.resetModules()
    const nav = await import('@/platform/navigation')
    const { pageRegistry } = await import('@/pages')
    const web = await import('./webview')
    nav.installPages(pageRegistry)
    nav.reLaunch('/pages/login/index')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    web.webviewOpen({ url: 'https://h5.example.cn/agreement/user', title: '用户协议' })
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/login/index'])
    web.webviewInit()
    expect(nav.stack.map((p) => p.query.title)).toEqual([undefined, encodeURIComponent('用户协议')])
    web.webviewOpen({ url: 'https://h5.example.cn/agreement/privacy', title: '隐私政策' })
    expect(nav.stack.map((p) => p.path)).toEqual(['pages/login/index', 'pages/webview/index', 'pages/webview/index'])
  })

  it('pushes the web page with the address and title encoded, and type "custom" by default', () => {
    navigateTo('/pages/index/guide')
    webviewInit()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    webviewOpen({ url: 'https://a.cn/p?x=1&y=2', title: 'A&B=C' })
    const top = stack[stack.length - 1]
    expect(top.path).toBe('pages/webview/index')
    expect(top.query).toEqual({
      url: encodeURIComponent('https://a.cn/p?x=1&y=2'),
      title: 'A%26B%3DC',
      type: 'custom',
    })
  })
})
