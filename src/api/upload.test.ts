/*
 * Runs picture uploads against a stubbed `fetch`, from preparing the picture and building the form
 * to the toast or sign-out that follows the answer. The request client itself is not replaced, so
 * the cases also pin how an upload shares its handling of codes, failures and time-outs. The clock
 * is fake throughout, and delayed effects happen only when a test advances it. The signed-in user,
 * the picture backend, the toast and the page stack are shared module state, which the tests set
 * or read directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PictureUpload, uploadPicture } from './upload'
import { getUser, setUser } from '@/utils/user'
import { stack } from '@/platform/navigation'
import { uiState } from '@/platform/ui'
import * as media from '@/platform/media'
import { usePictureBackend } from '@/platform/picture'
import { requestTimeout } from '@/settings'

/**
 * A plain Blob carries no name, so `uploadPicture` takes its `fileName` argument, or 'picture'
 * when none is given.
 */
const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

/**
 * The status is 200 every time, so the outcome depends on the body alone. Each call builds a new
 * `Response` because a body can be read only once.
 */
function answer(body: string) {
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status: 200 }))
}

beforeEach(() => {
  vi.useFakeTimers()
  setUser({ token: 'tk1', userId: 2001, colleageId: 1001, headPic: '' })
})
afterEach(() => {
  usePictureBackend()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Puts back the spies on `console.warn` and `pickImage`; the stubbed `fetch` is undone by the
  // line before.
  vi.restoreAllMocks()
})

describe('uploadPicture', () => {
  it('sends the picture as "files" with its folder and the headers of the user signed in now', async () => {
    const fetch = answer(JSON.stringify({ code: 0, data: ['https://x/a.png'] }))
    vi.stubGlobal('fetch', fetch)
    // Replaces the user set in `beforeEach`, so headers kept from an earlier moment would show
    // 'tk1' and fail.
    setUser({ token: 'tk2', userId: 2002, colleageId: 1002, headPic: '' })
    expect(await uploadPicture(picture, 'avatar', 'a.png')).toEqual(['https://x/a.png'])
    const [url, init] = fetch.mock.calls[0]
    // The address is `apiUrl` followed by `uploadPath`, so this also pins the '/api/' prefix used
    // under test.
    expect(url).toBe('/api/qvt-utils/fileUpload/web/V1/fileUploadToCloud')
    expect(init!.headers).toMatchObject({ token: 'tk2', userId: '2002', orgId: '1002', platform: 'app' })
    const form = init!.body as FormData
    expect(form.get('folderName')).toBe('avatar')
    expect(form.get('files')).toBeInstanceOf(Blob)
  })

  it('sends the picture prepared: scaled to fit 1600 px and as JPEG', async () => {
    const drawn: unknown[] = []
    usePictureBackend({
      measure: async () => ({ width: 4032, height: 3024 }),
      encode: async (_blob, size) => {
        drawn.push(size)
        return new Blob(['small'], { type: 'image/jpeg' })
      },
    })
    const fetch = answer(JSON.stringify({ code: 0, data: ['https://x/a.jpg'] }))
    vi.stubGlobal('fetch', fetch)
    await uploadPicture(new File([picture], 'shot.png', { type: 'image/png' }), 'dispose')
    // The longer side sets the scale: 4032 becomes 1600, and 3024 × 1600 / 4032 gives 1200.
    expect(drawn).toEqual([{ width: 1600, height: 1200 }])
    const sent = (fetch.mock.calls[0][1]!.body as FormData).get('files') as File
    expect(sent.type).toBe('image/jpeg')
    // The File's own name is used, cut at its last dot and given the ending of the new type.
    expect(sent.name).toBe('shot.jpg')
  })

  // The same rule as every request: only the number 0 or the text "0" is success.
  it.each([
    ['code "0" with a list', { code: '0', data: ['https://x/b.png'] }, ['https://x/b.png'], null],
    ['code 0 without a list', { code: 0, data: null }, null, null],
    ['code 0 with an empty list', { code: 0, data: [] }, null, null],
    ['code 500 with a msg', { code: 500, msg: '只能上传图片', data: null }, null, '只能上传图片'],
    ['code null with a list', { code: null, data: ['https://x/c.png'] }, null, '网络异常，请重试'],
    ['code "" with a msg', { code: '', msg: '存储已满', data: ['https://x/c.png'] }, null, '存储已满'],
    ['code false', { code: false, data: ['https://x/c.png'] }, null, '网络异常，请重试'],
    ['no code', { data: ['https://x/c.png'] }, null, '网络异常，请重试'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', null, '网络异常，请重试'],
  ])('%s', async (_name, body, stored, shown) => {
    // Text goes out as it stands, because stringifying the HTML page would turn it into valid
    // JSON.
    vi.stubGlobal('fetch', answer(typeof body === 'string' ? body : JSON.stringify(body)))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await uploadPicture(picture, 'avatar')).toEqual(stored)
    // Code 0 without a list expects null here: nothing was stored, yet no failure is reported.
    expect(uiState.toast?.text ?? null).toBe(shown)
    // Waits past the one second a 401 takes to sign out, so an empty stack shows that none of
    // these answers led there.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack).toHaveLength(0)
  })

  it('an upload with no answer within the time-out gives nothing and says so', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Not awaited yet: the upload can settle only once the clock has been moved to the time-out.
    const pending = uploadPicture(picture, 'avatar')
    await vi.advanceTimersByTimeAsync(requestTimeout - 1)
    expect(uiState.toast).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toBeNull()
    expect(uiState.toast?.text).toBe('网络异常，请重试')
  })

  it('a failed transfer (offline, a refused connection) gives nothing and says so at once', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The clock is not advanced here, so the toast has to come from the rejection itself and not
    // from the time-out.
    expect(await uploadPicture(picture, 'avatar')).toBeNull()
    expect(uiState.toast?.text).toBe('网络异常，请重试')
  })

  it('code 401 shows the message and signs out one second later', async () => {
    vi.stubGlobal('fetch', answer(JSON.stringify({ code: 401, msg: '登录已失效', data: null })))
    expect(await uploadPicture(picture, 'avatar')).toBeNull()
    // A fixed text is shown for 401, and the answer's own `msg` is passed over.
    expect(uiState.toast?.text).toBe('该用户已在其他设备登录，本机即将退出登录')
    await vi.advanceTimersByTimeAsync(999)
    expect(stack).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.map((p) => p.path)).toEqual(['pages/login/index'])
    expect(getUser()).toBe('')
  })
})

describe('PictureUpload', () => {
  it('sends nothing when the picker is cancelled', async () => {
    const fetch = answer('{}')
    vi.stubGlobal('fetch', fetch)
    // A null pick makes `PictureUpload` return before its `try`, so there is neither an upload nor
    // an object URL to revoke.
    const pick = vi.spyOn(media, 'pickImage').mockResolvedValue(null)
    expect(await PictureUpload({ source: 'camera', folderName: 'avatar' })).toBeNull()
    expect(pick).toHaveBeenCalledWith({ source: 'camera' })
    expect(fetch).not.toHaveBeenCalled()
  })
})
