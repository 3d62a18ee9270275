import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PictureUpload, uploadPicture } from './upload'
import { getUser, setUser } from '@/utils'
import { stack } from '@/platform/navigation'
import { uiState } from '@/platform/ui'
import * as media from '@/platform/media'
import { usePictureBackend } from '@/platform/picture'

const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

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
  vi.restoreAllMocks()
})

describe('uploadPicture', () => {
  it('sends the picture as "files" with its folder and the headers of the user signed in now', async () => {
    const fetch = answer(JSON.stringify({ code: 0, data: ['https://x/a.png'] }))
    vi.stubGlobal('fetch', fetch)
    setUser({ token: 'tk2', userId: 2002, colleageId: 1002, headPic: '' })
    expect(await uploadPicture(picture, 'avatar', 'a.png')).toEqual(['https://x/a.png'])
    const [url, init] = fetch.mock.calls[0]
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
    expect(drawn).toEqual([{ width: 1600, height: 1200 }])
    const sent = (fetch.mock.calls[0][1]!.body as FormData).get('files') as File
    expect(sent.type).toBe('image/jpeg')
    expect(sent.name).toBe('shot.jpg')
  })

  it.each([
    ['code 500 with a msg', JSON.stringify({ code: 500, msg: '只能上传图片', data: null })],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['code 0 without a list', JSON.stringify({ code: 0, data: null })],
    ['code 0 with an empty list', JSON.stringify({ code: 0, data: [] })],
  ])('%s gives nothing and shows nothing', async (_name, body) => {
    vi.stubGlobal('fetch', answer(body))
    expect(await uploadPicture(picture, 'avatar')).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(uiState.toast).toBeNull()
    expect(stack).toHaveLength(0)
  })

  it('a failed transfer gives nothing and shows nothing', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await uploadPicture(picture, 'avatar')).toBeNull()
    expect(uiState.toast).toBeNull()
  })

  it('code 401 shows the message and signs out one second later', async () => {
    vi.stubGlobal('fetch', answer(JSON.stringify({ code: 401, msg: '登录已失效', data: null })))
    expect(await uploadPicture(picture, 'avatar')).toBeNull()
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
    const pick = vi.spyOn(media, 'pickImage').mockResolvedValue(null)
    expect(await PictureUpload({ source: 'camera', folderName: 'avatar' })).toBeNull()
    expect(pick).toHaveBeenCalledWith({ source: 'camera' })
    expect(fetch).not.toHaveBeenCalled()
  })
})
