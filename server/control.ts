// Test-only switches: make an API path fail in a chosen way, read back what the app sent, start
// over with fresh data, change the version the back end announces. Loopback callers only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { appHeaders, fail, signedOut, type AppHeaders } from './http.ts'
import type { VersionInfo } from './context.ts'

export const faultModes = ['401', 'code', 'html', 'hang', 'delay'] as const
export type FaultMode = (typeof faultModes)[number]

export interface Fault {
  mode: FaultMode
  code?: number
  msg?: string
  delayMs?: number
  /** Calls still to be affected; null until cleared. */
  left: number | null
}

export interface LogEntry {
  /** The API path, the secrets of its query hidden. */
  path: string
  /** The JSON body, its secrets hidden; of any other body only `{ length }` in bytes; null without one. */
  body: unknown
  headers: AppHeaders
  at: number
}

const errorPage =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1></body></html>'

// Secrets never stand in the log, not even a test's: passwords, tokens, ID numbers and SMS codes
// (`code` is the SMS code of the sign-in and the phone change, and the ID number of registration),
// at any depth of the body and in the query, however the name is spelt: case and separators do not
// count (`Password`, `sms_code`, `ID-Number`). Phone numbers stand masked, wherever they are. A body
// that is no JSON is kept as its length only: nothing in it can be told apart.
const secretWords = [
  'password',
  'passwd',
  'pwd',
  'secret',
  'token',
  'authorization',
  'idnumber',
  'idcard',
  'apikey',
  'cookie',
]
const secretNames = new Set(['pass', 'pw', 'oldpw', 'newpw', 'auth', 'idno', 'sessionid', 'captcha', 'otp'])
const secretCode = /^(sms|msg|v|verify|verification|check|valid|auth|otp|security)?code$/
const hidden = '***'
const phoneNumber = /^(1[2-9]\d)\d{4}(\d{4})$/

/** Whether a field or query parameter of this name holds a secret. */
export function isSecretName(name: string): boolean {
  const word = name.toLowerCase().replace(/[^a-z0-9]/g, '')
  return secretNames.has(word) || secretCode.test(word) || secretWords.some((w) => word.includes(w))
}

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value === 'string') return value.replace(phoneNumber, '$1****$2')
  if (typeof value === 'number' && phoneNumber.test(String(value))) return redact(String(value))
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value))
    out[key] = isSecretName(key) && field !== undefined ? hidden : redact(field)
  return out
}

const decoded = (part: string) => {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '))
  } catch {
    return part
  }
}

/** An API path with the secrets of its query hidden and its phone numbers masked, as in a body. */
export function redactPath(path: string): string {
  const at = path.indexOf('?')
  if (at < 0) return path
  const query = path
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      const name = eq < 0 ? pair : pair.slice(0, eq)
      if (isSecretName(decoded(name))) return `${name}=${hidden}`
      if (eq < 0) return pair
      const value = decoded(pair.slice(eq + 1))
      const masked = redact(value) as string
      return masked === value ? pair : `${name}=${encodeURIComponent(masked)}`
    })
  return `${path.slice(0, at)}?${query.join('&')}`
}

/** What the log keeps of a body: a JSON body redacted, any other its length in bytes only. */
function loggedBody(request: FastifyRequest): unknown {
  const type = String(request.headers['content-type'] ?? '')
  const length = Number(request.headers['content-length'])
  const isJson = /^application\/json\s*(;|$)/i.test(type)
  if (isJson) return request.body === undefined ? null : redact(request.body)
  if (typeof request.body === 'string') return { length: Buffer.byteLength(request.body) }
  if (Buffer.isBuffer(request.body)) return { length: request.body.length }
  if (Number.isInteger(length) && length > 0) return { length }
  return null
}

/** The newest calls the log keeps; older ones are dropped. */
export const logLimit = 500

export class Control {
  readonly faults = new Map<string, Fault>()
  log: LogEntry[] = []
  private readonly held = new Set<FastifyRequest>()

  record(path: string, request: FastifyRequest): void {
    const headers = appHeaders(request)
    if (headers.token) headers.token = hidden
    this.log.push({ path: redactPath(path), body: loggedBody(request), headers, at: Date.now() })
    if (this.log.length > logLimit) this.log.splice(0, this.log.length - logLimit)
  }

  /** The fault for this call, if any, counting it against `times`. */
  take(path: string): Fault | undefined {
    const key = this.faults.has(path) ? path : path.split('?')[0]
    const fault = this.faults.get(key)
    if (!fault) return undefined
    if (fault.left !== null && --fault.left <= 0) this.faults.delete(key)
    return fault
  }

