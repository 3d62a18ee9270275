// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import http from 'node:http'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * Starts the real server as a child process and checks how it ends, which in-process tests cannot
 * show. A start helper spawns it and reads its address from the printed output, so the port need
 * not be known beforehand. The child and the HTTP agent sit in module variables, so the cleanup
 * after each test can reach them even when an expectation has failed halfway.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
let child: ChildProcess | undefined
let agent: http.Agent | undefined

afterEach(() => {
  agent?.destroy()
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
})

/**
 * Port 0 lets the system pick a free port; the promise resolves with the address printed once the
 * server listens. An exit before that rejects with the exit code, while an exit after it changes
 * nothing, since the promise is already settled.
 */
async function startStandIn(env: Record<string, string> = {}, args: string[] = []): Promise<string> {
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', ...args], {
    cwd: root,
    env: { ...process.env, STANDIN_CONTROL: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  return new Promise((resolve, reject) => {
    child!.stdout!.on('data', (chunk) => {
      out += chunk
      const found = /listening at (\S+)/.exec(out)
      if (found) resolve(found[1])
    })
    child!.once('exit', (code) => reject(new Error(`exited ${code}`)))
  })
}

/** A POST over one kept-alive connection, as a browser holds it. */
function post(url: string, body: object = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', agent, headers: { 'content-type': 'application/json' } },
      (res) => {
        // Without draining the body, `end` would not fire and the single socket would not be free
        // for the next call.
        res.resume()
        res.on('end', () => resolve(res.statusCode ?? 0))
      },
    )
    req.on('error', reject)
    req.end(JSON.stringify(body))
  })
}

describe('the stand-in process', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ends soon after %s although a kept-alive connection waits for an answer',
    // Starting the process takes a while on a busy machine; the limit that matters is the one below.
    { timeout: 20_000 },
    async (signal) => {
      // A short grace: the call below would wait it out in full.
      const base = await startStandIn({}, ['--grace', '100'])
      agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
      const version = 'qvt-baseserver/version/app/getVersion'
      expect(await post(`${base}/api/${version}`)).toBe(200)
      await post(`${base}/__control/fault`, { path: version, mode: 'delay', delayMs: 600_000 })
      // The `catch` is attached at once, so the dropped connection becomes a value to compare
      // instead of an unhandled rejection.
      const stuck = post(`${base}/api/${version}`).catch(() => 'dropped')
      // The stand-in has the call once it shows in its log.
      while ((await fetch(`${base}/__control/log`).then((r) => r.json())).length < 2)
        await new Promise((r) => setImmediate(r))

      // With a grace of 100, main.ts drops connections after 100 ms and forces exit code 1 after
      // 1100 ms. Code 0 therefore shows that closing finished by itself.
      const started = performance.now()
      child!.kill(signal)
      const [code] = await once(child!, 'exit')
      expect(code).toBe(0)
      expect(performance.now() - started).toBeLessThan(5000)
      expect(await stuck).toBe('dropped')
    },
  )

  it('refuses a setting that is no number of seconds', { timeout: 20_000 }, async () => {
    await expect(startStandIn({ STANDIN_TOKEN_IDLE: 'a week' })).rejects.toThrow('exited 2')
  })
})
