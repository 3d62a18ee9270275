import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, signIn, standIn } from './support.ts'

const aiRows = 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId'
const total = 1000

beforeEach(async () => {
  await standIn.reset()
})

// A river with a thousand AI warnings, ten a page, answered in place of the stand-in.
async function thousandWarnings(page: Page): Promise<number[]> {
  const asked: number[] = []
  await page.route(`**/api/${aiRows}`, async (route) => {
    const { pageNum } = route.request().postDataJSON() as { pageNum: number }
    asked.push(pageNum)
    const list = Array.from({ length: 10 }, (_, i) => {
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
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, msg: '', data: { list, isLastPage: pageNum * 10 >= total } }),
    })
  })
  return asked
}

/** Scrolls the page on show to its end, as a finger would, until the list says it has no more. */
async function scrollThrough(page: Page): Promise<void> {
  for (let i = 0; i < 400; i++) {
    const done = await page.getByText('没有更多数据了').filter({ visible: true }).count()
    await page.evaluate(() => {
      const el = [...document.querySelectorAll<HTMLElement>('.page')].find((p) => p.offsetParent !== null)!
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    if (done) return
    await page.waitForTimeout(0)
  }
  throw new Error('the list never reached its end')
}

it('a thousand warnings: every page asked once, the footer at the end, few rows in the page, a row still opens', async () => {
  const page = await newPhone()
  const asked = await thousandWarnings(page)
  await signIn(page)
  await page.getByText('疑情', { exact: true }).click()
  await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看', { exact: true }).click()
  await page.getByRole('heading', { name: '险情汇总' }).filter({ visible: true }).waitFor()
  await page.getByText('漂浮物 10', { exact: true }).waitFor()

  await scrollThrough(page)
  expect(asked).toEqual(Array.from({ length: total / 10 }, (_, i) => i + 1))
  // The last rows are on show above the footer; the rest of the thousand are not in the page.
  await page.getByText('漂浮物 1000', { exact: true }).filter({ visible: true }).waitFor()
  const rows = await page.locator('.warn-style').count()
  expect(rows).toBeLessThan(60)
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(3000)

  // Back to the top by scrolling: the first rows are drawn again, where they were.
  await page.evaluate(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.page')].find((p) => p.offsetParent !== null)!
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await page.getByText('漂浮物 1', { exact: true }).filter({ visible: true }).waitFor()

  // A row far down opens its own detail, and going back finds the list where it was left.
  await page.evaluate(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.page')].find((p) => p.offsetParent !== null)!
    el.scrollTop = el.scrollHeight / 2
    el.dispatchEvent(new Event('scroll'))
  })
  const row = page.locator('.warn-style').filter({ visible: true }).nth(2)
  const name = (await row.locator('.type').textContent())!.trim()
  const at = async () =>
    (await page.getByText(name, { exact: true }).filter({ visible: true }).boundingBox())!.y
  const before = await at()
  await row.click()
  await page.waitForURL(/detailAi/)
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await page.getByText(name, { exact: true }).filter({ visible: true }).waitFor()
  expect(Math.abs((await at()) - before)).toBeLessThan(2)
})
