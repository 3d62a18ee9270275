// What a tap at first sight starts: its screen's calls beside its code, and the start's background
// work only after it.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, shown, signIn, standIn } from './support.ts'

beforeEach(async () => {
  await standIn.reset()
})

interface Fetched {
  path: string
  start: number
  end: number
}

/**
 * Times count from the load of the current document, the same clock as performance.now(), so they
 * compare directly with tappedAt, and a reload starts the list anew. Queries are cut off, which
 * lets callers match with endsWith.
 */
const fetched = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      path: new URL(r.name).pathname,
      start: r.startTime,
      end: r.responseEnd,
    })),
  ) as Promise<Fetched[]>

/** A signed-in phone started afresh, at the moment its first news row shows. */
async function startedAgain(page: Page) {
  await signIn(page)
  await page.locator('.sections .news-row').first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.reload()
  // Returns without waiting for network idle, so the caller's tap can land while the launch still
  // has work to do.
  await shown(page.locator('.sections .news-row')).first().waitFor()
}

/** When the page heard the tap. */
const tapTime = (page: Page) => page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt)

async function noteTaps(page: Page) {
  // An init script runs only in documents loaded later, so this has to come before startedAgain,
  // whose reload installs it. Each press overwrites the one before.
  await page.addInitScript(() =>
    addEventListener(
      'pointerdown',
      () => ((window as unknown as { tappedAt: number }).tappedAt = performance.now()),
      {
        capture: true,
      },
    ),
  )
}

describe('a tap at first sight', () => {
  it("sends the article's call beside its code, and the launch's call only after the article is drawn", async () => {
    const page = await newPhone()
    await noteTaps(page)
    await startedAgain(page)
    await shown(page.locator('.sections .news-row')).first().click()
    await shown(page.locator('.article .title')).filter({ hasText: /\S/ }).waitFor()
    // Read once the wait has returned, so a little after the title appeared; the 50 ms taken off
    // below allows for that. With drawn at 1200, a chart file started at 1160 passes and one at
    // 1100 fails.
    const drawn = await page.evaluate(() => performance.now())
    await page.waitForLoadState('networkidle')
    const tapped = await tapTime(page)
    const after = (await fetched(page)).filter((r) => r.start >= tapped)
    const article = after.filter((r) => r.path.endsWith('selectPublicityDetail'))
    expect(article).toHaveLength(1)
    // Out before the screen's code had come.
    const code = after.filter((r) => /\/assets\/detail-[^/]*\.js$/.test(r.path))
    expect(code).toHaveLength(1)
    // A call sent by the screen's own code could not start before that file had ended; a start at
    // 1000 against an end at 1080 shows it did not wait.
    expect(article[0].start).toBeLessThan(code[0].end)
    // The launch's update check waits for the navigation.
    const version = after.filter((r) => r.path.endsWith('getVersion'))
    for (const call of version) expect(call.start).toBeGreaterThan(article[0].end)
    expect(after.filter((r) => /\/assets\/echarts-/.test(r.path) && r.start < drawn - 50)).toEqual([])
  })

  it('疑情 sends its three totals at once, each once', async () => {
    const page = await newPhone()
    await startedAgain(page)
    // Slow enough that one after another would show.
    for (const path of [
      'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNum',
      'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDeviceDangersNum',
      'qvt-waterinfo/waterDanger/app/selectCountOfWaterDangerByRiverwayId',
    ])
      await standIn.fault({ path, mode: 'delay', delayMs: 400 })
    await shown(page.getByRole('tab', { name: '疑情' })).click()
    await shown(page.locator('section', { hasText: 'AI疑情统计' })).waitFor()
    await page.waitForLoadState('networkidle')
    // Takes the whole load, not just what followed the tap, so a total already asked for at launch
    // would count as a second call.
    const all = await fetched(page)
    const totals = [
      'selectRiverDangersNum',
      'selectRiverDeviceDangersNum',
      'selectCountOfWaterDangerByRiverwayId',
    ].map((name) => all.filter((r) => r.path.endsWith(name)))
    for (const calls of totals) expect(calls).toHaveLength(1)
    // With the 400 ms delay, starts at 1000, 1005 and 1010 all precede a first end near 1400; a
    // chained second call would start after it and fail.
    const firstAnswer = Math.min(...totals.map(([r]) => r.end))
    for (const [call] of totals) expect(call.start).toBeLessThan(firstAnswer)
  })
})
