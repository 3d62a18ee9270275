// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './build/policy'
import { distProblem } from './phone-checks.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('npm run phone refuses, before it touches the projects,', () => {
  it.each([
    ['no back end address', undefined, /VITE_API_URL is not set/],
    ["the web build's relative address", '/api/', /VITE_API_URL is relative/],
    ['an address without its closing slash', 'https://api.example.cn', /VITE_API_URL must end in "\/"/],
    ['plain http', 'http://api.example.cn/', /VITE_API_URL must be https/],
  ])('%s', (_, url, message) => {
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '' }
    // The copied environment may carry a VITE_API_URL from the calling shell, so it goes first;
    // otherwise the case that sets none would test that value.
    delete env.VITE_API_URL
    if (url !== undefined) env.VITE_API_URL = url
    const run = spawnSync(process.execPath, ['scripts/phone.mjs', '--no-build'], {
      cwd: root,
      env,
      encoding: 'utf8',
    })
    expect(run.status).toBe(1)
    expect(run.stderr).toMatch(message)
    // The status and message alone would also fit a script that fails midway; output without
    // "sync" is the sign that it stopped before that step.
    expect(run.stdout).not.toMatch(/sync/i)
  })
})

describe('a phone sync without a build', () => {
  const page = (apiUrl: string) =>
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ apiUrl })}">`

  it.each([
    ['a build for that back end', page('https://api.example.cn/'), null],
    ['a build for the stand-in', page('/api/'), /not built for VITE_API_URL=https:\/\/api\.example\.cn\//],
    ['a build for another back end', page('https://other.example.cn/'), /not built for/],
    ['no build of this app', '<html></html>', /no Content-Security-Policy/],
  ])('takes %s: %s', (_, html, problem) => {
    const found = distProblem(html, 'https://api.example.cn/')
    // Null means the build is accepted; it needs its own branch because toMatch takes only
    // strings.
    if (problem === null) expect(found).toBeNull()
    else expect(found).toMatch(problem)
  })
})
