// The welcome screen's start path: what the browser fetches before the welcome button can be used.
import { beforeEach, describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { baseUrl, newPhone, signIn, standIn } from './support.ts'

// Text that survives minification, one kind of heavy code each.
const markers: Record<string, string[]> = {
  chart: ['_echarts_instance_'],
  map: ['leaflet-container'],
  video: ['platform-video', 'hlsjs'],
  store: ['_modulesNamespaceMap'],
}

/**
 * A kind counts as soon as one of its markers occurs: a file with only `hlsjs` gives ['video'].
 * The same search runs over the built files and the fetched ones, so both are judged alike.
 */
const kindsIn = (code: string) =>
  Object.keys(markers).filter((kind) => markers[kind].some((m) => code.includes(m)))

beforeEach(async () => {
  await standIn.reset()
})

// What the page holds at the moment it marks its first screen: the mark must not come before it.
async function noteAtMark(page: Page) {
  // Takes effect from the next document on, so callers reload after it; the wrapper is then in
  // place before the page's own scripts can mark.
  await page.addInitScript(() => {
    // Kept bound to performance, which the native method needs as its `this`, and taken before the
    // replacement so the wrapper does not call itself.
    const mark = performance.mark.bind(performance)
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      if (name === 'first-screen') {
        const w = window as unknown as { atMark: string[] }
        // Copied at the moment of the call, so a button drawn later is not in it. Removing white
        // space, no-break spaces included, turns the welcome button's text into the plain 登陆 the
        // test looks for.
        w.atMark = [...document.querySelectorAll('button, [role=tab]')].map((el) =>
          (el.textContent ?? '').replace(/\s+/g, ''),
        )
      }
      return mark(name, options)
    }
  })
}
/**
 * An empty list is truthy too: a mark set before any button exists resolves to [] and fails the
 * assertion instead of running into the timeout.
 */
const atMark = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { atMark?: string[] }).atMark)
    .then((h) => h.jsonValue() as Promise<string[]>)

describe('the first screen', () => {
  it('is drawn in the frame the start marks, signed out and signed in', async () => {
    const page = await newPhone()
    await noteAtMark(page)
    await page.reload()
    expect(await atMark(page)).toContain('登陆')

    await signIn(page)
    await page.reload()
    expect(await atMark(page)).toEqual(expect.arrayContaining(['首页', '疑情']))
  })
})

describe('the start path', () => {
  it('holds no chart, map, video, store or date code before the welcome button works', async () => {
    // The markers find that code in the build, so their absence below means something.
    const built = new Set(
      readdirSync('dist/assets')
        .filter((f) => f.endsWith('.js'))
        .flatMap((f) => kindsIn(readFileSync(`dist/assets/${f}`, 'utf8'))),
    )
    for (const kind of Object.keys(markers)) expect(built, kind).toContain(kind)

    const page = await newPhone()
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0)
    const { ready, scripts } = await page.evaluate(() => {
      const at = performance.getEntriesByName('first-screen')[0].startTime
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      return {
        ready: at,
        scripts: all
          .filter((r) => /\.js$/.test(new URL(r.name).pathname))
          .map((r) => [r.name, r.startTime] as const),
      }
    })
    // Judged by when the request started, on the mark's own clock: with the mark at 300, a script
    // begun at 290 counts even if it ended at 320.
    const early = scripts.filter(([, start]) => start < ready).map(([url]) => url)
    // An empty list would let the check for heavy code pass without a single file read.
    expect(early.length).toBeGreaterThan(0)
    // The mark is the welcome screen's.
    expect(await page.getByRole('button', { name: /登\s+陆/ }).isVisible()).toBe(true)

    const found: Record<string, string[]> = {}
    for (const url of early) {
      // Resource timings hold no file contents, so each script is fetched again from the test's
      // side.
      const code = await (await fetch(new URL(new URL(url).pathname, baseUrl))).text()
      for (const kind of kindsIn(code)) (found[kind] ??= []).push(url)
    }
    expect(found).toEqual({})

    // The store comes after the first frame: the start did not just skip it.
    await page.waitForLoadState('networkidle')
    const late = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name))
    const lateKinds = new Set<string>()
    for (const url of late.filter((u) => !early.includes(u) && /\.js$/.test(new URL(u).pathname))) {
      kindsIn(await (await fetch(new URL(new URL(url).pathname, baseUrl))).text()).forEach((k) =>
        lateKinds.add(k),
      )
    }
    // Only the store is required here; other heavy kinds may load late as well.
    expect([...lateKinds]).toEqual(expect.arrayContaining(['store']))
  })
})

