import { beforeEach, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { newPhone, signIn, standIn } from './support.ts'

/**
 * Playwright refuses to click a locator that matches several elements, so matches in hidden parts
 * of the document are dropped first.
 */
const shown = (l: Locator) => l.filter({ visible: true })

// Walking north along one meridian: each step is 0.001° of latitude, 111.195 m.
const lng = 120.121
/**
 * Expected positions are computed by this same function, so they equal the sent ones to the last
 * floating-point digit.
 */
const at = (k: number) => ({ longitude: lng, latitude: 30.246 + k * 0.001 })
/**
 * Metres walked after k steps, as the meter prints them: 2 × 111.195 gives 222.39, and 3 × 111.195
 * = 333.585 shows as 333.59.
 */
const lengths = ['0.00', '111.20', '222.39', '333.59']

const finishPath = 'qvt-patrol/patrol/app/finishPatrol'

/**
 * Holds one entry per finish request, including one that was answered with a fault, so a repeated
 * send can be compared with the first.
 */
async function finishBodies(): Promise<Record<string, unknown>[]> {
  return (await standIn.log())
    .filter((e) => e.path === finishPath)
    .map((e) => e.body as Record<string, unknown>)
}

/** A signed-in phone standing at the track's start, on the patrol tab reached from the tab bar. */
async function onPatrolTab(): Promise<Page> {
  const page = await newPhone()
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(at(0))
  await signIn(page)
  await page.getByText('巡检', { exact: true }).click()
  await page.waitForURL(/#\/pages\/tour\/index/)
  await shown(page.getByText('开始巡河')).waitFor()
  // The rows open the chosen river's screens: wait until the river chain has loaded.
  await shown(page.getByRole('heading', { name: '龙泓涧' })).waitFor()
  return page
}

/** Lines drawn on the map on show. */
const trackLines = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('.qt-map')]
        .filter((m) => (m as HTMLElement).offsetParent !== null)
        .flatMap((m) => [...m.querySelectorAll('path.leaflet-interactive')]).length,
  )
const meter = (page: Page) => shown(page.locator('[data-test="meter"]'))
const clock = (page: Page) => shown(page.locator('[data-test="clock"]'))

/**
 * Returns once the pause button shows, which means the patrol is running; moving the clock before
 * that would not count towards it.
 */
async function startPatrol(page: Page): Promise<void> {
  await shown(page.getByText('开始巡河')).click()
  await page.waitForURL(/#\/pages\/tour\/real\?id=33010601/)
  await shown(page.getByRole('button', { name: '开始' })).click()
  await shown(page.getByRole('button', { name: '暂停' })).waitFor()
}

/**
 * Moves the phone to step k, runs the patrol's clock on by `ms`, and waits until the track has taken
 * that fix. The clock runs a second at a time, so the watch hears of the move before the next tick.
 */
async function walkTo(page: Page, k: number, ms: number): Promise<void> {
  await page.context().setGeolocation(at(k))
  for (let t = 0; t < ms; t += 1000) await page.clock.runFor(Math.min(1000, ms - t))
  // The expected length is the total from the start, so k must be 0 to 3 and the walk must go
  // straight from step 0, without turning back.
  await expect.poll(() => meter(page).textContent()).toBe(lengths[k])
}

/**
 * Pauses before ending, and does not wait for the outcome, because a test may expect either the
 * closing dialog or a failed send.
 */
async function endPatrol(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: '暂停' })).click()
  await shown(page.getByRole('button', { name: '结束' })).click()
}

async function confirmFinished(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '提示' })
  await dialog.getByText('巡检已结束').waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/#\/pages\/tour\/index/)
}

beforeEach(async () => {
  await standIn.reset()
})

