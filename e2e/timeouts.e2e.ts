import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gatesOpen, newPhone, signIn, standIn } from './support.ts'

// The time-out every request gives up after; the page's clock is moved past it, nobody waits it out.
const timeout = 15_000

beforeEach(async () => {
  await standIn.reset()
})

const loading = (page: Page) => page.locator('.qt-loading')
const submit = (page: Page, name: string) => page.getByRole('button', { name }).filter({ visible: true })

async function timesOut(page: Page): Promise<void> {
  await page.clock.fastForward(timeout)
  await page.getByText('网络异常，请重试').waitFor()
}

it('a sign-in that gets no answer gives up: no loading indicator is left and the user signs in again', async () => {
  await standIn.fault({ path: 'qvt-security/loginP', mode: 'hang', times: 1 })
  const page = await newPhone()
  await page.clock.install()
  await page.getByText('登\u00a0\u00a0陆', { exact: true }).filter({ visible: true }).click()
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill('13800000000')
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('river2024')
  await gatesOpen(page)
  const button = page.getByText('登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆', { exact: true }).filter({ visible: true })
  await button.click()
  await loading(page).waitFor()
  // 14 of the 15 seconds: the request must still be pending here, so giving up early fails the
  // test. The jump in timesOut then adds a full 15 and lands well past the limit.
  await page.clock.fastForward(timeout - 1_000)
  expect(await loading(page).count()).toBe(1)

  await timesOut(page)
  await expect.poll(() => loading(page).count()).toBe(0)
  // The first tap closed the gates, and a second tap made before they open would be dropped
  // without sending anything.
  await gatesOpen(page)
  await button.click()
  await page.waitForURL(/#\/pages\/index\/index/)
  expect(await loading(page).count()).toBe(0)
  expect((await standIn.log()).filter((e) => e.path === 'qvt-security/loginP')).toHaveLength(2)
})

it('ignoring a warning that gets no answer gives up, and "确认提交" sends again', async () => {
  const dispose = 'qvt-dangerinfo/AIDanger/app/V1/dangerDispose'
  const page = await newPhone()
  await signIn(page)
  await page.getByText('疑情', { exact: true }).click()
  await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看', { exact: true }).click()
  await page.locator('.warn-style').filter({ visible: true }).filter({ hasText: '待处理' }).first().click()
  await page.getByText('忽略险情').click()
  await page.getByPlaceholder('请填写').fill('误报')

  // Set only now, so that signing in and the way to this form run in real time and only the submit
  // meets the hang.
  await standIn.fault({ path: dispose, mode: 'hang', times: 1 })
  await page.clock.install()
  await submit(page, '确认提交').click()
  await expect.poll(() => submit(page, '确认提交').isDisabled()).toBe(true)
  await timesOut(page)
  await expect.poll(() => submit(page, '确认提交').isEnabled()).toBe(true)
  expect(await loading(page).count()).toBe(0)
  // The typed reason must survive the failure, since the second submit sends the form without
  // filling it in again.
  await expect(page.getByPlaceholder('请填写').inputValue()).resolves.toBe('误报')

  await gatesOpen(page)
  await submit(page, '确认提交').click()
  await page.getByText('更新成功').waitFor()
  // Moves page time on by a second after the success message, rather than waiting it out, before
  // the detail screen is expected.
  await page.clock.fastForward(1_000)
  await page.getByText('处理详情').waitFor()
  expect((await standIn.log()).filter((e) => e.path === dispose)).toHaveLength(2)
})
