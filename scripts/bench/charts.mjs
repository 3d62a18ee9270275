// 疑情's four charts: tapped once the home has settled, and with nothing fetched ahead against a
// page of ECharts alone.
import { alternate, browser, signedInPhone, throttle } from './browser.mjs'
import { budget, list, median, phone, runs, seconds, verdict } from './settings.mjs'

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
  const ctx = await browser().newContext(phone)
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

/** 疑情 after the home settled, then with nothing fetched ahead against the ECharts-only page. */
export async function chartsCase(base, chartsBase) {
  const charts = {
    ...(await alternate([['settled', () => chartsAfterSettling(base, { saveData: false })]])),
    ...(await alternate([
      ['cold', () => chartsAfterSettling(base, { saveData: true })],
      ['echarts', () => chartsReference(chartsBase)],
    ])),
  }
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
