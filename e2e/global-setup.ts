// Starts the stand-in back ends once for the whole browser run, one per test worker: test control
// on, the built app served from dist/, each on a free port (or from TEST_BASE_PORT up). A worker's files reset and fault only
// their own stand-in, so files run side by side without seeing each other's data. Tests get their
// address through `baseUrl` in support.ts.
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { basePort } from '../scripts/test-ports.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    /** One address per worker, in worker order. */
    standInUrls: string[]
  }
}

const root = fileURLToPath(new URL('..', import.meta.url))

function startStandIn(children: ChildProcess[], port: number): Promise<string> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', 'dist'],
    {
      cwd: root,
      env: { ...process.env, STANDIN_CONTROL: '1', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  )
  children.push(child)
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('a stand-in back end did not start within 20 s')), 20_000)
    child.once('exit', (code) => reject(new Error(`a stand-in back end exited (${code}) before listening`)))
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const found = /listening at (http:\/\/\S+)/.exec(line)
      if (found) {
        clearTimeout(timer)
        resolve(found[1])
      }
    })
  })
}

export default async function setup(project: TestProject) {
  const workers = Math.max(1, Number(project.config.maxWorkers) || 1)
  const children: ChildProcess[] = []
  const stop = async () => {
    await Promise.all(
      children
        .filter((child) => child.exitCode === null)
        .map((child) => {
          child.kill('SIGTERM')
          return once(child, 'exit')
        }),
    )
  }
  const base = basePort()
  try {
    project.provide(
      'standInUrls',
      await Promise.all(
        Array.from({ length: workers }, (_, i) => startStandIn(children, base === null ? 0 : base + i)),
      ),
    )
  } catch (err) {
    await stop()
    throw err
  }
  return stop
}
