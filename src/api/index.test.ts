import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { commonScroll, getData, header, pagedListState, request } from './index'
import { setUser } from '@/utils'
import { uiState } from '@/platform/ui'
import * as session from './session'

function answer(body: unknown, status = 200, type = 'application/json') {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return vi.fn(async () => new Response(text, { status, headers: { 'Content-Type': type } }))
}

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await vi.advanceTimersByTimeAsync(0)
}

describe('request', () => {
  beforeEach(() => {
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
    expect(JSON.parse(init.body as string)).toEqual({ b: '', c: 0, d: false, e: [], f: { g: null } })
    expect(init.headers).toMatchObject({ token: 'tk', userId: '7', orgId: 'org1', cid: '', platform: 'app' })
  })

  it('still sends, with empty user headers, when nobody is signed in', () => {
    expect(header()).toEqual({ token: '', userId: '', orgId: '', cid: '', platform: 'app' })
  })

  it.each([
    ['code 0 with HTTP 500', { code: 0, data: { x: 1 } }, 500, { x: 1 }, ''],
    ['code 0 with data null', { code: 0, data: null }, 200, null, ''],
    ['code 7 with its msg', { code: 7, msg: '参数错误' }, 200, undefined, '参数错误'],
    ['code 7 with an empty msg', { code: 7, msg: '' }, 200, undefined, '网络异常，请重试'],
    ['a body without code', { data: 1 }, 200, undefined, '网络异常，请重试'],
    ['an HTML error page', '<html>502</html>', 502, undefined, '网络异常，请重试'],
  ])('%s', async (_name, body, status, delivered, shown) => {
    vi.stubGlobal('fetch', answer(body, status))
    const callback = vi.fn()
    const fail = vi.fn()
    request({ url: 'p', callback, fail })
    await settle()
    if (delivered === undefined) {
      expect(callback).not.toHaveBeenCalled()
      expect(fail).toHaveBeenCalledOnce()
    } else {
      expect(callback).toHaveBeenCalledWith(delivered)
      expect(fail).not.toHaveBeenCalled()
    }
    expect(uiState.toast?.text ?? '').toBe(shown)
  })

  it('code 401 shows its toast at once and signs out 1000 ms later, never reaching the callback', async () => {
    vi.stubGlobal('fetch', answer({ code: 401, msg: 'x' }))
    const out = vi.spyOn(session, 'loginOut').mockImplementation(() => {})
    const callback = vi.fn()
    request({ url: 'p', callback })
    await settle()
    expect(uiState.toast?.text).toBe('该用户已在其他设备登录，本机即将退出登录')
    vi.advanceTimersByTime(999)
    expect(out).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(out).toHaveBeenCalledOnce()
    expect(callback).not.toHaveBeenCalled()
  })

  it('no answer at all shows nothing and reaches only the failure callback', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const callback = vi.fn()
    const fail = vi.fn()
    request({ url: 'p', callback, fail })
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
    expect(uiState.toast).toBeFalsy()
  })
})

describe('getData', () => {
  it('drops only top-level nulls', () => {
    expect(getData({ a: null, b: undefined, c: 0, d: { e: null } })).toEqual({
      b: undefined,
      c: 0,
      d: { e: null },
    })
  })
})

describe('commonScroll', () => {
  it.each([
    [true, 'noMore', 3],
    [false, 'more', 4],
  ] as const)('isLastPage %s', (isLastPage, status, page) => {
    const s = { ...pagedListState(), page: 3, status: 'loading' as const }
    commonScroll(s, { isLastPage })
    expect(s).toMatchObject({ loaded: true, status, page })
  })
})
