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
import { existsSync, rmSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { browser, chineseFonts, launchBrowser, phoneFont } from './bench/browser.mjs'
import { chartsCase } from './bench/charts.mjs'
import { heapCase } from './bench/heap.mjs'
import { listCase } from './bench/list.mjs'
import { buildReference, standIn, stopServers } from './bench/servers.mjs'
import { builtApp, dist, fmtLoad, only } from './bench/settings.mjs'
import { measureStarts, printStarts } from './bench/starts.mjs'
import { tapsCase } from './bench/taps.mjs'

if (!existsSync(builtApp)) {
  console.error(`No ${dist}/: run \`npm run build\` first`)
  process.exit(2)
}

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
  await launchBrowser()
  const starts = await measureStarts(only, base, bareBase)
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
  if (starts) await printStarts(starts, base, bareDir)
  if (chartsBase) {
    await chartsCase(base, chartsBase)
    console.log(`  machine ${loadNow()}`)
  }
  if (only.has('taps')) {
    await tapsCase(base)
    console.log(`  machine ${loadNow()}`)
  }
  if (only.has('list')) {
    await listCase(base)
    console.log(`  machine ${loadNow()}`)
  }
  if (only.has('heap')) await heapCase(base)
} finally {
  await browser()?.close()
  stopServers()
  for (const dir of [bareDir, chartsDir]) if (dir) rmSync(dir, { recursive: true, force: true })
}
