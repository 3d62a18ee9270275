// Prints the budget figures of the production build (`npm run build` first), at 4x CPU and 150 ms /
// 1.6 Mbps with the stand-in answering. Each figure is taken alternating with its reference, each
// first in turn, so a change of load on the machine falls on both:
// - the welcome screen's cold start, against a bare Vue page of its look that this script builds;
// - a signed-in start, to the tab bar, the first news section row and the first banner picture,
//   against the same bare page: on a phone whose home has shown (its sections stored), and the
//   first start after signing in, with no sections stored;
// - the first visit to 疑情 once the home has settled for 5 s, tap to four charts drawn; and the same
//   with nothing fetched ahead, against a page of ECharts alone drawing the same four charts;
// - taps on a signed-in start, each at first sight (the first news row on screen) and 5 s after the
//   start, in turn on the same build: a news row (tap to the article's screen, and to its title),
//   疑情 (to its four charts) and 直播 (to its markers and counts);
// - a 1,000-row list scrolled to its end (4x CPU only): its long tasks and the DOM size.
// Each page notes its own frames, so nothing polls it from outside while it starts. Medians of
// BENCH_RUNS runs (7, at least 5). BENCH_ONLY picks cases: welcome, signed-in, charts, taps, list, heap.
// BENCH_DIST measures another build (default dist).
import { spawn, spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { availableParallelism, loadavg, tmpdir } from 'node:os'
import { createServer } from 'node:net'
import { build, loadConfigFromFile } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { basePort } from './test-ports.mjs'

let nextPort = basePort()
const freePort = () =>
  nextPort !== null ? Promise.resolve(nextPort++) : new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

const dist = process.env.BENCH_DIST ?? 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No ${dist}/: run \`npm run build\` first`)
  process.exit(2)
}

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7))
const only = new Set((process.env.BENCH_ONLY ?? 'welcome,signed-in,charts,taps,list,heap').split(','))
const budget = {
  ready: 800,
  ratio: 1.25,
  startKB: 40,
  section: 1000,
  sectionRatio: 1.6,
  banner: 1400,
  settledCharts: 1000,
  coldChartsRatio: 1.2,
  tapScreen: 150,
  articleFirst: 600,
  articleLater: 350,
  chartsFirst: 1200,
  liveFirst: 1000,
  longTask: 100,
  domElements: 3000,
}
const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

