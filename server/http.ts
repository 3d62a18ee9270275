// Small helpers that keep each route file to its own logic. Every answer is HTTP 200 with the
// envelope { code, data, msg }: 0 success, 401 signed out, anything else a failure with a message.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from './context.ts'
import type { User } from './seed/accounts.ts'

export interface Envelope<T = unknown> {
  code: number
  data: T
  msg: string
}

export const ok = <T>(data: T): Envelope<T> => ({ code: 0, data, msg: '' })

export const fail = (msg: string, code = 500): Envelope<null> => ({ code, data: null, msg })

/** The answer to a missing, unknown or replaced token. */
export const signedOut = (): Envelope<null> => fail('登录已失效', 401)

export type Body = Record<string, unknown>

export interface Call {
  /** The JSON body; anything that is not a JSON object arrives as {}. */
  body: Body
  request: FastifyRequest
  reply: FastifyReply
}

export interface UserCall extends Call {
  /** The signed-in user the `token` header belongs to. */
  user: User
}

type Answer = Envelope | Promise<Envelope>

declare module 'fastify' {
  interface FastifyRequest {
    /** Set before every API handler from the `token` header; null when there is no valid one. */
    user: User | null
  }
}

/** A call that needs a signed-in user: without a valid `token` header it answers 401. */
export function post(app: FastifyInstance, path: string, handler: (call: UserCall) => Answer): void {
  app.post(routePath(path), async (request, reply) => {
    const user = currentUser(request)
    if (!user) return signedOut()
    return handler({ body: bodyOf(request), request, reply, user })
  })
}

/** A call anyone may make: sign-in, registration, recovery, SMS codes, the version check. */
export function publicPost(app: FastifyInstance, path: string, handler: (call: Call) => Answer): void {
  app.post(routePath(path), async (request, reply) => handler({ body: bodyOf(request), request, reply }))
}

/** The signed-in user of this request, or null. */
export function currentUser(request: FastifyRequest): User | null {
  return request.user ?? null
}

/** Looks the `token` header up; only the account's latest token counts. */
export function userFromToken(ctx: Ctx, request: FastifyRequest): User | null {
  const token = headerText(request, 'token')
  if (!token) return null
  const userId = ctx.sessions.userOf(token)
  if (userId === undefined) return null
  return ctx.db.users.find((u) => u.userId === userId) ?? null
}

/** A body field as text: strings as they are, numbers written out, anything else ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export interface AppHeaders {
  token: string | null
  userId: string | null
  orgId: string | null
  cid: string | null
  platform: string | null
}

/** The app's own headers as sent; null where a header is absent. */
export function appHeaders(request: FastifyRequest): AppHeaders {
  return {
    token: headerText(request, 'token'),
    userId: headerText(request, 'userid'),
    orgId: headerText(request, 'orgid'),
    cid: headerText(request, 'cid'),
    platform: headerText(request, 'platform'),
  }
}

/** The API path as the app writes it: what follows /api/, query part included. */
export function apiPath(url: string): string {
  return url.replace(/^\/api\//, '')
}

function headerText(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name]
  if (Array.isArray(value)) return value[0] ?? null
  return value ?? null
}

function bodyOf(request: FastifyRequest): Body {
  const body = request.body
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}
}

function routePath(path: string): string {
  return '/' + path.replace(/^\/+/, '')
}