  /**
   * Applies a fault. Resolves to true when the fault has answered (or will never answer), false
   * when the call should go on to its real handler.
   */
  async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    switch (fault.mode) {
      case '401':
        reply.send(fault.msg === undefined ? signedOut() : fail(fault.msg, 401))
        return true
      case 'code':
        reply.send(fail(fault.msg ?? '', fault.code ?? 500))
        return true
      case 'html':
        reply.code(502).type('text/html; charset=utf-8').send(errorPage)
        return true
      case 'hang':
        this.held.add(request)
        reply.raw.once('close', () => this.held.delete(request))
        // Never settles: the connection stays open until released.
        return new Promise<boolean>(() => {})
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000))
        return false
    }
  }

  /** Drops every held connection; the client sees the connection close without an answer. */
  releaseHeld(): void {
    for (const request of this.held) request.raw.socket?.destroy()
    this.held.clear()
  }

  clear(): void {
    this.faults.clear()
  }
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.replace(/^::ffff:/, '')
  return v4.startsWith('127.') || address === '::1'
}

export interface ControlHooks {
  reset(): void
  setVersion(version: VersionInfo): void
  getVersion(): VersionInfo
  /** Makes every session look this much longer unused. */
  ageSessions(ms: number): void
}

type ParseResult<T> = { value: T } | { error: string }

export function parseFault(input: unknown): ParseResult<{ path: string; fault: Fault }> {
  if (typeof input !== 'object' || input === null) return { error: 'body must be a JSON object' }
  const b = input as Record<string, unknown>
  if (typeof b.path !== 'string' || !b.path.replace(/^\/?(api\/)?/, '')) return { error: 'path is required' }
  if (!faultModes.includes(b.mode as FaultMode))
    return { error: `mode must be one of ${faultModes.join(', ')}` }
  if (b.code !== undefined && !Number.isInteger(b.code)) return { error: 'code must be an integer' }
  if (b.msg !== undefined && typeof b.msg !== 'string') return { error: 'msg must be text' }
  if (b.delayMs !== undefined && !(typeof b.delayMs === 'number' && b.delayMs >= 0 && b.delayMs <= 600_000))
    return { error: 'delayMs must be a number of milliseconds up to 600000' }
  if (b.times !== undefined && !(Number.isInteger(b.times) && (b.times as number) > 0))
    return { error: 'times must be a positive integer' }
  return {
    value: {
      path: b.path.replace(/^\/?(api\/)?/, ''),
      fault: {
        mode: b.mode as FaultMode,
        code: b.code as number | undefined,
        msg: b.msg as string | undefined,
        delayMs: b.delayMs as number | undefined,
        left: (b.times as number | undefined) ?? null,
      },
    },
  }
}

export function parseVersion(input: unknown, current: VersionInfo): ParseResult<VersionInfo> {
  if (typeof input !== 'object' || input === null) return { error: 'body must be a JSON object' }
  const b = input as Record<string, unknown>
  const next = { ...current }
  for (const key of ['version', 'versionNo'] as const) {
    if (b[key] === undefined) continue
    if (typeof b[key] !== 'string') return { error: `${key} must be text` }
    next[key] = b[key]
  }
  if (b.forceStatus !== undefined) {
    if (typeof b.forceStatus !== 'boolean') return { error: 'forceStatus must be true or false' }
    next.forceStatus = b.forceStatus
  }
  return { value: next }
}

/** Registers the /__control/ routes; the caller mounts this under that prefix. */
export function controlRoutes(control: Control, hooks: ControlHooks) {
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) {
        reply.code(403).send({ error: 'control is only open to this machine' })
        return reply
      }
    })

    app.post('/fault', async (request, reply) => {
      const parsed = parseFault(request.body)
      if ('error' in parsed) return reply.code(400).send({ error: parsed.error })
      control.faults.set(parsed.value.path, parsed.value.fault)
      return { ok: true }
    })

    app.post('/clear', async () => {
      control.clear()
      return { ok: true }
    })

    app.post('/reset', async () => {
      hooks.reset()
      return { ok: true }
    })

    app.get('/log', async () => control.log)

    // A token's idle time runs out without a test having to wait for it.
    app.post('/age', async (request, reply) => {
      const ms = (request.body as { ms?: unknown } | null)?.ms
      if (!(typeof ms === 'number' && Number.isFinite(ms) && ms >= 0))
        return reply.code(400).send({ error: 'ms must be a number of milliseconds' })
      hooks.ageSessions(ms)
      return { ok: true }
    })

    app.post('/version', async (request, reply) => {
      const parsed = parseVersion(request.body, hooks.getVersion())
      if ('error' in parsed) return reply.code(400).send({ error: parsed.error })
      hooks.setVersion(parsed.value)
      return { ok: true, version: parsed.value }
    })
  }
}
