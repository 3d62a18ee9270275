import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, signIn, standIn } from './support.ts'

const aiRows = 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByRiverwayId'
const aiDispose = 'qvt-dangerinfo/AIDanger/app/V1/dangerDispose'

beforeEach(async () => {
  await standIn.reset()
})

/** The bodies of the calls to one path so far, in order. */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log()).filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>)
}

/** From the dashboard's section link to the summary of its kind. */
async function openSummary(page: Page, section: string): Promise<void> {
  await page.getByText('疑情', { exact: true }).click()
  // The summary asks with the river chosen when it opens; the dashboard's title names it once the
  // first river has come, as a user would see before tapping through.
  await page.getByRole('heading', { name: '龙泓涧' }).filter({ visible: true }).waitFor()
  await page.locator('section', { hasText: section }).getByText('查看', { exact: true }).click()
  await page.getByRole('heading', { name: '险情汇总' }).filter({ visible: true }).waitFor()
}

const rows = (page: Page) => page.locator('.warn-style').filter({ visible: true })

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.page')].find((p) => p.offsetParent !== null)!
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
  })
}

const onDetail = (page: Page) => page.getByRole('heading', { name: '险情详情' }).filter({ visible: true })

it('dashboard link, summary with its tiles, page 2 on scroll, a row opens its detail with the clip', async () => {
  const page = await newPhone()
  await signIn(page)
  await openSummary(page, 'AI疑情统计')
  await page.getByText('AI疑情', { exact: true }).waitFor()
  await page.getByText('疑情汇总', { exact: true }).waitFor()
  // The AI tiles with their counts over the organisation's rivers.
  await page.locator('.collect-style', { hasText: '水面漂浮物' }).getByText('25').waitFor()
  await expect.poll(() => rows(page).count()).toBe(10)
  await page.getByText('上拉加载更多').waitFor()

  await scrollToEnd(page)
  await expect.poll(() => rows(page).count()).toBe(20)
  expect((await bodies(aiRows)).map((b) => [b.riverwayId, b.pageNum])).toEqual([
    ['33010601', 1],
    ['33010601', 2],
  ])

  const row = rows(page).nth(12)
  const place = (await row.locator('.line').nth(1).textContent())!.trim()
  await row.click()
  await onDetail(page).waitFor()
  await page.getByText(`疑情地点：${place}`).waitFor()
  await page.getByText(/^报警摄像头：.+/).waitFor()
  // The clip is a real one the browser can read, and it waits for the user's tap.
  await page.waitForFunction(() => {
    const v = [...document.querySelectorAll('video')].find((el) => el.offsetParent !== null)
    return !!v && v.currentSrc.endsWith('/api/static-media/clip.mp4') && v.readyState >= 1 && v.paused
  })

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await expect.poll(() => rows(page).count()).toBe(20)
  // "查看更多" opens the kind's types in their two groups.
  await page.getByText('查看更多').click()
  await page.getByRole('heading', { name: '更多功能' }).waitFor()
  await page.locator('.collect-style', { hasText: '违规游泳' }).filter({ visible: true }).waitFor()
  await expect.poll(() => page.locator('.collect-style.inactive').filter({ visible: true }).count()).toBe(1)
})

it('ignoring an AI warning with a reason: the detail shows it handled after going back', async () => {
  const page = await newPhone()
  await signIn(page)
  await openSummary(page, 'AI疑情统计')
  await rows(page).filter({ hasText: '待处理' }).first().click()
  await onDetail(page).waitFor()
  await page.getByText('忽略险情').click()
  await page.getByRole('heading', { name: '忽略疑情' }).waitFor()
  await page.getByPlaceholder('请填写').fill('漂浮物已随水流散去')
  await page.getByRole('button', { name: '确认提交' }).click()
  await page.getByText('更新成功').waitFor()
  await onDetail(page).waitFor()
  await page.getByText('处理详情').waitFor()
  await page.getByText('漂浮物已随水流散去').waitFor()
  await expect.poll(() => page.getByText('忽略险情').filter({ visible: true }).count()).toBe(0)
  const sent = await bodies(aiDispose)
  expect(sent).toEqual([{ disposeInfo: '漂浮物已随水流散去', dangerId: expect.any(String), disposeType: 2 }])
})

