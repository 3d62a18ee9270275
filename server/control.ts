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
  path: string
  body: unknown
  headers: AppHeaders
  at: number
}

const errorPage =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1></body></html>'

// Secrets never stand in the log, not even a test's: passwords, tokens, ID numbers and SMS codes
// (`code` is the SMS code of the sign-in and the phone change, and the ID number of registration),
// at any depth of the body. Phone numbers stand masked, wherever they are.
const secretFields = new Set(['password', 'newPw', 'oldPw', 'token', 'idnumber', 'code', 'smscode'])
const hidden = '***'
const phoneNumber = /^(1[2-9]\d)\d{4}(\d{4})$/

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value === 'string') return value.replace(phoneNumber, '$1****$2')
  if (typeof value === 'number' && phoneNumber.test(String(value))) return redact(String(value))
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value))
    out[key] = secretFields.has(key) && field !== undefined ? hidden : redact(field)
  return out
}

/** The newest calls the log keeps; older ones are dropped. */
export const logLimit = 500

export class Control {
  readonly faults = new Map<string, Fault>()
  log: LogEntry[] = []
  private readonly held = new Set<FastifyRequest>()

  record(path: string, request: FastifyRequest): void {
    const body = request.body === undefined ? null : redact(request.body)
    const headers = appHeaders(request)
    if (headers.token) headers.token = hidden
    this.log.push({ path, body, headers, at: Date.now() })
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
