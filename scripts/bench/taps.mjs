// Taps on a signed-in start, at first sight and 5 s after it.
import { alternate, signedInPhone, throttle } from './browser.mjs'
import { budget, list, median, seconds, verdict } from './settings.mjs'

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

export async function tapsCase(base) {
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
}
