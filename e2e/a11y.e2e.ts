// Every screen a user walks through passes the accessibility rules the app keeps clear of, overlays
// (a drawer, the date picker, a dialog) included.
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { a11yFindings, type A11yFinding } from './axe.ts'
import { gatesOpen, newPhone, onPage, openHandlingForm, shown, signIn, standIn } from './support.ts'

/**
 * The two characters are joined by two no-break spaces; the escapes keep them from being taken for
 * ordinary spaces.
 */
const welcomeSignIn = '登\u00a0\u00a0陆'
const welcomeRegister = '注\u00a0\u00a0册'

/** Scans what is on show now and files what it finds under `screen`. */
async function scan(page: Page, screen: string, found: Record<string, A11yFinding[]>) {
  // The rules engine is put into the page again whenever it is missing there, so a scan also works
  // after a navigation that loaded a new document.
  const findings = await a11yFindings(page)
  // A screen without findings gets no key, so an untouched `found` equals {} at the end of a test.
  // Names must differ within one test, or a later scan overwrites an earlier one's findings.
  if (findings.length) found[screen] = findings
}

beforeEach(async () => {
  await standIn.reset()
})

it('the signed-out screens', async () => {
  const found: Record<string, A11yFinding[]> = {}
  const page = await newPhone()
  await onPage(page, 'pages/login/index')
  // The address can match before the screen is drawn, so the scan waits for something the screen
  // shows.
  await shown(page.getByText(welcomeSignIn, { exact: true })).waitFor()
  await scan(page, 'welcome', found)

  await shown(page.getByText(welcomeSignIn, { exact: true })).click()
  await onPage(page, 'pages/login/login')
  await scan(page, 'sign-in', found)
  await shown(page.getByText('忘记密码', { exact: true })).click()
  await onPage(page, 'pages/login/forget')
  await scan(page, 'recovery', found)

  // Recovery was reached from sign-in, and sign-in from the welcome screen, so it takes two steps
  // back to get to the registration button.
  await page.goBack()
  await page.goBack()
  await onPage(page, 'pages/login/index')
  await shown(page.getByText(welcomeRegister, { exact: true })).click()
  await onPage(page, 'pages/login/register')
  await shown(page.getByPlaceholder('请输入真实姓名')).waitFor()
  await scan(page, 'registration', found)
  // The single assertion comes last, so one run reports the findings of all four screens instead
  // of stopping at the first bad one.
  expect(found).toEqual({})
})

it('the home tabs, the patrol tab and the settings', async () => {
  const found: Record<string, A11yFinding[]> = {}
  const page = await newPhone()
  await signIn(page)
  const tab = (name: string) => shown(page.getByRole('tab', { name }))
  // The news arrives over the network; waiting until requests have gone quiet lets the scan see
  // the filled tab rather than an empty one.
  await page.waitForLoadState('networkidle')
  await scan(page, 'news tab', found)

  await tab('疑情').click()
  await shown(page.locator('section', { hasText: 'AI疑情统计' })).waitFor()
  await scan(page, 'warnings tab', found)
  await tab('直播').click()
  await shown(page.locator('.leaflet-container')).waitFor()
  await scan(page, 'live tab', found)
  await tab('水域信息').click()
  await onPage(page, 'pages/index/index')
  await page.waitForLoadState('networkidle')
  await scan(page, 'water tab', found)

  await tab('巡检').click()
  await onPage(page, 'pages/tour/index')
  await page.waitForLoadState('networkidle')
  await scan(page, 'patrol tab', found)
  // The settings button belongs to the home screen, so the walk leaves the patrol tab first.
  await tab('首页').click()
  await onPage(page, 'pages/index/index')

  await shown(page.getByRole('button', { name: '设置' })).click()
  await onPage(page, 'pages/setting/index')
  await scan(page, 'settings', found)
  // This only opens the confirmation, which is never answered: the dialog itself is what gets
  // scanned.
  await shown(page.getByText('退出登录', { exact: true })).click()
  await shown(page.getByRole('dialog', { name: '提示' })).waitFor()
  await scan(page, 'sign-out dialog', found)
  expect(found).toEqual({})
})

it('a warning handling form and the decision aids', async () => {
  const found: Record<string, A11yFinding[]> = {}
  const page = await newPhone()
  await signIn(page)
  await openHandlingForm(page)
  await shown(page.locator('.select-bar')).waitFor()
  await scan(page, 'handling form', found)
  await shown(page.locator('.select-bar [data-test="hint"]')).click()
  await scan(page, 'handling form, recipients open', found)
  // Back closes the open recipients list and leaves the form in place; the next step still uses a
  // field of that form.
  await page.goBack()

  await gatesOpen(page)
  // The row around this read-only field takes the tap, so `force` skips Playwright's check that
  // the field itself would receive it.
  await shown(page.getByPlaceholder('点击跳转决策辅助，选择合适方式！')).click({ force: true })
  await onPage(page, 'pages/warn/methods')
  await shown(page.locator('.aid')).first().waitFor()
  await scan(page, 'decision aids', found)
  await shown(page.getByRole('button', { name: '筛选' })).click()
  // The lookup stays inside the filter dialog, so the same prompt elsewhere on the screen cannot
  // be hit by mistake.
  await shown(page.getByRole('dialog', { name: '条件筛选' }))
    .getByText('请选择查询起始时间')
    .click()
  await shown(page.getByRole('dialog', { name: '选择日期' })).waitFor()
  await scan(page, 'date picker', found)
  expect(found).toEqual({})
})

it('the problem report form, its river picker, its recipients and the picture sheet', async () => {
  const found: Record<string, A11yFinding[]> = {}
  const page = await newPhone()
  await signIn(page)
  await shown(page.getByRole('tab', { name: '巡检' })).click()
  await onPage(page, 'pages/tour/index')
  await shown(page.getByText('上报问题', { exact: true })).click()
  await onPage(page, 'pages/live/question')
  const river = shown(page.getByRole('button', { name: /^所属河道/ }))
  // The river is filled in after the form appears. Polling until the button holds text makes the
  // scan cover the loaded form.
  await expect.poll(async () => (await river.textContent())?.trim()).not.toBe('')
  await scan(page, 'report form', found)

  await river.click()
  await shown(page.getByRole('dialog', { name: '所属河道' })).waitFor()
  await scan(page, 'river picker', found)
  await page.goBack()

  // The form can hold more than one recipients bar, and Playwright refuses to click a locator that
  // matches several elements; the first bar stands for them.
  await shown(page.locator('.select-bar [data-test="hint"]')).first().click()
  await shown(page.getByRole('listbox')).waitFor()
  await scan(page, 'report form, recipients open', found)
  // As with the river picker, back closes the list only, so the picture button below is still on
  // show.
  await page.goBack()

  await shown(page.getByRole('button', { name: '添加图片' })).click()
  await shown(page.getByRole('dialog', { name: '操作菜单' })).waitFor()
  await scan(page, 'picture sheet', found)
  expect(found).toEqual({})
})
