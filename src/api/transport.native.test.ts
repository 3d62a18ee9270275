// The transport on a phone: every call through the native HTTP plugin, handed in as a fake.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpOptions } from '@capacitor/core'
import { TimedOut, jsonPost, transport } from './transport'
import { uploadPicture } from './upload'
import { useNativeHttp } from '@/platform/nativeHttp'
import { usePictureBackend } from '@/platform/picture'
import { setUser } from '@/utils/user'
import { apiUrl, requestTimeout } from '@/settings'

/**
 * An `Error` is thrown by the fake, 'never' leaves its call pending for good, and an object comes
 * back as the plugin's answer.
 */
type Answer = { status: number; data: unknown } | Error | 'never'

/** A plugin that records each request and answers with the next of `answers`. */
function fakePlugin(...answers: Answer[]) {
  const requests: HttpOptions[] = []
  const plugin = {
    requests,
    request: vi.fn(async (options: HttpOptions) => {
      // Recorded before the answer is chosen, so a call that then throws or hangs still shows in
      // `requests`.
      requests.push(options)
      // With the list used up, each further request gets a plain success, so a test that looks
      // only at what was sent passes no answers.
      const next = answers.shift() ?? { status: 200, data: { code: 0 } }
      if (next === 'never') return new Promise<never>(() => {})
      if (next instanceof Error) throw next
      return next
    }),
  }
  useNativeHttp(plugin)
  return plugin
}

/**
 * One mock serves the whole file and nothing here clears its calls, so the `toHaveBeenCalledOnce`
 * in the browser test also counts any call made by an earlier test.
 */
const browserFetch = vi.fn()

beforeEach(() => {
  // `send` asks for the platform anew on each exchange, so the browser test can switch the path by
  // stubbing this global again.
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' })
  vi.stubGlobal('fetch', browserFetch)
  // The expected headers come from this record: `colleageId` 1001 goes out as `orgId` '1001', with
  // numbers turned into text.
  setUser({ token: 'tk1', userId: 2001, colleageId: 1001, headPic: '' })
})
afterEach(() => {
  useNativeHttp()
  usePictureBackend()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a call on a phone', () => {
  it('goes through the plugin with the address, the JSON body, the user headers and the time-out', async () => {
    const plugin = fakePlugin({ status: 200, data: { code: 0, data: [1] } })
    expect(await transport('news/list', jsonPost({ page: 1 }))).toEqual({ code: 0, data: [1] })
    expect(browserFetch).not.toHaveBeenCalled()
    expect(plugin.requests).toEqual([
      expect.objectContaining({
        url: `${apiUrl}news/list`,
        method: 'POST',
        data: '{"page":1}',
        connectTimeout: requestTimeout,
        readTimeout: requestTimeout,
      }),
    ])
    // An exact match, so an added header fails here; `cid` comes from `clientId()`, and only its
    // being text is checked.
    expect(plugin.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      token: 'tk1',
      userId: '2001',
      orgId: '1001',
      cid: expect.any(String),
      platform: 'app',
    })
    expect(plugin.requests[0].dataType).toBeUndefined()
  })

  // The plugin parses an answer sent as JSON and hands any other over as its text.
  it.each([
    ['a parsed JSON answer', { status: 200, data: { code: 401, msg: 'x' } }, { code: 401, msg: 'x' }],
    ['JSON sent as text', { status: 200, data: '{"code":"0","data":null}' }, { code: '0', data: null }],
    ['an error page', { status: 502, data: '<html>Bad Gateway</html>' }, undefined],
    ['an empty answer', { status: 204, data: null }, undefined],
    [
      'a JSON answer with an error status',
      { status: 500, data: { code: 500, msg: '服务异常' } },
      { code: 500, msg: '服务异常' },
    ],
  ])('reads %s as the browser would', async (_, answer, body) => {
    // The status plays no part in the result: the 500 row still yields its JSON body, while the
    // 502 page yields undefined because its text does not parse.
    fakePlugin(answer)
    expect(await transport('a', jsonPost({}))).toEqual(body)
  })

  it('rejects when the plugin finds no network', async () => {
    fakePlugin(new Error('The Internet connection appears to be offline.'))
    await expect(transport('a', jsonPost({}))).rejects.toThrow('offline')
  })

  it('gives up with TimedOut when no answer comes in time', async () => {
    // The fake clock must be in place before the call, because `send` sets its time-out timer at
    // once.
    vi.useFakeTimers()
    fakePlugin('never')
    const sent = transport('slow', jsonPost({}))
    // Both outcomes become plain values before the clock moves, so the rejection always has a
    // handler.
    const outcome = sent.then(
      () => 'answered',
      (e: unknown) => e,
    )
    await vi.advanceTimersByTimeAsync(requestTimeout - 1)
    let settled = false
    void outcome.then(() => (settled = true))
    // One microtask turn is enough for the flag to be set if `outcome` had already settled, which
    // makes the check for false meaningful.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBeInstanceOf(TimedOut)
  })

  it('refuses a body it could not send, instead of sending the call empty', async () => {
    const plugin = fakePlugin()
    // A Blob is neither text nor a form, the two kinds of body that the other tests send.
    await expect(transport('a', { method: 'POST', body: new Blob(['x']) })).rejects.toThrow(TypeError)
    expect(plugin.request).not.toHaveBeenCalled()
  })
})

