// The bench's servers: a stand-in for each build it measures, and the reference pages it builds.
import { spawn } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { createServer } from 'node:net'
import { build, loadConfigFromFile } from 'vite'
import { basePort } from '../test-ports.mjs'

let nextPort = basePort()
const freePort = () =>
  nextPort !== null
    ? Promise.resolve(nextPort++)
    : new Promise((resolve) => {
        const s = createServer().listen(0, '127.0.0.1', () => {
          const { port } = s.address()
          s.close(() => resolve(port))
        })
      })

// A reference page, built with the app's own Vue flags, alias and output treatment (compile hints,
// precompression), and served like the app.
export async function buildReference(root, pictureFiles) {
  const out = mkdtempSync(join(tmpdir(), 'bench-reference-'))
  const pictures = mkdtempSync(join(tmpdir(), 'bench-reference-public-'))
  for (const picture of pictureFiles) {
    mkdirSync(join(pictures, picture, '..'), { recursive: true })
    copyFileSync(join('public', picture), join(pictures, picture))
  }
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts')
  const shared = config.plugins.flat().filter((p) => ['compile-hints', 'precompress'].includes(p?.name))
  if (shared.length !== 2) throw new Error('the app build has no compile-hints or precompress plugin')
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: pictures,
    plugins: shared,
    define: config.define,
    resolve: config.resolve,
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2020',
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 1200,
    },
  })
  rmSync(pictures, { recursive: true, force: true })
  return out
}

const servers = []
export async function standIn(staticDir) {
  const port = await freePort()
  // Its own process group, so stopping it takes npx, tsx and the server together.
  servers.push(
    spawn('npx', ['tsx', 'server/main.ts', '--static', staticDir, '--port', String(port)], {
      stdio: 'ignore',
      detached: true,
    }),
  )
  const base = `http://127.0.0.1:${port}/`
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(base)
      return base
    } catch {
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  throw new Error(`the stand-in for ${staticDir} did not start`)
}

export function stopServers() {
  for (const server of servers) process.kill(-server.pid, 'SIGTERM')
}
