import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gatesOpen, newPhone, signIn, standIn } from './support.ts'

// The time-out every request gives up after; the page's clock is moved past it, nobody waits it out.
const timeout = 15_000

beforeEach(async () => {
  await standIn.reset()
})

/**
 * Not narrowed to visible matches, so a count of 0 means the indicator has left the DOM, not just
 * been hidden.
 */
const loading = (page: Page) => page.locator('.qt-loading')
const submit = (page: Page, name: string) => page.getByRole('button', { name }).filter({ visible: true })

/** Signed in, on the ignore form of a pending AI warning, with a reason written. */
async function ignoreFormFilled(): Promise<Page> {
  const page = await newPhone()
  await signIn(page)
  await page.getByText('疑情', { exact: true }).click()
  await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看', { exact: true }).click()
  // Only a pending row will do: a handled warning no longer offers "忽略险情", as the last test
  // checks.
  await page.locator('.warn-style').filter({ visible: true }).filter({ hasText: '待处理' }).first().click()
  await page.getByText('忽略险情').click()
  await page.getByPlaceholder('请填写').fill('误报')
  return page
}

/**
 * Jumps the page's clock a whole time-out from now, so the deadline is passed however long the
 * request has been out, then waits for the toast that reports it. The clock must have been
 * installed before the request.
 */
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
  const button = page
    .getByText('登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆', { exact: true })
    .filter({ visible: true })
  await button.click()
  await loading(page).waitFor()
  // At 14 000 ms the request must still be waiting; giving up earlier fails the next check.
  // timesOut then adds 15 000 ms, which takes the clock to at least 29 000 ms, well past the
  // deadline.
  await page.clock.fastForward(timeout - 1_000)
  expect(await loading(page).count()).toBe(1)

  await timesOut(page)
  await expect.poll(() => loading(page).count()).toBe(0)
  await gatesOpen(page)
  await button.click()
  await page.waitForURL(/#\/pages\/index\/index/)
  expect(await loading(page).count()).toBe(0)
  // The hung request and the second one. A third would mean the app had retried by itself.
  expect((await standIn.log()).filter((e) => e.path === 'qvt-security/loginP')).toHaveLength(2)
})

it('ignoring a warning that gets no answer gives up, and "确认提交" sends again', async () => {
  const dispose = 'qvt-dangerinfo/AIDanger/app/V1/dangerDispose'
  const page = await ignoreFormFilled()

  await standIn.fault({ path: dispose, mode: 'hang', times: 1 })
  await page.clock.install()
  await submit(page, '确认提交').click()
  await expect.poll(() => submit(page, '确认提交').isDisabled()).toBe(true)
  await timesOut(page)
  await expect.poll(() => submit(page, '确认提交').isEnabled()).toBe(true)
  expect(await loading(page).count()).toBe(0)
  await expect(page.getByPlaceholder('请填写').inputValue()).resolves.toBe('误报')

  await gatesOpen(page)
  await submit(page, '确认提交').click()
  await page.getByText('更新成功').waitFor()
  await page.clock.fastForward(1_000)
  await page.getByText('处理详情').waitFor()
  expect((await standIn.log()).filter((e) => e.path === dispose)).toHaveLength(2)
})

it('back during a sign-in that gets no answer: no loading indicator over the welcome screen, and nothing at the time-out', async () => {
  await standIn.fault({ path: 'qvt-security/loginP', mode: 'hang', times: 1 })
  const page = await newPhone()
  await page.clock.install()
  await page.getByText('登\u00a0\u00a0陆', { exact: true }).filter({ visible: true }).click()
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill('13800000000')
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('river2024')
  await gatesOpen(page)
  await page
    .getByText('登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆', { exact: true })
    .filter({ visible: true })
    .click()
  await loading(page).waitFor()

  await page.goBack()
  await page.waitForURL(/#\/pages\/login\/index$/)
  await expect.poll(() => loading(page).count()).toBe(0)
  // Every toast from now on is noted, however briefly it shows.
  await page.evaluate(() => {
    // The same array is filled by the observer and read back from window at the end. A toast can
    // be noted more than once, which does no harm as the list only has to stay empty.
    const seen: string[] = ((window as unknown as { toastsSeen: string[] }).toastsSeen = [])
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.qt-toast')) seen.push(t.textContent ?? '')
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  await page.clock.fastForward(timeout + 1_000)
  // fastForward fires due timers at most once after its jump; runFor ticks through the two
  // seconds, so a toast set off by a late timer would still be noted.
  await page.clock.runFor(2_000)
  expect(await page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)).toEqual([])
  expect(await loading(page).count()).toBe(0)
  expect(page.url()).toMatch(/#\/pages\/login\/index$/)
})

it('a send while offline says so at once; the form keeps its text and sends once back online', async () => {
  const page = await newPhone()
  await signIn(page)
  await page.getByText('巡检', { exact: true }).click()
  await page.getByText('上报问题').filter({ visible: true }).click()
  await page.waitForURL(/#\/pages\/live\/question\?suggestType=1$/)
  // The form starts on the organisation's first river once the rivers are in.
  await page.getByRole('button', { name: '所属河道' }).filter({ visible: true }).getByText('龙泓涧').waitFor()
  const place = page.getByPlaceholder('请填写问题地点').filter({ visible: true })
  await place.fill('北山桥下')
  await page.getByPlaceholder('请描述问题').filter({ visible: true }).fill('桥墩旁有油污带')
  await gatesOpen(page)

  await page.clock.install()
  await page.context().setOffline(true)
  await submit(page, '确认提交').click()
  // No time moves on the page: this is not the time-out.
  await page.getByText('网络异常，请重试').waitFor()
  expect(await place.inputValue()).toBe('北山桥下')
  await expect.poll(() => submit(page, '确认提交').isEnabled()).toBe(true)

  await page.context().setOffline(false)
  await page.clock.fastForward(1_000)
  await gatesOpen(page)
  await submit(page, '确认提交').click()
  await page.getByText('新增成功').waitFor()
  expect((await standIn.log()).filter((e) => e.path === 'qvt-suggest/addQuestion')).toHaveLength(1)
})

it('back during a slow ignore: the detail takes in the late success and offers no second handling', async () => {
  const dispose = 'qvt-dangerinfo/AIDanger/app/V1/dangerDispose'
  const page = await ignoreFormFilled()

  // 2 500 ms leaves room to go back while the answer is still on its way.
  await standIn.fault({ path: dispose, mode: 'delay', delayMs: 2_500, times: 1 })
  await gatesOpen(page)
  await submit(page, '确认提交').click()
  await page.goBack()
  await page.waitForURL(/#\/pages\/warn\/detailAi/)
  await page.getByText('更新成功').waitFor()
  await page.getByText('处理详情').filter({ visible: true }).waitFor()
  expect(await page.getByText('忽略险情').filter({ visible: true }).count()).toBe(0)
  expect(page.url()).toMatch(/#\/pages\/warn\/detailAi/)
})