// A reference page, built with the app's own Vue flags, alias and output treatment (compile hints,
// precompression), and served like the app.
async function buildReference(root, pictureFiles) {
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

// The app's font stack names the phones' own Chinese fonts (Noto Sans CJK on Android, PingFang on
// iOS). Without one of them the browser finds a fallback font for each Chinese character, which
// costs the first layouts time that no phone pays.
const chineseFonts = ['PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei']
function phoneFont() {
  for (const family of chineseFonts) {
    const found = spawnSync('fc-list', [family, 'family'], { encoding: 'utf8' })
    if (found.status === 0 && found.stdout.trim()) return family
  }
  return null
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Runs every case of `cases` `runs` times, alternating, each first in turn; results by case name. */
async function alternate(cases) {
  const results = Object.fromEntries(cases.map(([name]) => [name, []]))
  for (let i = 0; i < runs; i++) {
    const shift = i % cases.length
    for (const [name, run] of [...cases.slice(shift), ...cases.slice(0, shift)])
      results[name].push(await run())
  }
  return results
}

let browser
async function throttle(page, { network = true } = {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  if (network)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}

/** One cold start: a fresh context (empty cache), throttled; the page's ready frame and the JS requested before it. */
async function coldStart(url) {
  const ctx = await browser.newContext(phone)
  try {
    const page = await ctx.newPage()
    await throttle(page)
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
    const result = await page.evaluate(() => {
      const ready = performance.getEntriesByName('first-screen')[0]?.startTime
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => ready !== undefined && r.startTime < ready && /\.js$/.test(new URL(r.name).pathname))
        .map((r) => ({ path: new URL(r.name).pathname, bytes: r.encodedBodySize }))
      return { ready, scripts, buttonAtMark: window.__buttonAtMark }
    })
    if (result.ready === undefined) throw new Error(`${url}: no first-screen mark`)
    if (!result.buttonAtMark)
      throw new Error(`${url}: marked its first screen before the welcome button was there`)
    return result
  } finally {
    await ctx.close()
  }
}

/**
 * A phone with a stored user and an empty cache: signed in unthrottled in a fresh context, the home
 * screen shown until its news sections are stored (as on any phone that has been used), then the
 * cache cleared, so the next page is a signed-in cold start. `storedSections: false` removes the
 * stored sections too: the first start after signing in on a phone whose home never showed them.
 */
async function signedInPhone(base, { storedSections = true } = {}) {
  const ctx = await browser.newContext(phone)
  const page = await ctx.newPage()
  const shown = (text) => page.getByText(text, { exact: true }).filter({ visible: true })
  await page.goto(base)
  await shown('登\u00a0\u00a0陆').click()
  await page.getByPlaceholder('请输入手机号').fill('13800000000')
  await page.getByPlaceholder('请输入密码').fill('river2024')
  await page.getByRole('button', { name: '登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆' }).click()
  await page.waitForURL(/pages\/index\/index/)
  await page.locator('.sections .news-row').first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => localStorage.getItem('qvt.news_newsList'))
  if (!storedSections) await page.evaluate(() => localStorage.removeItem('qvt.news_newsList'))
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.close()
  return ctx
}

// Notes, in the page, when the tab bar, a news section row and a banner picture are first on screen:
// after the frame that shows each has been drawn (a frame callback, then a task), as the reference
// takes its first screen. A frame callback's own time is when the browser began the frame, which can
// be a fifth of a second before a busy main thread gets to it and draws. A picture counts once it can
// be drawn; an SVG picture's load event may come well after it is on screen.
function noteHomeFrames() {
  const seen = {}
  window.__home = seen
  const drawn = (name) => requestAnimationFrame(() => setTimeout(() => (seen[name] = performance.now())))
  const once = (name, ready) => {
    if (name in seen || !ready()) return
    seen[name] = null
    drawn(name)
  }
  const picture = () =>
    [...document.querySelectorAll('.banners img')].some((img) => img.complete && img.naturalWidth > 0)
  let watching = false
  const watchPicture = () => {
    if (watching) return
    watching = true
    // Found complete in a frame callback: that frame draws it.
    const poll = () => {
      if (!picture()) return requestAnimationFrame(poll)
      seen.banner = null
      setTimeout(() => (seen.banner = performance.now()))
    }
    requestAnimationFrame(poll)
  }
  new MutationObserver(() => {
    once('tabBar', () => document.querySelector('.tab-bar'))
    once('section', () => document.querySelector('.sections .news-row'))
    if (document.querySelector('.banners img')) watchPicture()
  }).observe(document, { childList: true, subtree: true })
}

// In the page: resolves with the time at which four charts are found drawn on their canvas, in the
// frame callback that finds them (not the frame's begin time, which a busy main thread leaves behind).
function fourChartsDrawn() {
  return new Promise((resolve, reject) => {
    const probe = document.createElement('canvas')
    probe.width = probe.height = 32
    const ctx = probe.getContext('2d', { willReadFrequently: true })
    const drawn = (canvas) => {
      ctx.clearRect(0, 0, 32, 32)
      ctx.drawImage(canvas, 0, 0, 32, 32)
      const pixels = ctx.getImageData(0, 0, 32, 32).data
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i]) return true
      return false
    }
    const give = performance.now() + 30_000
    const check = (t) => {
      const canvases = [...document.querySelectorAll('[_echarts_instance_]')]
        .filter((host) => host.offsetParent !== null)
        .map((host) => host.querySelector('canvas'))
        .filter((c) => c && c.width > 0)
      if (canvases.length >= 4 && canvases.every(drawn)) resolve(performance.now())
      else if (t > give) reject(new Error(`${canvases.length} charts found`))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

/** A signed-in cold start: the frames of the tab bar, the first section row and the first banner. */
async function signedInStart(base, phoneState) {
  const ctx = await signedInPhone(base, phoneState)
  try {
    const page = await ctx.newPage()
    await throttle(page)
    await page.addInitScript(noteHomeFrames)
    await page.goto(base)
    await page.waitForLoadState('networkidle')
    await page.waitForFunction(() => window.__home.section && window.__home.banner && window.__home.tabBar)
    return await page.evaluate(() => window.__home)
  } finally {
    await ctx.close()
  }
}

/**
 * A signed-in cold start left alone for 5 s after the network went quiet, then a tap on 疑情: the
 * time from the tap to four charts drawn, and whether the chart renderer had been fetched before it.
 */
async function chartsAfterSettling(base, { saveData }) {
  const ctx = await signedInPhone(base)
  try {
    const page = await ctx.newPage()
    await throttle(page)
    if (saveData)
      await page.addInitScript(() =>
        Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
      )
    await page.goto(base)
    await page.waitForLoadState('networkidle')
    await page.getByRole('tab', { name: '疑情' }).waitFor()
    await page.waitForTimeout(5000)
    return await page.evaluate(async (waitForCharts) => {
      const renderer = () =>
        performance.getEntriesByType('resource').some((r) => /\/echarts-[^/]*\.js$/.test(r.name))
      const ahead = renderer()
      const tab = [...document.querySelectorAll('[role=tab]')].find((t) => t.textContent.includes('疑情'))
      const at = performance.now()
      tab.click()
      const drawnAt = await new Function(`return (${waitForCharts})()`)()
      return { ms: drawnAt - at, ahead }
    }, fourChartsDrawn.toString())
  } finally {
    await ctx.close()
  }
}

/** The ECharts-only page, cold: navigation start to four charts drawn. */
async function chartsReference(url) {
  const ctx = await browser.newContext(phone)
  try {
    const page = await ctx.newPage()
    await throttle(page)
    await page.addInitScript((waitForCharts) => {
      window.__charts = new Function(`return (${waitForCharts})()`)()
    }, fourChartsDrawn.toString())
    await page.goto(url)
    return { ms: await page.evaluate(() => window.__charts) }
  } finally {
    await ctx.close()
  }
}

// In the page: what each tap waits for, polled in frame callbacks and timed after the frame that
// shows it (a frame callback, then a task). `screen` is the page change, `content` what the user came for.
function tapTargets() {
  const visible = (el) => el && el.offsetParent !== null
  const onTop = () => [...document.querySelectorAll('[data-page]')].filter(visible).at(-1)
  const tab = (name) =>
    [...document.querySelectorAll('[role=tab]')].find((t) => visible(t) && t.textContent.includes(name))
  // The tab's body has taken the place of the news: the tab bar shows it chosen, the news is gone.
  const tabShown = (name) =>
    tab(name)?.getAttribute('aria-selected') === 'true' && !document.querySelector('.sections .news-row')
  const chartsDrawn = () => {
    const probe = document.createElement('canvas')
    probe.width = probe.height = 32
    const ctx = probe.getContext('2d', { willReadFrequently: true })
    const canvases = [...document.querySelectorAll('[_echarts_instance_]')]
      .filter(visible)
      .map((host) => host.querySelector('canvas'))
      .filter((c) => c && c.width > 0)
    const drawn = (canvas) => {
      ctx.clearRect(0, 0, 32, 32)
      ctx.drawImage(canvas, 0, 0, 32, 32)
      const pixels = ctx.getImageData(0, 0, 32, 32).data
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i]) return true
      return false
    }
    return canvases.length >= 4 && canvases.every(drawn)
  }
  return {
    news: {
      target: () => [...document.querySelectorAll('.sections .news-row')].find(visible),
      screen: () => /news\/detail/.test(onTop()?.dataset.page ?? location.hash),
      content: () =>
        [...document.querySelectorAll('.article .title')].some((t) => visible(t) && t.textContent.trim()),
    },
    warn: {
      target: () => tab('疑情'),
      screen: () => tabShown('疑情'),
      content: chartsDrawn,
    },
    live: {
      target: () => tab('直播'),
      screen: () => tabShown('直播'),
      content: () =>
        [...document.querySelectorAll('.leaflet-marker-icon')].some(visible) &&
        [...document.querySelectorAll('[data-test=count-安装] .figure')].some(
          (f) => visible(f) && Number(f.textContent) > 0,
        ),
    },
  }
}

/**
 * A signed-in cold start, then a tap on `which`, at first sight (the first news row on screen) or
 * `after` ms after the start: the times from the tap to the screen change and to its content.
 */
async function tapAt(base, which, after) {
  const ctx = await signedInPhone(base)
  try {
    const page = await ctx.newPage()
    await throttle(page)
    await page.goto(base)
    await page.locator('.sections .news-row').filter({ visible: true }).first().waitFor()
    if (after) await page.waitForFunction((ms) => performance.now() >= ms, after, { polling: 50 })
    return await page.evaluate(
      async ([which, targets]) => {
        const t = new Function(`return (${targets})()`)()[which]
        const at = performance.now()
        const seen = {}
        const give = at + 30_000
        await new Promise((resolve, reject) => {
          const check = (now) => {
            for (const name of ['screen', 'content'])
              if (!(name in seen) && t[name]()) {
                seen[name] = null
                setTimeout(() => (seen[name] = performance.now() - at))
              }
            if (seen.screen != null && seen.content != null) return resolve()
            if (now > give) return reject(new Error(`${which}: ${JSON.stringify(seen)} after 30 s`))
            requestAnimationFrame(check)
          }
          t.target().click()
          requestAnimationFrame(check)
        })
        return seen
      },
      [which, tapTargets.toString()],
    )
  } finally {
    await ctx.close()
  }
}

/** A river with `total` AI warnings, ten a page, answered in place of the stand-in. */
async function thousandWarnings(page, total) {
  await page.route('**/api/qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId', async (route) => {
    const { pageNum } = route.request().postDataJSON()
    const list = Array.from({ length: 10 }, (_, i) => {
      const n = (pageNum - 1) * 10 + i + 1
      return {
        id: `w${n}`,
        name: `漂浮物 ${n}`,
        time: 1_700_000_000_000 + n * 60_000,
        cameraLocation: `第 ${n} 号点位`,
        cameraName: `摄像头 ${n}`,
        ischeck: n % 3 === 0,
        warntype: '1',
      }
    })
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, msg: '', data: { list, isLastPage: pageNum * 10 >= total } }),
    })
  })
}

