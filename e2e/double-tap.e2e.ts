// A double tap opens one screen: the second tap, 120 ms after the first, lands on the screen that
// has just come in (or back) and must do nothing there. A deliberate tap a little later still works.
import { beforeEach, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { gatesOpen, newPhone, onPage, openHandlingForm, shown, signIn, standIn } from './support.ts'

beforeEach(async () => {
  await standIn.reset()
})

/** Two touch taps on the middle of `target`, `gap` ms apart, as a finger would make them. */
async function doubleTap(page: Page, target: Locator, gap = 120): Promise<void> {
  await gatesOpen(page)
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
}

/** The top screen is `path` once everything the taps set going has settled, with nothing drawn over it. */
async function staysOn(page: Page, path: string): Promise<void> {
  await onPage(page, path)
  await gatesOpen(page)
  // Whatever a second tap opened would be on its way by now.
  await page.waitForTimeout(300)
  expect(new URL(page.url()).hash).toMatch(new RegExp(`^#/${path.replace(/\//g, '\\/')}(\\?|$)`))
  expect(await shown(page.locator('.select-bar .drop')).count()).toBe(0)
  expect(await shown(page.getByRole('dialog')).count()).toBe(0)
}

async function warningSummary(page: Page): Promise<void> {
  await shown(page.getByRole('tab', { name: '疑情' })).click()
  await doubleTap(page, page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看', { exact: true }))
}

it('"查看" of AI疑情统计 opens 险情汇总 and no warning under it', async () => {
  const page = await newPhone()
  await signIn(page)
  await warningSummary(page)
  await staysOn(page, 'pages/warn/child')
  await shown(page.locator('.warn-style')).first().waitFor()
})

it('the 水面漂浮物 tile opens its list and no warning in it', async () => {
  const page = await newPhone()
  await signIn(page)
  await warningSummary(page)
  await staysOn(page, 'pages/warn/child')
  await doubleTap(page, shown(page.getByText('水面漂浮物', { exact: true })).first())
  await staysOn(page, 'pages/warn/type')
  await shown(page.locator('.warn-style')).first().waitFor()
})

it('the news tab’s gear opens the settings, whose back arrow the second tap does not take', async () => {
  const page = await newPhone()
  await signIn(page)
  await doubleTap(page, shown(page.getByRole('button', { name: '设置' })))
  await staysOn(page, 'pages/setting/index')
})

it('a decision-aid card goes back to the form, and the recipients drop-down under it stays shut', async () => {
  const page = await newPhone()
  await signIn(page)
  await openHandlingForm(page)
  await gatesOpen(page)
  await shown(page.getByPlaceholder('点击跳转决策辅助，选择合适方式！')).click({ force: true })
  await onPage(page, 'pages/warn/methods')
  await doubleTap(page, shown(page.locator('.aid')).first())
  await staysOn(page, 'pages/warn/dealAi')
  // The card's method is in the form.
  expect(await shown(page.locator('textarea.method')).inputValue()).not.toBe('')
})

it('a tap half a second after the screen came in goes through', async () => {
  const page = await newPhone()
  await signIn(page)
  await doubleTap(page, shown(page.getByRole('button', { name: '设置' })), 500)
  await onPage(page, 'pages/index/index')
})
