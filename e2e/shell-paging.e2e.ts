// Scrolling a paged list to its end, on a list screen of the app: the warning summary of one kind.
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, signIn, standIn } from './support.ts'

const aiRows = 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId'

beforeEach(async () => {
  await standIn.reset()
})

const shownPage = (page: Page) => page.locator('.page').filter({ visible: true })
const rows = (page: Page) => page.locator('.warn-style').filter({ visible: true })

/** Scrolls the shown page so that `left` px of its content remain below the screen. */
async function scrollTo(page: Page, left: number): Promise<void> {
  await shownPage(page).evaluate((el, rest) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - rest
  }, left)
}

it('a next page that failed is asked for again by the next scroll near the end, not by itself', async () => {
  const page = await newPhone()
  await signIn(page)
  await page.getByText('疑情', { exact: true }).click()
  await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看', { exact: true }).click()
  await expect.poll(() => rows(page).count()).toBe(10)

  await standIn.fault({ path: aiRows, mode: 'code', code: 500, msg: '疑情服务繁忙', times: 1 })
  await scrollTo(page, 0)
  await page.getByText('疑情服务繁忙').waitFor()
  const pages = async () =>
    (await standIn.log()).filter((e) => e.path === aiRows).map((e) => (e.body as { pageNum: number }).pageNum)
  expect(await pages()).toEqual([1, 2])
  expect(await rows(page).count()).toBe(10)

  // Still at the end: a short scroll there asks once more, and the page arrives.
  await scrollTo(page, 40)
  await expect.poll(() => rows(page).count()).toBe(20)
  expect(await pages()).toEqual([1, 2, 2])
})
