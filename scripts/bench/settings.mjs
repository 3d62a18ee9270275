// What the bench measures and against which budgets, from its environment, and how it prints figures.
import { join } from 'node:path'

export const dist = process.env.BENCH_DIST ?? 'dist'
export const builtApp = join(dist, 'index.html')

/**
 * Five runs is the floor: BENCH_RUNS=3 still gives 5, and leaving it unset gives 7.
 */
export const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7))
export const only = new Set((process.env.BENCH_ONLY ?? 'welcome,signed-in,charts,taps,list,heap').split(','))
/**
 * Times are in milliseconds and startKB in gzip bytes over 1024; ratio and sectionRatio are
 * multiples of the bare page's median ready time.
 */
export const budget = {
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
export const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }

/**
 * Sorts a copy, so the caller's runs keep their order when printed. An even count averages the
 * middle two: 700, 800, 900, 1000 gives 850.
 */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
export const list = (values) => values.map((v) => Math.round(v)).join(', ')
export const verdict = (ok) => (ok ? 'within' : 'OVER')

export const fmtLoad = (values) => values.map((v) => v.toFixed(1)).join(' / ')
