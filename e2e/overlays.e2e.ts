// The browser's back action closes what is drawn over a page first; only the next one pops the page.
import { beforeEach, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { gatesOpen, newPhone, onPage, openHandlingForm, shown, signIn, standIn } from './support.ts'

/**
 * Finds a dialog by its accessible name and only while visible, so a count of 0 is reached by
 * hiding it as well as by removing it.
 */
const dialog = (page: Page, name: string) => shown(page.getByRole('dialog', { name }))

/** Back, then the overlay is gone and the page stays; back again, and the page pops. */
async function backClosesThenPops(page: Page, overlay: Locator, under: string, below: string) {
  await overlay.waitFor()
  await page.goBack()
  await overlay.waitFor({ state: 'hidden' })
  // A popped page would take its overlay with it, so the hidden overlay alone proves nothing. The
  // unchanged address shows that the step back was spent on the overlay.
  await onPage(page, under)
  expect(await overlay.count()).toBe(0)
  await page.goBack()
  await onPage(page, below)
}

beforeEach(async () => {
  await standIn.reset()
})

it('closes a filter drawer, then pops its page', async () => {
  const page = await newPhone()
  await signIn(page)
  await page.getByText('疑情', { exact: true }).click()
  await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看').click()
  await shown(page.getByText('水面漂浮物', { exact: true }))
    .first()
    .click()
  await onPage(page, 'pages/warn/type')
  await shown(page.getByRole('button', { name: '筛选' })).click()
  await backClosesThenPops(page, dialog(page, '条件筛选'), 'pages/warn/type', 'pages/warn/child')
})

it('closes the picture sheet and the user drop-down of a handling form, then pops the form', async () => {
  const page = await newPhone()
  await signIn(page)
  await openHandlingForm(page)

  // The sheet is closed by hand rather than with backClosesThenPops, whose second step back would
  // leave the form that the drop-down still needs.
  await shown(page.getByRole('button', { name: '添加图片' })).click()
  const sheet = dialog(page, '操作菜单')
  await sheet.waitFor()
  await page.goBack()
  await sheet.waitFor({ state: 'hidden' })
  await onPage(page, 'pages/warn/dealAi')

  await shown(page.locator('.select-bar [data-test="hint"]')).click()
  await backClosesThenPops(
    page,
    shown(page.locator('.select-bar .drop')),
    'pages/warn/dealAi',
    'pages/warn/detailAi',
  )
})

it('closes the date picker, then the drawer under it, then pops the decision aids', async () => {
  const page = await newPhone()
  await signIn(page)
  await openHandlingForm(page)
  await gatesOpen(page)
  // `force` skips Playwright's actionability checks, so the click goes to the field's position
  // even if another element would receive it.
  await shown(page.getByPlaceholder('点击跳转决策辅助，选择合适方式！')).click({ force: true })
  await onPage(page, 'pages/warn/methods')
  await shown(page.getByRole('button', { name: '筛选' })).click()
  const drawer = dialog(page, '条件筛选')
  await drawer.getByText('请选择查询起始时间').click()

  const picker = dialog(page, '选择日期')
  await picker.waitFor()
  await page.goBack()
  await picker.waitFor({ state: 'hidden' })
  await onPage(page, 'pages/warn/methods')
  // One step back takes only the topmost overlay: the picker is gone and the drawer is still open.
  // The helper then needs two more, one for the drawer and one for the page.
  expect(await drawer.count()).toBe(1)

  await backClosesThenPops(page, drawer, 'pages/warn/methods', 'pages/warn/dealAi')
})

it('closes the sign-out dialog as its "取消" would, then pops the settings', async () => {
  const page = await newPhone()
  await signIn(page)
  await page.getByRole('button', { name: '设置' }).filter({ visible: true }).click()
  await onPage(page, 'pages/setting/index')
  await shown(page.getByText('退出登录', { exact: true })).click()
  await backClosesThenPops(page, dialog(page, '提示'), 'pages/setting/index', 'pages/index/index')
  // Still signed in: the dialog was cancelled, not confirmed.
  await shown(page.getByRole('button', { name: '设置' })).waitFor()
})

it("closes the report form's river picker as its 取消 would, then pops the form", async () => {
  const page = await newPhone()
  await signIn(page)
  await shown(page.getByRole('tab', { name: '巡检' })).click()
  await onPage(page, 'pages/tour/index')
  await shown(page.getByText('上报问题', { exact: true })).click()
  await onPage(page, 'pages/live/question')
  const river = shown(page.getByRole('button', { name: /^所属河道/ }))
  // The river is filled in after the form opens. Taken too soon, `before` would be empty and the
  // comparison at the end would fail or mean nothing.
  await expect.poll(async () => (await river.textContent())?.trim()).not.toBe('')
  const before = await river.textContent()

  await river.click()
  const picker = dialog(page, '所属河道')
  // Picks the second option without confirming it, so there is a pending choice for the step back
  // to discard.
  await picker.locator('select').selectOption({ index: 1 })
  await page.goBack()
  await picker.waitFor({ state: 'hidden' })
  await onPage(page, 'pages/live/question')
  // The same text as before shows that the pending choice was not carried into the form.
  expect(await river.textContent()).toBe(before)

  await page.goBack()
  await onPage(page, 'pages/tour/index')
})
