// @vitest-environment node
// `npm start` ends its children however it is stopped. Each case starts the real thing on ports of its own.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const started: ChildProcess[] = []
const pidsLeft: number[] = []

afterEach(() => {
  for (const pid of pidsLeft.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL')
    } catch {
      // gone, as it should be
    }
  }
  for (const child of started.splice(0)) child.kill('SIGKILL')
})

const free = (port: number) =>
  new Promise<boolean>((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(false))
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)))
  })

/** A port whose next one is free too: the stand-in takes PORT + 1. */
async function portPair(): Promise<number> {
  for (;;) {
    const port = 20000 + Math.floor(Math.random() * 20000)
    if ((await free(port)) && (await free(port + 1))) return port
  }
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

/** Every process below `pid`, children first. */
function descendants(pid: number): number[] {
  const out = spawnSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' }).stdout
  const kids = out.split('\n').map(Number).filter(Boolean)
  return kids.flatMap((kid) => [kid, ...descendants(kid)])
}

async function until(check: () => boolean | Promise<boolean>, ms: number) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return false
}

/** Starts `npm start`'s script under a shell that stands for npm; answers once the banner is out. */
async function start() {
  const port = await portPair()
  const shell = spawn('sh', ['-c', 'node scripts/start.mjs & echo "starter $!"; wait'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  started.push(shell)
  let output = ''
  shell.stdout!.on('data', (d) => (output += d))
  shell.stderr!.on('data', (d) => (output += d))
  const up = await until(() => output.includes(`running at http://localhost:${port}`), 25_000)
  if (!up) throw new Error(`npm start did not come up:\n${output}`)
  const starter = Number(/starter (\d+)/.exec(output)![1])
  const children = descendants(starter)
  pidsLeft.push(starter, ...children)
  return { shell, starter, children, port }
}

describe('npm start', () => {
  it.each([
    ['SIGINT', 'SIGINT'],
    ['SIGTERM', 'SIGTERM'],
    ['SIGHUP', 'SIGHUP'],
    ['the death of its parent', 'parent'],
  ] as const)(
    'leaves no child and no port behind on %s',
    async (_, how) => {
      const { shell, starter, children, port } = await start()
      expect(children.length).toBeGreaterThanOrEqual(2)
      if (how === 'parent') shell.kill('SIGKILL')
      else process.kill(starter, how)
      expect(await until(() => [starter, ...children].every((pid) => !alive(pid)), 8_000)).toBe(true)
      expect(await free(port)).toBe(true)
      expect(await free(port + 1)).toBe(true)
    },
    40_000,
  )
})