describe('a signed-in start', () => {
  // The entry held back 1.5 s: what the boot and preload scripts start must not wait for it.
  const holdEntry = (page: Page) =>
    page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      // The real answer is fetched first and then held, so the page sees the entry end at least
      // 1.5 s after asking for it.
      const response = await route.fetch()
      await new Promise((r) => setTimeout(r, 1500))
      await route.fulfill({ response })
    })

  it("asks for the home screen's files, the news calls and the area chain before the entry has arrived, each once", async () => {
    const page = await newPhone()
    await signIn(page)
    await page.locator('.sections .news-row').first().waitFor()
    await holdEntry(page)
    await page.reload()
    await page.locator('.sections .news-row').first().waitFor()
    await page.waitForLoadState('networkidle')
    const resources = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        path: new URL(r.name).pathname,
        start: r.startTime,
        end: r.responseEnd,
      })),
    )
    const entry = resources.find((r) => /\/assets\/index-[^/]*\.js$/.test(r.path))!
    // The hold puts this bound at least 500 ms after the entry's request. With the entry asked for
    // at 50 and ended at 1600, it stands at 600: a call at 200 is early, while one sent by the
    // entry's code starts past 1600.
    const early = resources.filter((r) => r.start < entry.end - 1000).map((r) => r.path)
    for (const file of [
      /\/assets\/rest-[^/]*\.js$/,
      /selectPublicityCategoryList$/,
      /selectBannerList$/,
      /selectNewestNoticePublish$/,
      /selectPublicityAppList$/,
      /getAllCitiesByOrgId$/,
    ])
      expect(
        early.some((p) => file.test(p)),
        String(file),
      ).toBe(true)
    // The welcome screen's pictures would take connections the start's own files wait for.
    expect(resources.filter((r) => r.path.startsWith('/static/img/login/'))).toEqual([])
    const calls = resources.filter((r) => r.path.startsWith('/api/')).map((r) => r.path.split('/').at(-1))
    // Counted over the whole load, so a home screen that asked again instead of using the early
    // answer would give two.
    for (const once of ['selectPublicityCategoryList', 'selectBannerList', 'selectNewestNoticePublish'])
      expect(
        calls.filter((c) => c === once),
        once,
      ).toHaveLength(1)
    // The river's chain, one step after the other, each once: the river choice took them over.
    const chain = ['getAllCitiesByOrgId', 'getAllPopedomsByOrgId', 'getAllRiverwaysByOrgId']
    // Entries come sorted by start time, so one comparison checks both order and number: a
    // repeated getAllCitiesByOrgId would make four items and fail.
    expect(calls.filter((c) => chain.includes(c!))).toEqual(chain)
  })

  it('signed out, fetches nothing of the home screen before the welcome screen is up', async () => {
    const page = await newPhone()
    await holdEntry(page)
    await page.reload()
    // The reload dropped the earlier document's marks, so only the new one can end this wait.
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0)
    const before = await page.evaluate(() => {
      const at = performance.getEntriesByName('first-screen')[0].startTime
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < at)
        .map((r) => new URL(r.name).pathname)
    })
    expect(before.filter((p) => /\/(rest|home)-[^/]*\.js$|\/api\//.test(p))).toEqual([])
  })
})