describe('an upload on a phone', () => {
  it("goes as the plugin's form data: each field, the picture in base64 with its type and name", async () => {
    // The zero byte and those above 0x7f would be damaged if the picture passed through UTF-8 text
    // on its way to base64.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x7f, 0x80])
    // `encode` ignores its input, so finding these bytes in the request proves that the prepared
    // picture was sent and not 'raw'. Its JPEG type also turns 'me.png' into 'me.jpg'.
    usePictureBackend({
      measure: async () => ({ width: 10, height: 10 }),
      encode: async () => new Blob([bytes], { type: 'image/jpeg' }),
    })
    const plugin = fakePlugin({ status: 200, data: { code: 0, data: ['https://x/a.jpg'] } })
    expect(await uploadPicture(new Blob(['raw'], { type: 'image/png' }), 'avatar', 'me.png')).toEqual([
      'https://x/a.jpg',
    ])
    const [sent] = plugin.requests
    expect(sent.dataType).toBe('formData')
    expect(sent.data).toEqual([
      { key: 'folderName', value: 'avatar', type: 'string' },
      {
        key: 'files',
        value: btoa(String.fromCharCode(...bytes)),
        type: 'base64File',
        contentType: 'image/jpeg',
        fileName: 'me.jpg',
      },
    ])
    // Android writes no body without a content type; the plugin adds the boundary to it.
    expect(sent.headers).toMatchObject({ 'Content-Type': 'multipart/form-data', token: 'tk1' })
    // Header names ignore case, so a second spelling such as 'content-type' would pass the match
    // above and still go out twice.
    expect(Object.keys(sent.headers!).filter((h) => h.toLowerCase() === 'content-type')).toHaveLength(1)
  })

  it('sends a large picture whole', async () => {
    // The pattern repeats every 251 bytes, a prime, so pieces of a power-of-two size that were
    // lost or swapped would show. The 300,000 bytes make 400,000 base64 characters, too many to
    // convert safely in one spread call as the small picture above is.
    const bytes = new Uint8Array(300_000).map((_, i) => i % 251)
    const plugin = fakePlugin()
    const form = new FormData()
    form.append('files', new File([bytes], 'big.jpg', { type: 'image/jpeg' }))
    await transport('up', { method: 'POST', headers: {}, body: form })
    const file = (plugin.requests[0].data as Array<{ value: string }>)[0]
    expect(Uint8Array.from(atob(file.value), (c) => c.charCodeAt(0))).toEqual(bytes)
  })
})

describe('in a browser', () => {
  it('the transport keeps fetch and never loads the plugin', async () => {
    vi.stubGlobal('Capacitor', undefined)
    const plugin = fakePlugin()
    // Given for one call only, since a `Response` body can be read just once.
    browserFetch.mockResolvedValueOnce(new Response('{"code":0}'))
    expect(await transport('a', jsonPost({}))).toEqual({ code: 0 })
    expect(browserFetch).toHaveBeenCalledOnce()
    expect(plugin.request).not.toHaveBeenCalled()
  })
})
