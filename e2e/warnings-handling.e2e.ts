import { beforeEach, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { gatesOpen, newPhone, signIn, standIn } from './support.ts'

// A 1x1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const shown = (l: Locator) => l.filter({ visible: true })

/** From the warnings tab to the list of one warning type of the section's kind. */
async function openTypeList(page: Page, section: string, tile: string): Promise<void> {
  await page.getByText('疑情', { exact: true }).click()
  await page.locator('section', { hasText: section }).getByText('查看').click()
  await shown(page.getByText(tile, { exact: true }))
    .first()
    .click()
  await page.waitForURL(/#\/pages\/warn\/type\?/)
  await shown(page.getByRole('heading', { name: tile })).waitFor()
}

/** The filter drawer of the page on show. */
const drawer = (page: Page) => shown(page.getByRole('dialog', { name: '条件筛选' }))

/** The rows of the list on show. */
const rows = (page: Page) => shown(page.locator('.warn-style'))

async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log()).filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>)
}

beforeEach(async () => {
  await standIn.reset()
})

it('handles an AI warning with a method from the decision aids, a recipient and a photo', async () => {
  const page = await newPhone()
  await signIn(page)
  await openTypeList(page, 'AI疑情统计', '水面漂浮物')
  await shown(page.locator('.warn-style', { hasText: '待处理' }))
    .first()
    .click()
  await page.waitForURL(/#\/pages\/warn\/detailAi/)
  const detail = page.url()
  await shown(page.getByText('立即处理')).click()
  await shown(page.getByRole('heading', { name: '疑情处理' })).waitFor()

  // The decision aids, narrowed to another warning name in the method drawer.
  await gatesOpen(page)
  await shown(page.getByPlaceholder('点击跳转决策辅助，选择合适方式！')).click({ force: true })
  await shown(page.getByRole('heading', { name: '决策辅助' })).waitFor()
  await shown(page.locator('.aid')).first().waitFor()
  await shown(page.getByRole('button', { name: '筛选' })).click()
  await drawer(page).getByRole('button', { name: '水面漂浮物', exact: true }).click()
  await drawer(page).getByRole('button', { name: '违规游泳', exact: true }).click()
  await drawer(page).getByRole('button', { name: '确定' }).click()
  await expect
    .poll(async () => (await shown(page.locator('.aid .name')).allTextContents())[0])
    .toBe('违规游泳')
  await shown(page.locator('.aid')).nth(1).click()
  const method = shown(page.locator('textarea'))
  await expect.poll(() => method.inputValue()).toBe('通知属地街道处置')

  // One recipient.
  await shown(page.locator('.select-bar [data-test="hint"]')).click()
  await page.locator('.drop li', { hasText: '李巡查' }).click()
  await page.locator('.select-bar [data-test="veil"]').click()
  await shown(page.locator('.tag-text', { hasText: '李巡查' })).waitFor()

  // A photo from the album.
  const chooser = page.waitForEvent('filechooser')
  await shown(page.getByRole('button', { name: '添加图片' })).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
  await shown(page.getByAltText('处理图片')).waitFor()

  // A refused send keeps the form as it is, ready to send again.
  const dispose = 'qvt-dangerinfo/AIDanger/app/V1/dangerDispose'
  await standIn.fault({ path: dispose, mode: 'code', msg: '服务繁忙，请稍后', times: 1 })
  const submit = shown(page.getByRole('button', { name: '确认提交' }))
  await submit.click()
  await page.getByText('服务繁忙，请稍后').waitFor()
  await expect.poll(() => submit.isEnabled()).toBe(true)
  await submit.click()
  await page.getByText('更新成功').waitFor()
  await page.waitForURL(detail)

  // Back on the detail, the handling record.
  const record = shown(page.locator('.handled'))
  await record.getByText('通知属地街道处置').waitFor()
  await record.getByText('李巡查').waitFor()
  await record.getByAltText('处理图片').waitFor()
  const sent = await bodiesOf(dispose)
  expect(sent).toHaveLength(2)
  expect(sent[1]).toMatchObject({
    disposeType: 1,
    msgpushUserId: ['2002'],
    disposeInfo: '通知属地街道处置',
    comment: '通知属地街道处置',
  })
  expect(String(sent[1].disposePicture)).toMatch(/\/uploads\/dealaAi\//)

  // And the list shows it handled.
  await page.goBack()
  await page.waitForURL(/#\/pages\/warn\/type\?/)
  await expect.poll(() => rows(page).first().textContent()).toContain('已处理')
})

it('a double tap on a decision aid chooses it and sends nothing from the form under it', async () => {
  const page = await newPhone()
  await signIn(page)
  await openTypeList(page, 'AI疑情统计', '水面漂浮物')
  await shown(page.locator('.warn-style', { hasText: '待处理' }))
    .first()
    .click()
  await shown(page.getByText('立即处理')).click()
  await shown(page.getByRole('heading', { name: '疑情处理' })).waitFor()
  const submit = shown(page.getByRole('button', { name: '确认提交' }))
  const under = await submit.boundingBox()
  await gatesOpen(page)
  await shown(page.getByPlaceholder('点击跳转决策辅助，选择合适方式！')).click({ force: true })
  await shown(page.getByRole('heading', { name: '决策辅助' })).waitFor()
  const card = shown(page.locator('.aid')).nth(1)
  const wanted = await card.locator('.info').textContent()
  const box = (await card.boundingBox())!
  // The spot both taps land on: on the card, and on the form's submit button once the card is gone.
  const x = under!.x + under!.width / 2
  const y = under!.y + under!.height / 2
  expect(y > box.y && y < box.y + box.height).toBe(true)
  await gatesOpen(page)
  await page.mouse.click(x, y)
  await page.mouse.click(x, y)

  await expect.poll(() => shown(page.locator('textarea')).inputValue()).toBe(wanted)
  await expect.poll(() => submit.isEnabled()).toBe(true)
  expect(await bodiesOf('qvt-dangerinfo/AIDanger/app/V1/dangerDispose')).toEqual([])
  expect(await page.getByText('更新成功').count()).toBe(0)
})

it('handles a device fault by telling the manufacturer', async () => {
  const page = await newPhone()
  await signIn(page)
  await openTypeList(page, '设备安全统计', '设备离线')
  await shown(page.locator('.warn-style', { hasText: '待处理' }))
    .first()
    .click()
  await page.waitForURL(/#\/pages\/warn\/detailDevice/)
  const detail = page.url()
  await shown(page.getByText('立即处理')).click()
  await shown(page.getByRole('tab', { name: '通知厂家' })).click()
  await shown(page.getByText('海清视讯科技有限公司')).waitFor()
  await shown(page.getByText('13900000009')).waitFor()
  await shown(page.getByRole('button', { name: '确认提交' })).click()
  await page.getByText('更新成功').waitFor()
  await page.waitForURL(detail)
  await shown(page.locator('.handled')).getByText('厂家处理').waitFor()
  const [body] = await bodiesOf('qvt-dangerinfo/deviceSafe/app/dealwithErr')
  expect(body).toMatchObject({ msg: '厂家处理', disposeType: 1, handleWay: 1, smsPersons: [] })
  expect(body).not.toHaveProperty('picUrl')
})

it('pages the list by type and reloads it for a confirmed river', async () => {
  const page = await newPhone()
  await signIn(page)
  await openTypeList(page, 'AI疑情统计', '水面漂浮物')
  await expect.poll(() => rows(page).count()).toBe(10)
  await shown(page.locator('.page')).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => rows(page).count()).toBe(20)

  await shown(page.getByRole('button', { name: '筛选' })).click()
  await drawer(page).getByRole('button', { name: '龙泓涧', exact: true }).click()
  await drawer(page).getByRole('button', { name: '金沙涧', exact: true }).click()
  await drawer(page).getByRole('button', { name: '确定' }).click()
  // The second river has two of them.
  await expect.poll(() => rows(page).count()).toBe(2)
  const cameras = await bodiesOf('qvt-maintenance/monitoring/app/getDeviceaddrs')
  expect(cameras.map((b) => b.riverwayId)).toEqual(['33010601', '33010602'])
  const lists = await bodiesOf('qvt-dangerinfo/AIDanger/app/V1/selectDangersByWarnType')
  expect(lists.map((b) => [b.riverwayId, b.pageNum])).toEqual([
    ['33010601', 1],
    ['33010601', 2],
    ['33010602', 1],
  ])
})

it('a long past disposal shows six whole lines in its card, ending in the ellipsis', async () => {
  const page = await newPhone()
  const long =
    '现场核查后安排保洁船打捞水面漂浮物，并通知属地街道对上游排口进行排查，次日复查水面情况。'.repeat(6)
  await page
    .context()
    .route('**/api/qvt-dangerinfo/decisionAids/app/V1/selectWarnTypeDisposeInfoList', async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data: { list: { disposeInfo: string }[] } }
      body.data.list[0].disposeInfo = long
      await route.fulfill({ response: answer, json: body })
    })
  await signIn(page)
  await openTypeList(page, 'AI疑情统计', '水面漂浮物')
  await shown(page.locator('.warn-style', { hasText: '待处理' }))
    .first()
    .click()
  await shown(page.getByText('立即处理')).click()
  await gatesOpen(page)
  await shown(page.getByPlaceholder('点击跳转决策辅助，选择合适方式！')).click({ force: true })
  await shown(page.getByRole('heading', { name: '决策辅助' })).waitFor()
  const cards = shown(page.locator('.aid'))
  await cards.nth(1).waitFor()
  const measure = (i: number) =>
    cards.nth(i).evaluate((card) => {
      const info = card.querySelector<HTMLElement>('.info')!
      const style = getComputedStyle(info)
      const pad = parseFloat(getComputedStyle(card).paddingBottom)
      return {
        lines: Math.round(info.clientHeight / parseFloat(style.lineHeight)),
        clamped: info.scrollHeight > info.clientHeight,
        inside: info.getBoundingClientRect().bottom <= card.getBoundingClientRect().bottom - pad + 0.5,
        height: card.getBoundingClientRect().height,
      }
    })
  const [first, second] = [await measure(0), await measure(1)]
  expect([first.lines, first.clamped, first.inside]).toEqual([6, true, true])
  // A short disposal keeps the card at its usual height (244 of 750 units of the width).
  expect(second.height).toBeCloseTo((244 * 390) / 750, 0)
  expect(first.height).toBeGreaterThan(second.height)
})
