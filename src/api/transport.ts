// The request client's transport: the user headers, one POST exchange and its time-out. Small and free
// of the store and the shared helpers, so the entry can send a signed-in start's first calls itself.
import { apiUrl, requestTimeout } from '@/settings'
import { getUser } from '@/utils/user'
import { clientId } from '@/platform/pushToken'
import { isNativePlatform } from '@/platform/native'
import type { ApiEnvelope } from './types'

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

/** A copy of the record without its top-level null fields. */
export function getData<T extends object>(data: T): Partial<T> {
  const out: Partial<T> = {}
  for (const [k, v] of Object.entries(data)) {
    if (v !== null) (out as Record<string, unknown>)[k] = v
  }
  return out
}

/** A JSON POST with the user headers of whoever is signed in now; the body goes as given. */
export function jsonPost(body: object): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...header() },
    body: JSON.stringify(body),
  }
}

export function isEnvelope(body: unknown): body is ApiEnvelope {
  return typeof body === 'object' && body !== null && 'code' in body
}

// Compared as written: `Number(null)`, `Number("")` and `Number(false)` are 0 too, and those are failures.
export const codeIs = (body: unknown, code: number): boolean =>
  isEnvelope(body) && (body.code === code || body.code === String(code))

/** Only a code of 0, as a number or as the text "0", is success. */
export const isSuccess = (body: unknown): boolean => codeIs(body, 0)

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
  // Declared, not defined as a field: the build targets browsers without class fields, and their
  // stand-in helpers would grow the boot script, which a signed-in start waits for.
  declare readonly url: string
  constructor(url: string) {
    super(`no answer within ${requestTimeout} ms`)
    this.url = url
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
  // On a phone through the native HTTP stack, loaded with the first call: a browser never needs it.
  const answer = isNativePlatform()
    ? import('@/platform/nativeHttp').then((m) => m.nativeSend(apiUrl + url, init, requestTimeout))
    : fetch(apiUrl + url, { ...init, signal: controller.signal }).then(readBody)
  try {
    return await Promise.race([answer, timedOut])
  } finally {
    underWay--
    clearTimeout(timer)
  }
}

/** Calls sent before the request client was there, each waiting for the one identical call that takes it. */
interface Ahead {
  /** Who sent it: the method and the user headers. */
  sender: string
  body: string | null
  answer: Promise<unknown>
}
const ahead = new Map<string, Ahead[]>()

const senderOf = (init: RequestInit) => JSON.stringify([init.method, init.headers])
const bodyOf = (init: RequestInit) => (typeof init.body === 'string' ? init.body : null)

/**
 * Sends a call now whose answer the client's own identical call takes over later, instead of sending
 * it again. Only a call with the same body and headers (the same user, the same token) takes it.
 */
export function sendAhead(url: string, init: RequestInit): Promise<unknown> {
  const answer = send(url, init)
  // Its failure is handled by the call that takes it, as its own would be.
  answer.catch(() => undefined)
  const sent: Ahead = { sender: senderOf(init), body: bodyOf(init), answer }
  // A call sent ahead again replaces the earlier one.
  const others = (ahead.get(url) ?? []).filter((s) => s.sender !== sent.sender || s.body !== sent.body)
  ahead.set(url, [...others, sent])
  return answer
}

/** The answer sent ahead for this very call, taken once; any sent for another user is dropped. */
function takeAhead(url: string, init: RequestInit): Promise<unknown> | undefined {
  const sent = ahead.get(url)
  if (!sent) return undefined
  const sender = senderOf(init)
  const body = bodyOf(init)
  // Never handed to anyone else: another user's calls go, the same user's other calls stay.
  const mine = sent.filter((s) => s.sender === sender)
  const taken = mine.find((s) => s.body === body)
  const left = mine.filter((s) => s !== taken)
  if (left.length) ahead.set(url, left)
  else ahead.delete(url)
  return taken?.answer
}

/**
 * One transport exchange: the answer's body (undefined when it is no JSON). Rejects when no answer
 * comes, and with `TimedOut` once the time-out has passed without the whole body, which also cuts
 * the connection, so a form never stays busy on a hanging request.
 */
export function transport(url: string, init: RequestInit): Promise<unknown> {
  if (sentAhead) {
    sentAhead.push([url, sendAhead(url, init)])
    // Heard by no one here: the identical call that takes it over hears it.
    return new Promise<never>(() => {})
  }
  return takeAhead(url, init) ?? send(url, init)
}

let sentAhead: [string, Promise<unknown>][] | null = null

/**
 * Runs `calls` with every exchange they start sent ahead (see `sendAhead`) instead: their own
 * handlers never hear of it. The answer drops those still not taken, so no later call gets them.
 */
export function sendAheadOf(calls: () => void): () => void {
  const sent: [string, Promise<unknown>][] = (sentAhead = [])
  try {
    calls()
  } finally {
    sentAhead = null
  }
  return () => {
    for (const [url, answer] of sent) {
      const left = (ahead.get(url) ?? []).filter((s) => s.answer !== answer)
      if (left.length) ahead.set(url, left)
      else ahead.delete(url)
    }
  }
}
