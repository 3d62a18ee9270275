// What the patrol screens show of their own loads: a waiting row while a first answer is slow, a
// retry that asks again for what failed only, dashes for figures without an answer, and no patrol
// opened or started before a river is chosen.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { newPhone, shown, signIn, standIn } from './support.ts'

const countPath = 'qvt-patrol/patrolissue/app/getPatrolIssueCount'
const latestPath = 'qvt-patrol/patrol/app/getTopPatrolOfScene'
const historyPath = 'qvt-patrol/patrol/app/getPatrolList'
const detailPath = 'qvt-patrol/patrol/app/getPatrolDetailsForApp'

const waiting = (page: Page) => shown(page.locator('[data-load="waiting"]'))
const retry = (page: Page) => shown(page.getByRole('button', { name: '加载失败，点击重试' }))
/**
 * Fetches the log afresh on each call, so a count taken before a tap can be compared with one
 * taken after it. The path must match in full.
 */
const calls = async (path: string) => (await standIn.log()).filter((e) => e.path === path)
const count = (page: Page) => shown(page.locator('[data-test="count"]'))
const cardTimes = (page: Page): Locator => shown(page.locator('.card .time'))

async function patrolTab(page: Page): Promise<void> {
  await shown(page.getByText('巡检', { exact: true })).click()
  await page.waitForURL(/#\/pages\/tour\/index/)
}

/**
 * Stops short of the patrol tab, so a test can set a fault or reload before the tab is opened.
 * Location is granted and placed before sign-in, so no screen has to ask for it.
 */
async function signedIn(): Promise<Page> {
  const page = await newPhone()
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: 120.121, latitude: 30.246 })
  await signIn(page)
  return page
}

/**
 * The heading names the chosen river. The screens opened from here carry that river's id in their
 * address, so returning before it shows would let a tap come too early.
 */
async function onTab(): Promise<Page> {
  const page = await signedIn()
  await patrolTab(page)
  await shown(page.getByRole('heading', { name: '龙泓涧' })).waitFor()
  return page
}

async function toHistory(page: Page): Promise<void> {
  await shown(page.getByText('现场巡河统计')).click()
  await page.waitForURL(/#\/pages\/tour\/history\?id=33010601/)
}

async function toDetail(page: Page): Promise<void> {
  await toHistory(page)
  await shown(page.locator('.patrol-card')).first().click()
  await page.waitForURL(/#\/pages\/tour\/historyDetail/)
}

// The exact call counts below need a log that starts empty and no fault left over from the test
// before.
beforeEach(async () => {
  await standIn.reset()
})

describe('the patrol tab', () => {
  it('shows the wait and dashes while its figures are slow, and "暂无更新" only from an answer', async () => {
    // Both faults are in place before the phone signs in, so whichever moment the app first asks
    // for these figures, that first answer is the slow one.
    await standIn.fault({ path: countPath, mode: 'delay', delayMs: 2500, times: 1 })
    await standIn.fault({ path: latestPath, mode: 'delay', delayMs: 2500, times: 1 })
    const page = await signedIn()
    await patrolTab(page)
    await waiting(page).waitFor()
    // This and the next check read the page once, inside the 2.5 s the answers are held back. The
    // empty-state text must be absent here: no answer yet is not the same as an answer with
    // nothing in it.
    expect(await count(page).textContent()).toBe('-')
    expect(await shown(page.getByText('暂无更新')).count()).toBe(0)
    await waiting(page).waitFor({ state: 'detached' })
    await expect.poll(() => count(page).textContent()).toMatch(/^\d+$/)
    expect(await cardTimes(page).first().textContent()).toMatch(/^\d{4}-\d\d-\d\d /)
  })

  it.each([
    ['the count', countPath, { mode: 'code', msg: '服务繁忙' }],
    ['the last patrol', latestPath, { mode: 'html' }],
  ] as const)(
    'shows a dash for %s that failed, and its retry asks again for it only',
    async (_name, path, fault) => {
      // One path fails, and once, so the other figure loads normally and the retry gets a real
      // answer.
      await standIn.fault({ path, ...fault, times: 1 })
      const page = await onTab()
      await retry(page).waitFor()
      const failedFigure = path === countPath ? count(page) : cardTimes(page).first()
      expect(await failedFigure.textContent()).toBe('-')
      // Counted after the failure has shown, because loading the tab has already made calls; what
      // matters is the change the retry makes. From 1 and 1, the counts must become 2 for the
      // failed path and stay 1 for the other.
      const before = {
        [countPath]: (await calls(countPath)).length,
        [latestPath]: (await calls(latestPath)).length,
      }
      await retry(page).click()
      await expect.poll(() => failedFigure.textContent()).not.toBe('-')
      expect(await retry(page).count()).toBe(0)
      const other = path === countPath ? latestPath : countPath
      expect([(await calls(path)).length, (await calls(other)).length]).toEqual([
        before[path] + 1,
        before[other],
      ])
    },
  )

  it('opens no patrol before a river is chosen, says why, and opens the river’s once it is', async () => {
    const page = await signedIn()
    // Set after sign-in, so that loading does not use the fault up; the reload then takes it. For
    // 6 s the app has no river list, which is the time the first tap on the patrol row needs.
    await standIn.fault({
      path: 'qvt-baseserver/addr/getAllCitiesByOrgId',
      mode: 'delay',
      delayMs: 6000,
      times: 1,
    })
    await page.reload()
    await page.waitForURL(/#\/pages\/index\/index/)
    await patrolTab(page)
    await shown(page.getByText('开始巡河')).click()
    await shown(page.getByText('请先选择河道')).waitFor()
    expect(page.url()).toMatch(/#\/pages\/tour\/index/)
    // The wait is longer than the 6 s delay, so the river has time to arrive before the same row
    // is tapped again.
    await shown(page.getByRole('heading', { name: '龙泓涧' })).waitFor({ timeout: 10_000 })
    await shown(page.getByText('开始巡河')).click()
    await page.waitForURL(/#\/pages\/tour\/real\?id=33010601/)
  })
})

describe.each([
  ['the patrol history', historyPath, toHistory, (page: Page) => shown(page.locator('.patrol-card')).first()],
  ['a past patrol', detailPath, toDetail, (page: Page) => shown(page.locator('[data-test="range"]'))],
])('%s', (_name, path, open, content) => {
  it.each([
    ['a refusal', { mode: 'code', msg: '服务繁忙' }],
    ['an error page', { mode: 'html' }],
  ] as const)('left empty by %s offers a retry that recovers with one tap', async (_fault, fault) => {
    const page = await onTab()
    // The tab has loaded by now and the screen under test is not open yet, so its first request is
    // the one that fails.
    await standIn.fault({ path, ...fault, times: 1 })
    await open(page)
    await retry(page).waitFor()
    await retry(page).click()
    // An element that is present but blank does not count as recovered: its trimmed text must be
    // non-empty.
    await expect.poll(async () => (await content(page).textContent())?.trim()).toBeTruthy()
    expect(await retry(page).count()).toBe(0)
    // One failed call and one from the tap. A third would mean the screen had also asked again by
    // itself.
    expect(await calls(path)).toHaveLength(2)
  })
})

it('a past patrol shows the wait while its answer is slow', async () => {
  const page = await onTab()
  await standIn.fault({ path: detailPath, mode: 'delay', delayMs: 2500, times: 1 })
  await toDetail(page)
  await waiting(page).waitFor()
  await waiting(page).waitFor({ state: 'detached' })
  await expect.poll(() => shown(page.locator('[data-test="range"]')).textContent()).toMatch(/~/)
})