/** The AI warning list of 1,000 rows, scrolled to its end a screen a frame: its long tasks and DOM size. */
async function longList(base) {
  const ctx = await signedInPhone(base)
  try {
    const page = await ctx.newPage()
    await thousandWarnings(page, 1000)
    await page.goto(base)
    await page.getByText('疑情', { exact: true }).click()
    await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看', { exact: true }).click()
    await page.getByText('漂浮物 10', { exact: true }).waitFor()
    await page.waitForLoadState('networkidle')
    await throttle(page, { network: false })
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const el = [...document.querySelectorAll('.page')].find((p) => p.offsetParent !== null)
          const tasks = []
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) tasks.push(e.duration)
          })
          observer.observe({ type: 'longtask' })
          const start = performance.now()
          let frames = 0
          let slow = 0
          let last = start
          const step = (t) => {
            frames++
            if (t - last > 50) slow++
            last = t
            if (el.querySelector('.load-more[data-status=noMore]')) {
              // The tasks of the last frames are reported after them.
              setTimeout(() => {
                observer.disconnect()
                resolve({
                  seconds: (performance.now() - start) / 1000,
                  tasks: tasks.length,
                  longest: Math.max(0, ...tasks),
                  inTasks: tasks.reduce((a, b) => a + b, 0) / 1000,
                  frames,
                  slow,
                  rows: el.querySelectorAll('.warn-style').length,
                  elements: document.getElementsByTagName('*').length,
                })
              }, 500)
              return
            }
            if (t - start > 300_000) return reject(new Error('the list never reached its end'))
            el.scrollTop += el.clientHeight / 2
            requestAnimationFrame(step)
          }
          requestAnimationFrame(step)
        }),
    )
  } finally {
    await ctx.close()
  }
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
const list = (values) => values.map((v) => Math.round(v)).join(', ')
const verdict = (ok) => (ok ? 'within' : 'OVER')

