// Prints the start-up budget figures of the production build (`npm run build` first). The cold start
// runs at 4x CPU and 150 ms / 1.6 Mbps with the stand-in answering, alternating with a bare Vue page
// of the welcome screen's look that this script builds; each page notes its own ready frame (the
// performance mark "first-screen"), so nothing polls it while it starts. Medians of BENCH_RUNS runs
// (7, at least 5). The start path is the JavaScript requested before that frame.
import { spawn } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { loadavg, tmpdir } from 'node:os'
import { createServer } from 'node:net'
import { build, loadConfigFromFile } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.mjs'

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

if (!existsSync('dist/index.html')) {
  console.error('No dist/: run `npm run build` first')
  process.exit(2)
}

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7))
const budget = { ready: 800, ratio: 1.25, startKB: 40 }

// The reference page, built with the app's own Vue flags and the app's own output treatment (compile
// hints, precompression), and served like the app.
async function buildReference() {
  const out = mkdtempSync(join(tmpdir(), 'bench-reference-'))
  const pictures = mkdtempSync(join(tmpdir(), 'bench-reference-public-'))
  mkdirSync(join(pictures, 'static/img/login'), { recursive: true })
  for (const picture of ['bg.svg', 'logo-white.svg']) {
    copyFileSync(`public/static/img/login/${picture}`, join(pictures, 'static/img/login', picture))
  }
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts')
  const shared = config.plugins.flat().filter((p) => ['compile-hints', 'precompress'].includes(p?.name))
  if (shared.length !== 2) throw new Error('the app build has no compile-hints or precompress plugin')
  await build({
    root: 'scripts/bench-reference',
    configFile: false,
    logLevel: 'warn',
    publicDir: pictures,
    plugins: shared,
    define: config.define,
    build: { outDir: out, emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
  })
  rmSync(pictures, { recursive: true, force: true })
  return out
}

const servers = []
async function standIn(staticDir) {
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

let referenceDir
let browser
/** One cold start: a fresh context (empty cache), throttled; the page's ready frame and the JS requested before it. */
async function coldStart(url) {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // The mark counts only if the welcome button is in the page when it is taken.
    await page.addInitScript(() => {
      const mark = performance.mark.bind(performance)
      performance.mark = (name, options) => {
        if (name === 'first-screen')
          window.__buttonAtMark = [...document.querySelectorAll('button')].some((b) =>
            /登\s+陆/.test(b.textContent ?? ''),
          )
        return mark(name, options)
      }
    })
    await page.goto(url)
    // Waiting for the network to go quiet leaves the page alone while it starts.
    await page.waitForLoadState('networkidle')
    return await page.evaluate(() => {
      const ready = performance.getEntriesByName('first-screen')[0]?.startTime
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => ready !== undefined && r.startTime < ready && /\.js$/.test(new URL(r.name).pathname))
        .map((r) => ({ path: new URL(r.name).pathname, bytes: r.encodedBodySize }))
      return { ready, scripts, buttonAtMark: window.__buttonAtMark }
    })
  } finally {
    await ctx.close()
  }
}

