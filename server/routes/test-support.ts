// What the route tests share: a fresh stand-in for each test with the demo account signed in.
import { afterEach, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'

/** Signs the demo account in and answers its token. */
export async function signIn(app: FastifyInstance): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/qvt-security/loginP',
    payload: { cellphone: '13800000000', password: 'river2024' },
  })
  return res.json().data.token
}

/** Builds the server and signs in before each test, and closes it after. */
export function signedInServer() {
  const server = {
    app: undefined as unknown as FastifyInstance,
    token: '',
    /** Posts to an API path and answers the parsed envelope; `withToken` false leaves the token out. */
    async call(path: string, body: object = {}, withToken = true) {
      const headers = withToken ? { token: server.token } : {}
      const res = await server.app.inject({ method: 'POST', url: '/api/' + path, payload: body, headers })
      return res.json()
    },
  }
  beforeEach(async () => {
    server.app = buildServer()
    server.token = await signIn(server.app)
  })
  afterEach(() => server.app.close())
  return server
}
