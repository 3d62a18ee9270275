import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/api'
import { toast } from '@/platform/ui'
import { fakeTransport, ok } from './fakeTransport'
import { settle } from './settle'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
}))

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** An answer whose body comes one character per turn of the event loop. */
function slowAnswer(envelope: unknown): Response {
  const pieces = JSON.stringify(envelope).split('')
  const bytes = new TextEncoder()
  const body = new ReadableStream<Uint8Array>({
    pull: (out) =>
      new Promise<void>((resolve) =>
        setImmediate(() => {
          const piece = pieces.shift()
          if (piece === undefined) out.close()
          else out.enqueue(bytes.encode(piece))
          resolve()
        }),
      ),
  })
  return new Response(body)
}

describe('settle', () => {
  it.each([
    ['a success', ok('slow'), 1, 0],
    ['a failure', { code: 500, data: null, msg: '慢' }, 0, 1],
  ])(
    'waits for %s whose body takes dozens of turns, so a check after it sees the outcome',
    async (_n, envelope, calls, toasts) => {
      vi.stubGlobal('fetch', () => Promise.resolve(slowAnswer(envelope)))
      const callback = vi.fn()
      request({ url: 'slow', callback })
      await settle()
      expect(callback).toHaveBeenCalledTimes(calls)
      expect(toast).toHaveBeenCalledTimes(toasts)
    },
  )

  it('waits out a chain of requests, each sent from the slow answer before it', async () => {
    const sent: number[] = []
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      sent.push(JSON.parse(String(init.body)).page)
      return Promise.resolve(slowAnswer(ok(null)))
    })
    const ask = (page: number) =>
      request({ url: 'chain', data: { page }, callback: () => page < 13 && ask(page + 1) })
    ask(1)
    await settle()
    expect(sent.at(-1)).toBe(13)
  })

  it('waits for a module loaded on first use before the request it sends', async () => {
    const net = fakeTransport(() => ok(null))
    void import('@/pages/warn/kind').then(() => request({ url: 'after-load' }))
    await settle()
    expect(net.paths()).toEqual(['after-load'])
  })

  it('returns while a call still waits for the test to answer it', async () => {
    const net = fakeTransport()
    const callback = vi.fn()
    request({ url: 'later', callback })
    await settle()
    expect(net.waiting()).toHaveLength(1)
    net.last('later').answer(ok(1))
    await settle()
    expect(callback).toHaveBeenCalledWith(1)
  })

  it('under fake timers runs what is due now, and what that starts, but nothing set for later', async () => {
    vi.useFakeTimers()
    fakeTransport(() => ok('answer'))
    const seen: string[] = []
    setTimeout(() => request({ url: 'due', callback: (data) => seen.push(String(data)) }), 0)
    setTimeout(() => seen.push('later'), 10)
    await settle()
    expect(seen).toEqual(['answer'])
  })
})
