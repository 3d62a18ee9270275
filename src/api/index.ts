// The request client: the one road to the back end. It sends POST with the user headers, unwraps
// the answer envelope and handles every failure itself, so callers only ever see a success's data.
import { codeIs, getData, isEnvelope, isSuccess, jsonPost, TimedOut, transport } from './transport'
import { toast } from '@/platform/ui'
import { stack } from '@/platform/navigation'
import { loginOut } from './session'
import type { ApiEnvelope } from './types'
import type { Failure } from '@/utils/useLoadState'

export type { ApiEnvelope, LoadStatus, PageResult } from './types'
export type { UserHeaders } from './transport'
export {
  getData,
  header,
  isSuccess,
  jsonPost,
  readBody,
  requestsUnderWay,
  TimedOut,
  transport,
} from './transport'

export const signedOutElsewhere = '该用户已在其他设备登录，本机即将退出登录'
export const networkError = '网络异常，请重试'

/** Thrown by `getResult` once a failure has been dealt with, so the caller's handling ends there. */
export class HandledFailure extends Error {
  // Declared, not a parameter property: as in TimedOut, a defined field would bring the build's
  // field helpers into the file a signed-in start waits for.
  declare readonly envelope: unknown
  constructor(envelope: unknown) {
    super('handled back-end failure')
    this.envelope = envelope
  }
}

/** The account signed in elsewhere. */
export const isSignedOutElsewhere = (body: unknown): boolean => codeIs(body, 401)

export function commonError(_self: unknown, envelope: unknown): void {
  const msg = isEnvelope(envelope) && typeof envelope.msg === 'string' ? envelope.msg : ''
  if (!msg) console.warn(networkError)
  toast(msg || networkError, 1000)
}

/** A code-401 answer: the account signed in elsewhere, so this phone signs out one second later. */
export function signOutSoon(): void {
  toast(signedOutElsewhere, 1000)
  setTimeout(loginOut, 1000)
}

/** `data` on code 0; for anything else shows the failure (or schedules the sign-out) and throws. */
export function getResult<T = unknown>(self: unknown, body: unknown): T {
  if (isSuccess(body)) return (body as ApiEnvelope<T>).data
  if (isSignedOutElsewhere(body)) {
    signOutSoon()
  } else {
    commonError(self, body)
  }
  throw new HandledFailure(body)
}

/** What a request that timed out shows: the same as a failure without a message. */
export function timedOutError(err: TimedOut): void {
  console.warn('request timed out', err.url)
  toast(networkError, 1000)
}

/** What a request that got no answer shows (offline, a refused connection): the same as a time-out. */
export function lostError(url: string, err: unknown): void {
  console.warn('request failed', url, err)
  toast(networkError, 1000)
}

export interface RequestOptions<T> {
  url: string
  data?: object
  _self?: unknown
  callback?: (data: T) => void
  /** Runs after a failure has been shown (or no answer came), so a list can let the user try again.
      It is handed the answer when one came, so a caller can tell a refusal from a lost request. */
  fail?: (answer?: unknown) => void
}

export function request<T = unknown>({ url, data = {}, ...rest }: RequestOptions<T>): void {
  void exchange<T>({ url, init: jsonPost(getData(data)), ...rest })
}

export interface ExchangeOptions<T> extends Omit<RequestOptions<T>, 'data'> {
  /** The transport request as the call builds it. */
  init: RequestInit
}

/**
 * One exchange with the back end, unwrapped by the client's rules. `request` builds its POST here;
 * the few calls that build their own (older paths, the calls made before sign-in) come here too.
 * A failure is shown only while the page that was on top at the send is still open: the user who
 * left a form has given it up, and its answer must not speak over the screen they went back to.
 * A sign-out (code 401) goes ahead wherever the user is.
 */
export async function exchange<T>({ url, init, _self, callback, fail }: ExchangeOptions<T>): Promise<void> {
  const from = stack.at(-1)?.id
  const speaks = () => from === undefined || stack.some((p) => p.id === from)
  let payload: unknown
  try {
    payload = await transport(url, init)
  } catch (err) {
    if (!speaks()) console.warn('request failed on a page since left', url, err)
    else if (err instanceof TimedOut) timedOutError(err)
    else lostError(url, err)
    fail?.()
    return
  }
  // Every answer is read, whoever listens: a refusal shows even for a call that wants no data back.
  if (isSuccess(payload)) {
    callback?.((payload as ApiEnvelope<T>).data)
    return
  }
  if (isSignedOutElsewhere(payload)) signOutSoon()
  else if (speaks()) commonError(_self, payload)
  else console.warn('refused on a page since left', url)
  fail?.(payload)
}

/** A failure as a screen's own load hears it: a sign-out (code 401) is said so, as it shows nothing more. */
export function failureOf(fail?: Failure): ((answer?: unknown) => void) | undefined {
  return fail && ((answer) => fail(isSignedOutElsewhere(answer)))
}
