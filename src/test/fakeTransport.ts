// A stand-in for the network in unit tests: every POST is recorded and waits until the test answers it,
// or is answered at once by `auto` when that returns an envelope.
import { vi } from 'vitest'
import { apiUrl } from '@/settings'

export interface FakeCall {
  path: string
  body: Record<string, unknown>
  answered: boolean
  /** Answers with this envelope. */
  answer(envelope: unknown): void
  /** Answers with an error envelope. */
  fail(msg?: string): void
}

export type AutoAnswer = (path: string, body: Record<string, unknown>) => unknown

export function fakeTransport(auto?: AutoAnswer) {
  const calls: FakeCall[] = []
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    return new Promise<Response>((resolve) => {
      const call: FakeCall = {
        path: String(url).slice(apiUrl.length),
        body: JSON.parse(String(init?.body ?? '{}')),
        answered: false,
        answer(envelope) {
          if (call.answered) return
          call.answered = true
          resolve(new Response(JSON.stringify(envelope)))
        },
        fail(msg = '服务异常') {
          call.answer({ code: 500, data: null, msg })
        },
      }
      calls.push(call)
      const envelope = auto?.(call.path, call.body)
      if (envelope !== undefined) call.answer(envelope)
    })
  })
  return {
    calls,
    paths: () => calls.map((c) => c.path),
    /** The calls still waiting for an answer. */
    waiting: () => calls.filter((c) => !c.answered),
    /** The latest call to a path ending with `tail`. */
    last(tail: string): FakeCall {
      const found = calls.filter((c) => c.path.endsWith(tail)).at(-1)
      if (!found) throw new Error(`no call to ${tail}; calls: ${calls.map((c) => c.path).join(', ')}`)
      return found
    },
  }
}

export const ok = (data: unknown) => ({ code: 0, data, msg: '' })
