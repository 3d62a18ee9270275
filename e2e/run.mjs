// `npm run e2e`: browser tests against the built app in dist/, in Debian's Chromium.
import { spawn } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('No dist/index.html: build the app first (npm run build).')
  process.exit(1)
}

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH
  if (given) {
    if (executable(given)) return given
    console.error(`CHROMIUM_PATH is set to ${given}, which is not an executable file.`)
    process.exit(1)
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) if (executable(join(dir, name))) return join(dir, name)
  }
  console.error(
    'No Chromium found: set CHROMIUM_PATH, or put chromium, chromium-browser or google-chrome on PATH ' +
      '(on Debian: apt-get install chromium).',
  )
  process.exit(1)
}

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
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
