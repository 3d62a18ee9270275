// The welcome screen's cold start and the signed-in starts, against the bare page.
import { statSync } from 'node:fs'
import { join } from 'node:path'
import { alternate, browser, signedInPhone, throttle } from './browser.mjs'
import { budget, dist, list, median, phone, runs, seconds, verdict } from './settings.mjs'

/** One cold start: a fresh context (empty cache), throttled; the page's ready frame and the JS requested before it. */
export async function coldStart(url) {
  const ctx = await browser().newContext(phone)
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

/** The bare page, the welcome screen and the signed-in starts, as BENCH_ONLY picks them, alternating. */
export async function measureStarts(only, base, bareBase) {
  const bare = () => coldStart(bareBase)
  const cases = [['reference', bare]]
  if (only.has('welcome')) cases.push(['welcome', () => coldStart(base)])
  if (only.has('signed-in'))
    cases.push(
      ['signedIn', () => signedInStart(base)],
      ['signedInFresh', () => signedInStart(base, { storedSections: false })],
    )
  return cases.length > 1 ? await alternate(cases) : null
}

export async function printStarts(starts, base, bareDir) {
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