it('a double tap on "确认提交" sends one request and goes back once', async () => {
  await standIn.fault({ path: aiDispose, mode: 'delay', delayMs: 800 })
  const page = await newPhone()
  await signIn(page)
  await openSummary(page, 'AI疑情统计')
  await rows(page).filter({ hasText: '待处理' }).first().click()
  await page.getByText('忽略险情').click()
  await page.getByRole('button', { name: '确认提交' }).dblclick()
  await expect(page.getByRole('button', { name: '确认提交' }).isDisabled()).resolves.toBe(true)
  await page.getByText('更新成功').waitFor()
  await page.getByText('处理详情').waitFor()
  await onDetail(page).waitFor()
  expect(await bodies(aiDispose)).toHaveLength(1)
  expect(page.url()).toMatch(/#\/pages\/warn\/detailAi\?/)
})

it('a refused ignore keeps the reason and the form, which may send again', async () => {
  await standIn.fault({ path: aiDispose, mode: 'code', code: 500, msg: '疑情服务繁忙', times: 1 })
  const page = await newPhone()
  await signIn(page)
  await openSummary(page, 'AI疑情统计')
  await rows(page).filter({ hasText: '待处理' }).first().click()
  await page.getByText('忽略险情').click()
  await page.getByPlaceholder('请填写').fill('误报')
  await page.getByRole('button', { name: '确认提交' }).click()
  await page.getByText('疑情服务繁忙').waitFor()
  await expect(page.getByPlaceholder('请填写').inputValue()).resolves.toBe('误报')
  await page.getByRole('button', { name: '确认提交' }).click()
  await page.getByText('更新成功').waitFor()
  await page.getByText('处理详情').waitFor()
  expect(await bodies(aiDispose)).toHaveLength(2)
})

it('a failed page 2 shows its message and the next scroll asks for it again', async () => {
  await standIn.fault({ path: aiRows, mode: 'code', code: 500, msg: '列表服务繁忙', times: 1 })
  const page = await newPhone()
  await signIn(page)
  await openSummary(page, 'AI疑情统计')
  await page.getByText('列表服务繁忙').waitFor()
  await expect.poll(() => rows(page).count()).toBe(0)
  await scrollToEnd(page)
  await expect.poll(() => rows(page).count()).toBe(10)
  expect((await bodies(aiRows)).map((b) => b.pageNum)).toEqual([1, 1])
})

it("a river confirmed in the drawer replaces the rows with the new river's first page", async () => {
  const page = await newPhone()
  await signIn(page)
  await openSummary(page, '设备安全统计')
  await page.getByText('故障设备', { exact: true }).waitFor()
  await expect.poll(() => rows(page).count()).toBe(10)
  await page.getByRole('button', { name: '筛选' }).filter({ visible: true }).click()
  const drawer = page.getByRole('dialog', { name: '条件筛选' }).filter({ visible: true })
  await drawer.getByRole('button', { name: '龙泓涧' }).click()
  await drawer.getByRole('button', { name: '金沙涧' }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  // The second river has three power faults, one page.
  await expect.poll(() => rows(page).count()).toBe(3)
  await page.getByText('没有更多数据了').waitFor()
  const sent = await bodies('qvt-dangerinfo/deviceSafe/app/getDeviceErrList')
  expect(sent.map((b) => b.riverwayId)).toEqual(['33010601', '33010602'])
  await expect.poll(() => page.locator('.collect-style').filter({ visible: true }).count()).toBe(3)

  // A device fault's detail: its six lines and, while it waits, the two actions.
  await rows(page).filter({ hasText: '待处理' }).first().click()
  await onDetail(page).waitFor()
  await page.getByText(/^设备是否在质保期：(在保|过保)$/).waitFor()
  await page.getByText(/^设备故障描述：.+/).waitFor()
  await page.getByText('忽略险情').click()
  await page.getByPlaceholder('请填写').fill('已恢复供电')
  await page.getByRole('button', { name: '确认提交' }).click()
  await page.getByText('更新成功').waitFor()
  await page.getByText('处理详情').waitFor()
  expect(await bodies('qvt-dangerinfo/deviceSafe/app/ignoreErr')).toEqual([
    { dangerId: expect.any(String), msg: '已恢复供电' },
  ])
})

it('a summary whose first page failed offers its footer to ask again, and loads from it', async () => {
  const page = await newPhone()
  await signIn(page)
  await standIn.fault({ path: aiRows, mode: 'code', msg: '服务繁忙，请稍后', times: 1 })
  await openSummary(page, 'AI疑情统计')
  await page.getByText('服务繁忙，请稍后').waitFor()
  const retry = page.getByRole('button', { name: '加载失败，点击重试' }).filter({ visible: true })
  await retry.waitFor()
  expect(await rows(page).count()).toBe(0)

  await retry.click()
  await expect.poll(() => rows(page).count()).toBe(10)
  await page.getByText('上拉加载更多').waitFor()
  expect(await retry.count()).toBe(0)
  expect((await bodies(aiRows)).map((b) => b.pageNum)).toEqual([1, 1])
})
