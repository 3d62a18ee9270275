// The stand-in back end: every API path under /api/, the test control under /__control/ when
// switched on, and the built app at / when given a folder to serve.
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { relative, resolve } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { createContext, defaultSettings, type Ctx, type Settings } from './context.ts'
import { createDb } from './db.ts'
import { Control, controlRoutes } from './control.ts'
import { apiPath, fail, userFromToken } from './http.ts'
import { services, type Service } from './routes/index.ts'
import { registerMedia } from './media.ts'
import { staticCaching } from './caching.ts'
import { servePicture } from './routes/qvt-utils.ts'

export interface StandInOptions {
  /** Opens /__control/ to loopback callers and records every API call. */
  control?: boolean
  /** Folder of the built app, served at /. */
  staticDir?: string
  settings?: Partial<Settings>
  logger?: boolean
  /** The back-end services to serve; all of routes/index.ts unless a test gives its own. */
  services?: Service[]
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The live data and sessions, for tests that look behind the answers. */
    standIn: Ctx
  }
}

/** The http address of a listening socket, an unspecified host standing for this machine. */
export function listenUrl(address: AddressInfo | string | null): string {
  if (!address || typeof address === 'string') return 'http://localhost'
  const host =
    address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`
}

export function buildServer(options: StandInOptions = {}): FastifyInstance {
  const settings: Settings = { ...defaultSettings(), ...options.settings }
  const startVersion = { ...settings.version }
  const ctx = createContext(settings)
  const control = options.control ? new Control() : null

  const app = Fastify({ logger: options.logger ?? false })
  app.decorate('standIn', ctx)
  app.decorateRequest('user', null)
  // Without an address of its own to announce, the stand-in announces the one it listens at. Never
  // the caller's Host header: any caller could make the answers point elsewhere.
  app.addHook('onListen', async () => {
    if (!settings.publicUrl) settings.publicUrl = listenUrl(app.server.address())
  })

  // An empty JSON body counts as {}; keys that could reach an object's prototype are dropped.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, raw, done) => {
    const source = String(raw)
    if (source.trim() === '') return done(null, {})
    try {
      done(
        null,
        JSON.parse(source, (key, value) =>
          key === '__proto__' || key === 'constructor' ? undefined : value,
        ),
      )
    } catch {
      const error = new Error('invalid JSON body') as FastifyError
      error.statusCode = 400
      done(error, undefined)
    }
  })

  app.register(
    async (api) => {
      api.addHook('preHandler', async (request, reply) => {
        if (control) {
          const path = apiPath(request.url)
          control.record(path, request)
          const fault = control.take(path)
          if (fault && (await control.apply(fault, request, reply))) return reply
        }
        request.user = userFromToken(ctx, request)
      })

      api.setNotFoundHandler(async () => fail('接口不存在', 404))

      api.setErrorHandler(async (error: FastifyError, request, reply) => {
        reply.code(200)
        if ((error.statusCode ?? 500) < 500) return fail('请求格式有误', 400)
        request.log.error(error)
        console.error(error)
        return fail('服务器出错了，请稍后再试')
      })

      for (const service of options.services ?? services) service.register(api, ctx)
    },
    { prefix: '/api' },
  )

  if (control) {
    app.register(
      controlRoutes(control, {
        reset() {
          ctx.db = createDb()
          ctx.sessions.clear()
          ctx.settings.version = { ...startVersion }
          control.clear()
          control.log = []
          control.releaseHeld()
        },
        getVersion: () => ctx.settings.version,
        ageSessions: (ms) => ctx.sessions.age(ms),
        setVersion(version) {
          ctx.settings.version = version
        },
      }),
      { prefix: '/__control' },
    )
    app.addHook('preClose', async () => control.releaseHeld())
  }

  // Uploaded pictures are served here; the prefix is kept off the app's own files.
  app.get('/uploads/*', servePicture(ctx))
  registerMedia(app)

  if (options.staticDir) {
    const root = resolve(options.staticDir)
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no index.html in ${root}`)
    // The build writes .gz beside each file, as a web server in front of the app would compress.
    // Built files carry their content hash in their name, so they never change under it; the page
    // that names them is asked again every time.
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', staticCaching(relative(root, path))),
    })
  }

  return app
}
