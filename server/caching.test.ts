// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app.ts'

describe('caching of the built app', () => {
  let dir = ''
  let app: FastifyInstance
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'standin-caching-'))
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, 'static/img'), { recursive: true })
    writeFileSync(join(dir, 'index.html'), '<title>清渠通</title>')
    writeFileSync(join(dir, 'assets/index-AbC123.js'), 'console.log(1)')
    // With `preCompressed` on, the static plugin picks this neighbour when the request accepts
    // gzip.
    writeFileSync(join(dir, 'assets/index-AbC123.js.gz'), gzipSync('console.log(1)'))
    writeFileSync(join(dir, 'static/img/logo.svg'), '<svg/>')
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  afterEach(() => app?.close())

  // The first folder decides: `assets/index-AbC123.js` gives `assets` and a year's caching, while
  // `static/img/logo.svg` gives `static` and `no-cache`. The `.gz` copy lies in the same folder,
  // so it gets the same header. `/` is answered with index.html, whose first part is its own name,
  // hence `no-cache`.
  it.each([
    ['/', 'no-cache', {}],
    ['/index.html', 'no-cache', {}],
    ['/static/img/logo.svg', 'no-cache', {}],
    ['/assets/index-AbC123.js', 'public, max-age=31536000, immutable', {}],
    // The compressed copy is the same file under the same name.
    ['/assets/index-AbC123.js', 'public, max-age=31536000, immutable', { 'accept-encoding': 'gzip' }],
  ])('%s is served with %s', async (url, expected, headers) => {
    app = buildServer({ staticDir: dir })
    const answer = await app.inject({ method: 'GET', url, headers })
    // The body is passed as the message, so a failure shows what the server answered.
    expect(answer.statusCode, answer.body).toBe(200)
    expect(answer.headers['cache-control']).toBe(expected)
  })
})
