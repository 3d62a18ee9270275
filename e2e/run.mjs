// `npm run e2e`: browser tests against the built app in dist/, in Debian's Chromium. Arguments go to
// Vitest: `npm run e2e -- e2e/news.e2e.ts` runs one file, `-t 'name'` the tests of that name.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../scripts/chromium.mjs'
import { staleBuild } from '../scripts/stale-build.mjs'
import { failureFolder } from './failures.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

// The tests would pass or fail for an app that is no longer the sources'.
const stale = staleBuild(root)
if (stale) {
  console.error(
    stale.missing
      ? 'No dist/index.html: build the app first (npm run build).'
      : `dist/ is older than ${stale.path}: build the app again first (npm run build).`,
  )
  process.exit(1)
}

const failures = join(root, failureFolder)
rmSync(failures, { recursive: true, force: true })

// Vitest's failure summary calls Map.groupBy, which Node 20 lacks; without it a failing test
// crashes the reporter and its reason is never printed.
const groupBy = `if (typeof Map.groupBy !== 'function') Map.groupBy = (items, key) => {
  const groups = new Map(); let i = 0
  for (const item of items) { const k = key(item, i++); if (groups.has(k)) groups.get(k).push(item); else groups.set(k, [item]) }
  return groups }`
const preload = `data:text/javascript,${encodeURIComponent(groupBy)}`

const chromium = findChromium()
const vitest = join(root, 'node_modules', 'vitest', 'vitest.mjs')
const args = ['--import', preload, vitest, 'run', '-c', 'e2e/vitest.config.ts', ...process.argv.slice(2)]
const child = spawn(process.execPath, args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium },
})
child.on('exit', (code, signal) => {
  if (existsSync(failures) && readdirSync(failures).length)
    console.error(`\nScreenshots and console logs of the failed browser tests: ${failures}/`)
  process.exit(code ?? (signal ? 1 : 0))
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