it('records a walked patrol with its clock and length, and shows it in the history with its track', async () => {
  const page = await onPatrolTab()
  await page.clock.install()
  await startPatrol(page)
  for (const [k, wait] of [
    [1, 20_000],
    [2, 20_000],
    [3, 25_000],
  ])
    await walkTo(page, k, wait)
  // 20 + 20 + 25 seconds walked make 65, shown as 01:05, sent as timeLength 65 and listed as 65S.
  await expect.poll(() => clock(page).textContent()).toBe('01:05')
  await endPatrol(page)
  await confirmFinished(page)

  const [body] = await finishBodies()
  // The distance is sent in hundredths of a metre: 333.59 m becomes 33359.
  expect(body).toMatchObject({
    riverwayId: '33010601',
    distance: 33359,
    timeLength: 65,
    patrolType: 1,
    result: 1,
  })
  expect((body.patrolPaths as unknown[]).at(-1)).toEqual(at(3))
  expect([body.finishLongitude, body.finishLatitude]).toEqual([lng, at(3).latitude])

  await shown(page.getByText('现场巡河统计')).first().click()
  const card = shown(page.locator('.patrol-card')).first()
  await expect.poll(() => card.textContent()).toContain('65S')
  expect(await card.textContent()).toContain('333.59m')
  await card.click()
  await page.waitForURL(/#\/pages\/tour\/historyDetail/)
  await shown(page.getByRole('heading', { name: '张河长的巡检记录' })).waitFor()
  await expect.poll(() => shown(page.locator('[data-test="time"]')).textContent()).toBe('65')
  expect(await shown(page.locator('[data-test="meter"]')).textContent()).toBe('333.59')
  await expect.poll(() => trackLines(page)).toBe(1)
})

it('keeps a move made 2 s after the start when the officer then stands still, and ends on it', async () => {
  const page = await onPatrolTab()
  await page.clock.install()
  await startPatrol(page)
  // These 2 s and the 8 s of the walk make 10 s, the interval at which the track takes a fix; 15 s
  // of standing still bring the total to 25.
  await page.clock.runFor(2000)
  await walkTo(page, 1, 8000)
  await page.clock.runFor(15_000)
  await endPatrol(page)
  await confirmFinished(page)
  const [body] = await finishBodies()
  expect(body).toMatchObject({
    distance: 11120,
    timeLength: 25,
    finishLongitude: lng,
    finishLatitude: at(1).latitude,
  })
  // Standing still adds a point to the path but nothing to the length, which stays at one step,
  // 11120.
  expect(body.patrolPaths).toEqual([at(0), at(1), at(1)])
})

it.each([
  ['answered with an error page', { mode: 'html' }, '网络异常，请重试'],
  ['left without an answer', { mode: 'hang' }, '网络异常，请重试'],
] as const)(
  'keeps a finish %s, sends the same one again, and lists the patrol once',
  async (_name, fault, shownText) => {
    const page = await onPatrolTab()
    await page.clock.install()
    await startPatrol(page)
    // The track takes one fix per 10 s.
    await walkTo(page, 1, 10_000)
    // Set just before the end and for one request, so the first finish fails and the second goes
    // through.
    await standIn.fault({ path: finishPath, ...fault, times: 1 })
    await endPatrol(page)
    // Nobody waits out the request time-out: the page's clock is moved past it.
    if (fault.mode === 'hang') await page.clock.fastForward(15_000)
    await page.getByText(shownText).waitFor()
    // Still on the patrol, with its figures.
    expect(await meter(page).textContent()).toBe('111.20')
    await shown(page.getByRole('button', { name: '重新提交' })).click()
    await confirmFinished(page)

    const bodies = await finishBodies()
    expect(bodies).toHaveLength(2)
    // The patrol's figures must stay as they were at the first send. In the hanging case the clock
    // jumps 15 s between the two, and timeLength must not grow with it.
    expect(bodies[1]).toEqual(bodies[0])
    await shown(page.getByText('现场巡河统计')).first().click()
    // Counting does not wait, so the list has to be filled before the rows with this length are
    // counted; a patrol saved twice would give 2.
    await expect.poll(() => shown(page.locator('.patrol-card')).count()).toBe(10)
    const ours = shown(page.locator('.patrol-card', { hasText: '111.20m' }))
    expect(await ours.count()).toBe(1)
  },
)

it('takes a patrol up again after a reload, with its track, and goes on recording it', async () => {
  const page = await onPatrolTab()
  await page.clock.install()
  await startPatrol(page)
  await walkTo(page, 1, 10_000)
  await page.reload()
  await page.waitForURL(/#\/pages\/index\/index/)
  await page.getByText('巡检', { exact: true }).click()
  const offer = page.getByRole('dialog', { name: '提示' })
  await offer.getByText('上次巡河尚未结束，是否继续巡河？').waitFor()
  await offer.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/#\/pages\/tour\/real\?id=33010601/)
  expect(await meter(page).textContent()).toBe('111.20')
  await shown(page.getByRole('button', { name: '暂停' })).waitFor()
  await expect.poll(() => trackLines(page)).toBe(1)
  // Reaching 222.39 shows that the second step was added to the 111.20 m restored after the
  // reload.
  await walkTo(page, 2, 10_000)
  const starts = (await standIn.log()).filter((e) => e.path === 'qvt-patrol/patrol/app/startPatrol')
  // Taking the patrol up again must not open a second one on the server.
  expect(starts).toHaveLength(1)
})
