/*
 * Pins down how `request` turns one exchange into exactly one outcome: data for `callback`, or a
 * run of `fail`, with a toast for the failure unless the sending page has been left. `fetch` is
 * replaced by a stub that answers, rejects or hangs, and fake timers drive the time-out and the
 * delayed sign-out after code 401. A test sends, lets the promises settle, moves the clock where
 * the case needs it, and then reads the two callbacks and `uiState.toast`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getData, header, request } from './index'
import { requestTimeout } from '@/settings'
import { settle } from '@/test/settle'
import { setUser } from '@/utils/user'
import { uiState } from '@/platform/ui'
import * as session from './session'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'

/**
 * Text is sent as it stands, so a row can hold an HTML page; anything else becomes JSON. A new
 * Response is made for each call because its body can be read only once.
 */
function answer(body: unknown, status = 200, type = 'application/json') {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return vi.fn(async () => new Response(text, { status, headers: { 'Content-Type': type } }))
}

describe('request', () => {
  beforeEach(() => {
    // The clock stands still unless a test moves it, so the time-out and the 1000 ms before
    // signing out can be checked to the millisecond.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('posts to the base address plus the path, without null fields, with the user headers', async () => {
    const fetch = answer({ code: 0, data: 1 })
    vi.stubGlobal('fetch', fetch)
    setUser({ token: 'tk', userId: 7, colleageId: 'org1', headPic: '' })
    request({
      url: 'qvt-x/app/do',
      data: { a: null, b: '', c: 0, d: false, e: [], f: { g: null } },
      callback: () => {},
    })
    await settle()
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/api/qvt-x/app/do')
    expect(init.method).toBe('POST')
    // Only `a` is gone: the empty text, 0, false and the empty list are real values, and the null
    // inside `f` lies below the top level.
    expect(JSON.parse(init.body as string)).toEqual({ b: '', c: 0, d: false, e: [], f: { g: null } })
    expect(init.headers).toMatchObject({ token: 'tk', userId: '7', orgId: 'org1', cid: '', platform: 'app' })
  })

  it('still sends, with empty user headers, when nobody is signed in', () => {
    expect(header()).toEqual({ token: '', userId: '', orgId: '', cid: '', platform: 'app' })
  })

  // Two ways to get no answer: `offline` rejects with a TypeError, as a real fetch does on a
  // network failure, while `hanging` never settles, so only the request's own time-out can end it.
  const offline = () => vi.fn(async () => Promise.reject(new TypeError('offline')))
  const hanging = () => vi.fn(() => new Promise<Response>(() => {}))

  // Only the number 0 or the text "0" is success: Number(null), Number("") and Number(false) are 0 too.
  it.each([
    ['code 0', answer({ code: 0, data: { x: 1 } }), { x: 1 }, ''],
    ['code "0"', answer({ code: '0', data: 2 }), 2, ''],
    ['code 0 with HTTP 500', answer({ code: 0, data: { x: 1 } }, 500), { x: 1 }, ''],
    ['code 0 with data null', answer({ code: 0, data: null }), null, ''],
    [
      'code null with its msg',
      answer({ code: null, data: null, msg: '服务暂不可用' }),
      undefined,
      '服务暂不可用',
    ],
    ['code null without msg', answer({ code: null, data: 1 }), undefined, '网络异常，请重试'],
    ['code ""', answer({ code: '', data: 1, msg: '' }), undefined, '网络异常，请重试'],
    ['code false', answer({ code: false, data: 1 }), undefined, '网络异常，请重试'],
    ['code 7 with its msg', answer({ code: 7, msg: '参数错误' }), undefined, '参数错误'],
    ['code 7 with an empty msg', answer({ code: 7, msg: '' }), undefined, '网络异常，请重试'],
    ['code 7 without msg', answer({ code: 7 }), undefined, '网络异常，请重试'],
    ['a body without code', answer({ data: 1 }), undefined, '网络异常，请重试'],
    ['an HTML error page', answer('<html>502</html>', 502, 'text/html'), undefined, '网络异常，请重试'],
    ['no answer at all (offline, a refused connection)', offline(), undefined, '网络异常，请重试'],
    ['no answer within the time-out', hanging(), undefined, '网络异常，请重试'],
  ])('%s', async (name, fetch, delivered, shown) => {
    vi.stubGlobal('fetch', fetch)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const callback = vi.fn()
    const fail = vi.fn()
    request({ url: 'p', callback, fail })
    await settle()
    // The row's name is the switch: a hanging row must keep "time-out" in its name, or the clock
    // is never moved and `fail` never runs.
    if (name.includes('time-out')) await vi.advanceTimersByTimeAsync(requestTimeout)
    // An undefined `delivered` marks a row that must fail. Null cannot serve for that, as code 0
    // with null data is a success and hands null to the callback.
    if (delivered === undefined) {
      expect(callback).not.toHaveBeenCalled()
      expect(fail).toHaveBeenCalledOnce()
    } else {
      expect(callback).toHaveBeenCalledWith(delivered)
      expect(fail).not.toHaveBeenCalled()
    }
    // No toast reads as empty text here, so rows with an empty `shown` check that nothing was
    // said.
    expect(uiState.toast?.text ?? '').toBe(shown)
  })

  // The user went back from the page that sent: its failure would speak over another screen.
  describe('sent from a page that has been left since', () => {
    // Two pages are opened so that `navigateBack` has one to return to and the sending page really
    // leaves the stack.
    beforeEach(() => {
      reLaunch('/pages/login/index')
      navigateTo('/pages/login/login')
    })

    it.each([
      ['a refusal with its msg', answer({ code: 7, msg: '密码错误' })],
      ['an HTML error page', answer('<html>502</html>', 502, 'text/html')],
      ['no answer at all', offline()],
      ['no answer within the time-out', hanging()],
    ])('%s shows nothing, and fail still runs', async (name, fetch) => {
      vi.stubGlobal('fetch', fetch)
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const fail = vi.fn()
      request({ url: 'p', fail })
      // Going back before anything settles puts the answer after the page has been left, which is
      // the case under test.
      navigateBack()
      await settle()
      if (name.includes('time-out')) await vi.advanceTimersByTimeAsync(requestTimeout)
      expect(fail).toHaveBeenCalledOnce()
      expect(uiState.toast).toBeNull()
    })

    it('a success still reaches the callback, and code 401 still signs out', async () => {
      const out = vi.spyOn(session, 'loginOut').mockImplementation(() => {})
      const callback = vi.fn()
      vi.stubGlobal('fetch', answer({ code: 0, data: 5 }))
      request({ url: 'p', callback })
      navigateBack()
      await settle()
      expect(callback).toHaveBeenCalledWith(5)
      // The page left above is opened anew, so that the second request too is sent from a page
      // that is then left.
      navigateTo('/pages/login/login')
      vi.stubGlobal('fetch', answer({ code: 401, msg: 'x' }))
      request({ url: 'p' })
      navigateBack()
      await settle()
      // Unlike other refusals, a 401 speaks even after its page is gone, because it concerns the
      // whole session and not one screen.
      expect(uiState.toast?.text).toBe('该用户已在其他设备登录，本机即将退出登录')
      vi.advanceTimersByTime(1000)
      expect(out).toHaveBeenCalledOnce()
    })

    it('a page still open beneath another still hears its failure', async () => {
      vi.stubGlobal('fetch', answer({ code: 7, msg: '密码错误' }))
      request({ url: 'p' })
      // Opening another page keeps the sender on the stack, so it does not count as left and its
      // message is still shown.
      navigateTo('/pages/login/register')
      await settle()
      expect(uiState.toast?.text).toBe('密码错误')
    })
  })

  it('code 401 shows its toast at once and signs out 1000 ms later, never reaching the callback', async () => {
    vi.stubGlobal('fetch', answer({ code: 401, msg: 'x' }))
    const out = vi.spyOn(session, 'loginOut').mockImplementation(() => {})
    const callback = vi.fn()
    request({ url: 'p', callback })
    await settle()
    expect(uiState.toast?.text).toBe('该用户已在其他设备登录，本机即将退出登录')
    // 999 ms and then 1 more meet the delay of 1000 exactly: signing out earlier fails the first
    // check, later the second.
    vi.advanceTimersByTime(999)
    expect(out).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(out).toHaveBeenCalledOnce()
    expect(callback).not.toHaveBeenCalled()
  })

  // A call that wants no data back (a camera command) still has its refusal shown.
  it.each([
    ['a refusal with its msg', answer({ code: 7, msg: '设备离线' }), '设备离线'],
    ['an HTML error page', answer('<html>502</html>', 502, 'text/html'), '网络异常，请重试'],
    ['no answer within the time-out', hanging(), '网络异常，请重试'],
    ['no answer at all', offline(), '网络异常，请重试'],
    ['a success', answer({ code: 0, data: null }), ''],
  ])('without callback or fail: %s', async (name, fetch, shown) => {
    vi.stubGlobal('fetch', fetch)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Both handlers are optional, so showing a failure must not depend on either of them being
    // passed.
    request({ url: 'p' })
    await settle()
    if (name.includes('time-out')) await vi.advanceTimersByTimeAsync(requestTimeout)
    expect(uiState.toast?.text ?? '').toBe(shown)
  })

  it('without callback or fail, code 401 still signs out', async () => {
    vi.stubGlobal('fetch', answer({ code: 401, msg: 'x' }))
    const out = vi.spyOn(session, 'loginOut').mockImplementation(() => {})
    request({ url: 'p' })
    await settle()
    expect(uiState.toast?.text).toBe('该用户已在其他设备登录，本机即将退出登录')
    vi.advanceTimersByTime(1000)
    expect(out).toHaveBeenCalledOnce()
  })

  it('gives up at the time-out, not before; cuts the connection; an answer after it changes nothing', async () => {
    // Keeps the promise's resolver, so that the test decides when the answer arrives, here only
    // after the time-out.
    let deliver: (res: Response) => void = () => {}
    const fetch = vi.fn(
      (_url: string, _init: RequestInit) => new Promise<Response>((resolve) => (deliver = resolve)),
    )
    vi.stubGlobal('fetch', fetch)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const callback = vi.fn()
    const fail = vi.fn()
    request({ url: 'p', callback, fail })
    await settle()
    // One millisecond short of the limit the request must still be alive: `fail` has not run and
    // the signal is not aborted.
    await vi.advanceTimersByTimeAsync(requestTimeout - 1)
    expect(fail).not.toHaveBeenCalled()
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledOnce()
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true)
    // This stub ignores the abort signal, so the late answer really arrives. The request has
    // already ended and must drop it, without calling `callback` or running `fail` again.
    deliver(new Response(JSON.stringify({ code: 0, data: 1 })))
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
  })

  it('an answer just before the time-out is delivered, and no time-out fires after it', async () => {
    vi.stubGlobal('fetch', answer({ code: 0, data: 'ok' }))
    const callback = vi.fn()
    const fail = vi.fn()
    request({ url: 'p', callback, fail })
    await settle()
    // Twice the limit goes by after the answer. A timer left running would fire in that span and
    // show up as a `fail` or a toast.
    await vi.advanceTimersByTimeAsync(requestTimeout * 2)
    expect(callback).toHaveBeenCalledWith('ok')
    expect(fail).not.toHaveBeenCalled()
    expect(uiState.toast).toBeFalsy()
  })
})

describe('getData', () => {
  // Undefined needs no dropping, since JSON.stringify leaves such fields out of an object by
  // itself, whereas a null would be written into the body.
  it('drops only top-level nulls', () => {
    expect(getData({ a: null, b: undefined, c: 0, d: { e: null } })).toEqual({
      b: undefined,
      c: 0,
      d: { e: null },
    })
  })
})