let bareDir
let chartsDir
try {
  bareDir = await buildReference('scripts/bench-reference', [
    'static/img/login/bg.svg',
    'static/img/login/logo-white.svg',
  ])
  const base = await standIn(dist)
  const bareBase = await standIn(bareDir)
  if (only.has('charts')) chartsDir = await buildReference('scripts/bench-charts', [])
  const chartsBase = chartsDir ? await standIn(chartsDir) : null
  const loadAtStart = loadavg()
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
  })
  const bare = () => coldStart(bareBase)
  const cases = [['reference', bare]]
  if (only.has('welcome')) cases.push(['welcome', () => coldStart(base)])
  if (only.has('signed-in'))
    cases.push(
      ['signedIn', () => signedInStart(base)],
      ['signedInFresh', () => signedInStart(base, { storedSections: false })],
    )
  const starts = cases.length > 1 ? await alternate(cases) : null
  const loadNow = () => `load (1/5/15 min) ${fmtLoad(loadavg())}`
  console.log(
    `build: ${dist}; machine: ${availableParallelism()} cores, load (1/5/15 min) ${fmtLoad(loadAtStart)} at start; after the starts ${loadNow()}`,
  )
  const font = phoneFont()
  console.log(
    font
      ? `Chinese text in ${font}, a font of the app's stack, as on a phone`
      : `no font of the app's stack for Chinese (${chineseFonts.join(', ')}): each Chinese character takes a fallback font here, which phones do not pay; install fonts-noto-cjk for figures as on a phone`,
  )
  if (starts) {
    const refMs = median(starts.reference.map((r) => r.ready))
    console.log(
      `bare Vue page of the welcome look: ${seconds(refMs)} (runs: ${list(starts.reference.map((r) => r.ready))} ms)`,
    )
    if (starts.welcome) {
      const app = starts.welcome
      const appMs = median(app.map((r) => r.ready))
      console.log(
        `welcome button usable, median of ${runs} cold starts: ${seconds(appMs)} (budget ${budget.ready / 1000} s), ${(appMs / refMs).toFixed(2)}x the bare page (budget ${budget.ratio}x)`,
      )
      console.log(`  runs: ${list(app.map((r) => r.ready))} ms`)
      const kb = (files) => files.reduce((sum, s) => sum + s.bytes, 0) / 1024
      // The budget is in gzip bytes; the stand-in sends brotli where the browser takes it.
      const gzipKB = (dir, files) =>
        files.reduce((sum, s) => sum + statSync(join(dir, `${s.path}.gz`)).size, 0) / 1024
      const startPath = app[0].scripts
      console.log(
        `start path JavaScript: ${gzipKB(dist, startPath).toFixed(1)} KB gzip in ${startPath.length} files (budget ${budget.startKB} KB), ${kb(startPath).toFixed(1)} KB as sent; bare page ${gzipKB(bareDir, starts.reference[0].scripts).toFixed(1)} KB gzip`,
      )
      for (const s of startPath) console.log(`  ${gzipKB(dist, [s]).toFixed(1).padStart(5)} KB  ${s.path}`)
      // Every back-end path the start path's code holds: a feature's calls must not be among them.
      const paths = new Set()
      for (const s of startPath) {
        const code = await (await fetch(new URL(s.path, base))).text()
        for (const [path] of code.matchAll(/qvt-[a-z]+\/[A-Za-z0-9/]+/g)) paths.add(path)
      }
      console.log(`back-end paths in it: ${[...paths].sort().join(', ') || 'none'}`)
    }
    for (const [start, title] of [
      ['signedIn', 'signed-in start'],
      ['signedInFresh', 'first start after signing in (no stored sections)'],
    ]) {
      if (!starts[start]) continue
      for (const [name, label, limit, ratio] of [
        ['tabBar', 'tab bar shown', null, null],
        ['section', 'first news section row', budget.section, budget.sectionRatio],
        ['banner', 'first banner picture', budget.banner, null],
      ]) {
        const values = starts[start].map((r) => r[name])
        const ms = median(values)
        const budgets = [
          limit && `budget ${limit / 1000} s: ${verdict(ms <= limit)}`,
          ratio && `budget ${ratio}x: ${verdict(ms / refMs <= ratio)}`,
        ].filter(Boolean)
        console.log(
          `${title}, ${label}: ${seconds(ms)}, ${(ms / refMs).toFixed(2)}x the bare page${budgets.length ? ` (${budgets.join('; ')})` : ''}`,
        )
        console.log(`  runs: ${list(values)} ms`)
      }
    }
  }
  const charts = chartsBase
    ? {
        ...(await alternate([['settled', () => chartsAfterSettling(base, { saveData: false })]])),
        ...(await alternate([
          ['cold', () => chartsAfterSettling(base, { saveData: true })],
          ['echarts', () => chartsReference(chartsBase)],
        ])),
      }
    : null
  if (charts) {
    const settled = median(charts.settled.map((r) => r.ms))
    console.log(
      `疑情 after the home settled 5 s, tap to four charts: ${seconds(settled)} (budget ${budget.settledCharts / 1000} s: ${verdict(settled <= budget.settledCharts)}); renderer fetched ahead in ${charts.settled.filter((r) => r.ahead).length} of ${runs}`,
    )
    console.log(`  runs: ${list(charts.settled.map((r) => r.ms))} ms`)
    const cold = median(charts.cold.map((r) => r.ms))
    const echarts = median(charts.echarts.map((r) => r.ms))
    console.log(
      `疑情 with nothing fetched ahead (saveData): ${seconds(cold)}; ECharts-only page, cold: ${seconds(echarts)}; ${(cold / echarts).toFixed(2)}x (budget ${budget.coldChartsRatio}x: ${verdict(cold / echarts <= budget.coldChartsRatio)}); renderer fetched ahead in ${charts.cold.filter((r) => r.ahead).length} of ${runs}`,
    )
    console.log(
      `  runs: ${list(charts.cold.map((r) => r.ms))} ms; ECharts-only: ${list(charts.echarts.map((r) => r.ms))} ms`,
    )
  }
  if (charts) console.log(`  machine ${loadNow()}`)
  if (only.has('taps')) {
    for (const [which, title, contentLabel, first, later] of [
      ['news', 'a news row', "the article's title", budget.articleFirst, budget.articleLater],
      ['warn', '疑情', 'its four charts', budget.chartsFirst, null],
      ['live', '直播', 'markers and counts', budget.liveFirst, null],
    ]) {
      const taps = await alternate([
        ['first', () => tapAt(base, which, 0)],
        ['later', () => tapAt(base, which, 5000)],
      ])
      for (const [when, label, limit] of [
        ['first', 'tapped at first sight', first],
        ['later', 'tapped 5 s after the start', later],
      ]) {
        const screen = median(taps[when].map((r) => r.screen))
        const content = median(taps[when].map((r) => r.content))
        console.log(
          `${title} ${label}: screen ${seconds(screen)} (budget ${budget.tapScreen / 1000} s: ${verdict(screen <= budget.tapScreen)}), ${contentLabel} ${seconds(content)}${limit ? ` (budget ${limit / 1000} s: ${verdict(content <= limit)})` : ''}`,
        )
        console.log(
          `  runs: screen ${list(taps[when].map((r) => r.screen))} ms; content ${list(taps[when].map((r) => r.content))} ms`,
        )
      }
    }
    console.log(`  machine ${loadNow()}`)
  }

  const lists = []
  if (only.has('list')) for (let i = 0; i < 3; i++) lists.push(await longList(base))

  if (lists.length) {
    const longest = median(lists.map((r) => r.longest))
    const elements = Math.max(...lists.map((r) => r.elements))
    console.log(
      `1,000-row list scrolled to its end (4x CPU), median of ${lists.length}: longest task ${Math.round(longest)} ms (budget ${budget.longTask} ms: ${verdict(longest <= budget.longTask)}); ${elements} DOM elements at the end (budget ${budget.domElements}: ${verdict(elements <= budget.domElements)})`,
    )
    for (const r of lists)
      console.log(
        `  ${r.seconds.toFixed(1)} s: ${r.tasks} long tasks (${r.inTasks.toFixed(1)} s in all, longest ${Math.round(r.longest)} ms), ${r.slow} of ${r.frames} frames over 50 ms, ${r.rows} rows drawn, ${r.elements} elements`,
      )
  }

  if (lists.length) console.log(`  machine ${loadNow()}`)

  if (only.has('heap')) {
    // JS heap with the deepest stack the screens lead to: home, summary, detail, handling, decision aids.
    const deep = await browser.newContext(phone)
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
    // The tap lands on the field's row, as a finger's does.
    await p3.getByPlaceholder('点击跳转决策辅助').filter({ visible: true }).locator('xpath=..').click()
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
  }
} finally {
  await browser?.close()
  for (const server of servers) process.kill(-server.pid, 'SIGTERM')
  for (const dir of [bareDir, chartsDir]) if (dir) rmSync(dir, { recursive: true, force: true })
}

function fmtLoad(values) {
  return values.map((v) => v.toFixed(1)).join(' / ')
}
