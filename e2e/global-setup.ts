// Starts the stand-in back end once for the whole browser run: test control on, the built app
// served from dist/, on a free port. Tests get the address through inject('standInUrl').
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string
  }
}

const root = fileURLToPath(new URL('..', import.meta.url))

export default async function setup(project: TestProject) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--static', 'dist'],
    {
      cwd: root,
      env: { ...process.env, STANDIN_CONTROL: '1', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  )

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the stand-in back end did not start within 20 s')),
      20_000,
    )
    child.once('exit', (code) => reject(new Error(`the stand-in back end exited (${code}) before listening`)))
    createInterface({ input: child.stdout }).on('line', (line) => {
      const found = /listening at (http:\/\/\S+)/.exec(line)
      if (found) {
        clearTimeout(timer)
        resolve(found[1])
      }
    })
  })
  project.provide('standInUrl', url)

  return async () => {
    if (child.exitCode !== null) return
    child.kill('SIGTERM')
    await once(child, 'exit')
  }
}
