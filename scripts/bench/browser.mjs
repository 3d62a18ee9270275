// The browser the bench drives, a phone's throttling, and the runs of each case.
import { spawnSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../chromium.mjs'
import { phone, runs } from './settings.mjs'

let current
/** The browser of this run, launched by launchBrowser. */
export const browser = () => current
export async function launchBrowser() {
  current = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
  })
}

// The app's font stack names the phones' own Chinese fonts (Noto Sans CJK on Android, PingFang on
// iOS). Without one of them the browser finds a fallback font for each Chinese character, which
// costs the first layouts time that no phone pays.
export const chineseFonts = ['PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei']
export function phoneFont() {
  for (const family of chineseFonts) {
    const found = spawnSync('fc-list', [family, 'family'], { encoding: 'utf8' })
    if (found.status === 0 && found.stdout.trim()) return family
  }
  return null
}

/** Runs every case of `cases` `runs` times, alternating, each first in turn; results by case name. */
export async function alternate(cases) {
  const results = Object.fromEntries(cases.map(([name]) => [name, []]))
  for (let i = 0; i < runs; i++) {
    const shift = i % cases.length
    for (const [name, run] of [...cases.slice(shift), ...cases.slice(0, shift)])
      results[name].push(await run())
  }
  return results
}

export async function throttle(page, { network = true } = {}) {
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

/** Signs the demo user in from the welcome screen, up to the home screen. */
export async function signIn(page, base) {
  const shown = (text) => page.getByText(text, { exact: true }).filter({ visible: true })
  await page.goto(base)
  await shown('登\u00a0\u00a0陆').click()
  await page.getByPlaceholder('请输入手机号').fill('13800000000')
  await page.getByPlaceholder('请输入密码').fill('river2024')
  await page.getByRole('button', { name: '登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆' }).click()
  await page.waitForURL(/pages\/index\/index/)
}

/**
 * A phone with a stored user and an empty cache: signed in unthrottled in a fresh context, the home
 * screen shown until its news sections are stored (as on any phone that has been used), then the
 * cache cleared, so the next page is a signed-in cold start. `storedSections: false` removes the
 * stored sections too: the first start after signing in on a phone whose home never showed them.
 */
export async function signedInPhone(base, { storedSections = true } = {}) {
  const ctx = await current.newContext(phone)
  const page = await ctx.newPage()
  await signIn(page, base)
  await page.locator('.sections .news-row').first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => localStorage.getItem('qvt.news_newsList'))
  if (!storedSections) await page.evaluate(() => localStorage.removeItem('qvt.news_newsList'))
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.close()
  return ctx
}
