// Slow and failed answers show on the screen they leave empty: a waiting row once an answer takes
// longer than 300 ms, and "加载失败，点击重试", which asks again when tapped.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { newPhone, signIn, standIn } from './support.ts'

const newsDetail = 'qvt-publicity/publicity/app/selectPublicityDetail'
const profile = 'qvt-baseserver/riverDocument/app/getFenlockInfo'
const readings = 'qvt-waterinfo/selectDetaWaterQualityByRiverwayId'

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
/**
 * Matches only rows on show. The scope may be the whole page or a single card, so one box's state
 * can be checked apart from its neighbours'.
 */
const waiting = (box: Page | Locator) => box.locator('[data-load="waiting"]').filter({ visible: true })
const retry = (box: Page | Locator) =>
  box.getByRole('button', { name: '加载失败，点击重试' }).filter({ visible: true })
/**
 * Compares paths without their query, so a call logged as path?x=1 still counts. The log reaches
 * back to the reset before the test, so a count covers the first attempt as well as any retry.
 */
const calls = async (path: string) => (await standIn.log()).filter((e) => e.path.split('?')[0] === path)

beforeEach(async () => {
  await standIn.reset()
})

async function openArticle(page: Page): Promise<void> {
  await signIn(page)
  await shown(page, '河道保洁员的一天').click()
  // With 'commit' the wait ends once the address has changed, without waiting for a load event,
  // which leaves the time of a delayed answer for looking at the waiting row.
  await page.waitForURL(/#\/pages\/news\/detail\?newsId=2101$/, { waitUntil: 'commit' })
}

describe('a detail screen', () => {
  it('shows that a slow answer is on its way, then the article alone', async () => {
    const page = await newPhone()
    // 1500 ms is well past the 300 ms threshold, so the row has about 1200 ms in which it can be
    // seen before the article replaces it.
    await standIn.fault({ path: newsDetail, mode: 'delay', delayMs: 1500, times: 1 })
    await openArticle(page)
    await waiting(page).getByText('正在加载...').waitFor()
    await shown(page, '清晨六点，保洁员老王已经划着小船出发了。').waitFor()
    // Counted once, without polling: the row must already be gone when the article's text is on
    // show.
    expect(await waiting(page).count()).toBe(0)
  })

  it.each([
    ['a refusal', { mode: 'code', msg: '服务繁忙' }],
    ['an error page', { mode: 'html' }],
  ] as const)('left empty by %s offers a retry that asks again', async (_name, fault) => {
    const page = await newPhone()
    // One faulty answer only, so the retry gets the real article. The fault is tied to the detail
    // path, so the requests made while signing in don't use it up.
    await standIn.fault({ path: newsDetail, ...fault, times: 1 })
    await openArticle(page)
    await retry(page).click()
    await shown(page, '清晨六点，保洁员老王已经划着小船出发了。').waitFor()
    expect(await retry(page).count()).toBe(0)
    // Comparing the whole list checks two things at once: exactly two calls were made, and the
    // retry asked for the same article as the first.
    expect((await calls(newsDetail)).map((e) => e.body)).toEqual([
      { publicityId: '2101' },
      { publicityId: '2101' },
    ])
  })
})

describe('the water cards', () => {
  const card = (page: Page, title: string) => page.locator('article').filter({ hasText: title })

  it('a failed profile leaves both its cards with a retry; a slow readings card shows its wait', async () => {
    const page = await newPhone()
    await signIn(page)
    // Both faults are set after signing in and before the tab is opened, so they meet the first
    // requests of the water cards.
    await standIn.fault({ path: profile, mode: 'code', msg: '服务繁忙', times: 1 })
    await standIn.fault({ path: readings, mode: 'delay', delayMs: 1500, times: 1 })
    await page.getByText('水域信息', { exact: true }).click()
    const basics = card(page, '基本信息')
    await retry(basics).waitFor()
    // The locator already filters for visible rows, so 'attached' is enough. This has to be seen
    // within the 1500 ms delay, which is why it comes before the retry is tapped.
    await waiting(card(page, '河域水质')).waitFor({ state: 'attached' })
    expect(await card(page, '河长信息').locator('[data-load="failed"]').count()).toBe(1)
    await retry(basics).click()
    await basics.getByText('HZ-XH-001', { exact: true }).waitFor()
    // Searches the whole page, hidden buttons included: the one tap in the basics card must also
    // have cleared the failure in the 河长信息 card.
    expect(await page.getByRole('button', { name: '加载失败，点击重试' }).count()).toBe(0)
    // Two calls in all, the failed one and the retry, show that both cards are fed by a single
    // profile request. A request per card would give more.
    await expect.poll(async () => (await calls(profile)).length).toBe(2)
    await card(page, '河域水质').locator('[data-load]').waitFor({ state: 'detached' })
  })
})

describe('a picture upload', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  const upload = 'qvt-utils/fileUpload/web/V1/fileUploadToCloud'

  it('shows a spinner beside the avatar while it goes up', async () => {
    const page = await newPhone()
    await signIn(page)
    await page.getByRole('button', { name: '设置' }).filter({ visible: true }).click()
    await shown(page, '更改头像').click()
    await page.waitForURL(/#\/pages\/setting\/avatar$/, { waitUntil: 'commit' })
    await standIn.fault({ path: upload, mode: 'delay', delayMs: 1500, times: 1 })
    // Starts listening before the tap and is awaited after it. Awaiting it here would block the
    // test, and listening only after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '从相册选取').click()
    // The picture is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    const spinner = page.getByRole('status', { name: '图片上传中' }).filter({ visible: true })
    await spinner.waitFor()
    await shown(page, '更换成功').waitFor()
    // The spinner must be gone by the time the success message shows, not some time later.
    expect(await spinner.count()).toBe(0)
  })
})

describe('the dashboard chart boxes', () => {
  // Finds a box by the title inside it, so the retry and waiting locators can be limited to one
  // chart.
  const box = (page: Page, title: string) => page.locator('section').filter({ hasText: title })
  const devices = 'qvt-dangerinfo/deviceSafe/app/countAllErrDeviceSummary'
  const types = 'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNumGroupWarntype'

  it('a failed box offers its own retry; a slow one shows its wait over the chart', async () => {
    const page = await newPhone()
    await signIn(page)
    await standIn.fault({ path: devices, mode: 'code', msg: '服务繁忙', times: 1 })
    await standIn.fault({ path: types, mode: 'delay', delayMs: 1500, times: 1 })
    await page.getByText('疑情', { exact: true }).click()
    await retry(box(page, '设备安全统计')).waitFor()
    // The delayed box must show its wait while the failed one beside it already offers a retry, so
    // the two states are kept per box.
    await waiting(box(page, 'AI疑情统计')).waitFor()
    // The other boxes are drawn as usual.
    for (const title of ['疑情总数', '水质安全'])
      expect(await box(page, title).locator('[data-load]').count()).toBe(0)
    await retry(box(page, '设备安全统计')).click()
    await box(page, '设备安全统计').locator('[data-load]').waitFor({ state: 'detached' })
    await box(page, 'AI疑情统计').locator('[data-load]').waitFor({ state: 'detached' })
    // The devices figure was asked for twice, by the opening and by the retry, and the types
    // figure once: a retry in one box must not reload another.
    expect((await calls(devices)).length).toBe(2)
    expect((await calls(types)).length).toBe(1)
  })
})
