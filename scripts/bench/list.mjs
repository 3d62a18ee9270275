// A 1,000-row list scrolled to its end: its long tasks and the DOM size.
import { signedInPhone, throttle } from './browser.mjs'
import { budget, median, verdict } from './settings.mjs'

/** A river with `total` AI warnings, ten a page, answered in place of the stand-in. */
async function thousandWarnings(page, total) {
  // The handler answers in the browser's place, so the list's rows come from the requested page
  // number alone and no state is kept between calls.
  await page.route('**/api/qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId', async (route) => {
    const { pageNum } = route.request().postDataJSON()
    const list = Array.from({ length: 10 }, (_, i) => {
      // Pages count from 1: page 3 gives rows 21 to 30, so ids stay unique across pages.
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
    // With a total of 1000, page 100 is the first to report itself last (100 * 10 >= 1000). Pages
    // are always full, so a total should be a multiple of ten.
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
    // Routed before the page opens, so that no list request can get past it.
    await thousandWarnings(page, 1000)
    await page.goto(base)
    await page.getByText('疑情', { exact: true }).click()
    await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看', { exact: true }).click()
    // Row 10 closes the first page of answers; the exact match keeps it from matching row 100.
    await page.getByText('漂浮物 10', { exact: true }).waitFor()
    await page.waitForLoadState('networkidle')
    // Slowed only now, so sign-in and loading stay out of the measured scroll.
    await throttle(page, { network: false })
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          // Screens left on the stack may still be in the DOM; a hidden one has no offsetParent,
          // so this takes the one on show.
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
            // Compares frame times: callbacks 16 ms apart pass, a gap of 60 ms counts as one slow
            // frame.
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
            // Gives up after 300 s, so a list that stops loading fails the run instead of
            // scrolling forever.
            if (t - start > 300_000) return reject(new Error('the list never reached its end'))
            // Moves half the box's height a frame, 400 px for a box of 800. At the bottom the
            // browser clamps the value, so the loop idles there until more rows arrive.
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

/** Three runs of the long list, scrolled to its end. */
export async function listCase(base) {
  const lists = []
  for (let i = 0; i < 3; i++) lists.push(await longList(base))
  const longest = median(lists.map((r) => r.longest))
  // The DOM size is judged by the largest run, the longest task by the median.
  const elements = Math.max(...lists.map((r) => r.elements))
  console.log(
    `1,000-row list scrolled to its end (4x CPU), median of ${lists.length}: longest task ${Math.round(longest)} ms (budget ${budget.longTask} ms: ${verdict(longest <= budget.longTask)}); ${elements} DOM elements at the end (budget ${budget.domElements}: ${verdict(elements <= budget.domElements)})`,
  )
  for (const r of lists)
    console.log(
      `  ${r.seconds.toFixed(1)} s: ${r.tasks} long tasks (${r.inTasks.toFixed(1)} s in all, longest ${Math.round(r.longest)} ms), ${r.slow} of ${r.frames} frames over 50 ms, ${r.rows} rows drawn, ${r.elements} elements`,
    )
}