try {
  referenceDir = await buildReference()
  const base = await standIn('dist')
  const referenceBase = await standIn(referenceDir)
  const loadAtStart = loadavg()[0]
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
  })

  const app = []
  const reference = []
  for (let i = 0; i < runs; i++) {
    // Alternating, and each first in turn, so that a change of load on the machine falls on both.
    const order =
      i % 2
        ? [
            ['app', base],
            ['reference', referenceBase],
          ]
        : [
            ['reference', referenceBase],
            ['app', base],
          ]
    for (const [name, url] of order) {
      const result = await coldStart(url)
      if (result.ready === undefined) throw new Error(`${name}: no first-screen mark`)
      if (!result.buttonAtMark)
        throw new Error(`${name}: marked its first screen before the welcome button was there`)
      ;(name === 'app' ? app : reference).push(result)
    }
  }
  const appMs = median(app.map((r) => r.ready))
  const refMs = median(reference.map((r) => r.ready))
  const kb = (list) => list.reduce((sum, s) => sum + s.bytes, 0) / 1024
  // The budget is in gzip bytes; the stand-in sends brotli where the browser takes it.
  const gzipKB = (dir, list) =>
    list.reduce((sum, s) => sum + statSync(join(dir, `${s.path}.gz`)).size, 0) / 1024
  const startPath = app[0].scripts

  console.log(
    `machine load (1 min): ${loadAtStart.toFixed(1)} at start, ${loadavg()[0].toFixed(1)} at the end`,
  )
  console.log(
    `welcome button usable, median of ${runs} cold starts: ${(appMs / 1000).toFixed(2)} s (budget ${budget.ready / 1000} s)`,
  )
  console.log(
    `bare Vue page of the same look: ${(refMs / 1000).toFixed(2)} s; the app takes ${(appMs / refMs).toFixed(2)}x (budget ${budget.ratio}x)`,
  )
  console.log(
    `  app runs: ${app.map((r) => Math.round(r.ready)).join(', ')} ms; reference runs: ${reference.map((r) => Math.round(r.ready)).join(', ')} ms`,
  )
  console.log(
    `start path JavaScript: ${gzipKB('dist', startPath).toFixed(1)} KB gzip in ${startPath.length} files (budget ${budget.startKB} KB), ${kb(startPath).toFixed(1)} KB as sent; reference page ${gzipKB(referenceDir, reference[0].scripts).toFixed(1)} KB gzip, ${kb(reference[0].scripts).toFixed(1)} KB as sent`,
  )
  for (const s of startPath) console.log(`  ${gzipKB('dist', [s]).toFixed(1).padStart(5)} KB  ${s.path}`)

  // Every back-end path the start path's code holds: a feature's calls must not be among them.
  const paths = new Set()
  for (const s of startPath) {
    const code = await (await fetch(new URL(s.path, base))).text()
    for (const [path] of code.matchAll(/qvt-[a-z]+\/[A-Za-z0-9/]+/g)) paths.add(path)
  }
  console.log(`back-end paths in it: ${[...paths].sort().join(', ') || 'none'}`)

  // JS heap with the deepest stack the screens lead to: home, summary, detail, handling, decision aids.
  const deep = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  const p3 = await deep.newPage()
  const shown = (text) => p3.getByText(text, { exact: true }).filter({ visible: true })
  await p3.goto(base)
  await shown('登\u00a0\u00a0陆').click()
  await p3.getByPlaceholder('请输入手机号').fill('13800000000')
  await p3.getByPlaceholder('请输入密码').fill('river2024')
  await p3.getByRole('button', { name: '登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆' }).click()
  await p3.waitForURL(/pages\/index\/index/)
  await p3.getByRole('tab', { name: '疑情' }).click()
  await shown('查看').nth(1).click()
  await p3.locator('.warn-style').filter({ visible: true }).first().click()
  await shown('立即处理').click()
  await p3
    .locator('[role=button]:has(input[placeholder^="点击跳转决策辅助"])')
    .filter({ visible: true })
    .click()
  await p3.waitForURL(/pages\/warn\/methods/)
  await p3.waitForLoadState('networkidle')
  const heapCdp = await deep.newCDPSession(p3)
  await heapCdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await heapCdp.send('Runtime.getHeapUsage')
  const pages = await p3.locator('[data-page]').count()
  console.log(
    `JS heap with ${pages} pages on the stack: ${(usedSize / 1024 / 1024).toFixed(1)} MB (budget: 10 pages under 60 MB)`,
  )
  await deep.close()
} finally {
  await browser?.close()
  for (const server of servers) process.kill(-server.pid, 'SIGTERM')
  if (referenceDir) rmSync(referenceDir, { recursive: true, force: true })
}
