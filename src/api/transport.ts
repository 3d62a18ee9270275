// The request client's transport: the user headers, one POST exchange and its time-out. Small and free
// of the store and the shared helpers, so the entry can send a signed-in start's first calls itself.
import { apiUrl, requestTimeout } from '@/settings'
import { getUser } from '@/utils/user'
import { clientId } from '@/platform/pushToken'

export interface UserHeaders {
  token: string
  userId: string
  orgId: string
  cid: string
  platform: 'app'
  [name: string]: string
}

/** The user headers, built anew from the stored record on every call. */
export function header(): UserHeaders {
  const user = getUser()
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    token: user ? text(user.token) : '',
    userId: user ? text(user.userId) : '',
    orgId: user ? text(user.colleageId) : '',
    cid: clientId(),
    platform: 'app',
  }
}

/** A JSON POST with the user headers of whoever is signed in now; the body goes as given. */
export function jsonPost(body: object): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...header() },
    body: JSON.stringify(body),
  }
}

/** Reads a response body as JSON; anything else (an error page, nothing) gives undefined. */
export async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The answer did not come within the time-out; the request was given up. */
export class TimedOut extends Error {
  constructor(readonly url: string) {
    super(`no answer within ${requestTimeout} ms`)
  }
}

let underWay = 0

/** How many exchanges are waiting for their answer: background fetching waits for none. */
export const requestsUnderWay = (): number => underWay

async function send(url: string, init: RequestInit): Promise<unknown> {
  underWay++
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimedOut(url))
      controller.abort()
    }, requestTimeout)
  })
  try {
    return await Promise.race([fetch(apiUrl + url, { ...init, signal: controller.signal }).then(readBody), timedOut])
  } finally {
    underWay--
    clearTimeout(timer)
  }
}

/** Calls sent before the request client was there, each waiting for the one identical call that takes it. */
const ahead = new Map<string, { key: string; answer: Promise<unknown> }>()

const requestKey = (init: RequestInit) =>
  JSON.stringify([init.method, init.headers, typeof init.body === 'string' ? init.body : null])

/**
 * Sends a call now whose answer the client's own identical call takes over later, instead of sending
 * it again. Only a call with the same body and headers (the same user, the same token) takes it.
 */
export function sendAhead(url: string, init: RequestInit): void {
  const answer = send(url, init)
  // Its failure is handled by the call that takes it, as its own would be.
  answer.catch(() => undefined)
  ahead.set(url, { key: requestKey(init), answer })
}

/**
 * One transport exchange: the answer's body (undefined when it is no JSON). Rejects when no answer
 * comes, and with `TimedOut` once the time-out has passed without the whole body, which also cuts
 * the connection, so a form never stays busy on a hanging request.
 */
export function transport(url: string, init: RequestInit): Promise<unknown> {
  const sent = ahead.get(url)
  if (sent) {
    // Taken once, or dropped when made for another user: never handed to anyone else.
    ahead.delete(url)
    if (sent.key === requestKey(init)) return sent.answer
  }
  return send(url, init)
}
