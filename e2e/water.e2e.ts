import { beforeEach, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { newPhone, signIn, standIn } from './support.ts'

beforeEach(async () => {
  await standIn.reset()
})

/** The readings card's cells with a dash for each reading. */
const dashed = [
  'DO溶解氧',
  'CODmn高锰酸盐指数',
  'NH3-N氨氮',
  'TP总磷',
  '℃摄氏度',
  'Transp浊度',
  'PH氢离子浓度指数',
].map((cell) => cell + '-')

const card = (page: Page, title: string): Locator => page.locator('article').filter({ hasText: title })

async function openWater(page: Page): Promise<void> {
  await page.getByText('水域信息', { exact: true }).click()
  await card(page, '基本信息').waitFor()
}

/** Drags the card swiper one card to the left. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await card(page, '基本信息').boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(320, y)
  await page.mouse.down()
  for (let x = 300; x >= 40; x -= 20) await page.mouse.move(x, y)
  await page.mouse.up()
}

/** A picture of the readings chart once something is drawn on it. */
async function chartPicture(page: Page): Promise<string> {
  const canvas = card(page, '河域水质').locator('canvas')
  await canvas.waitFor()
  return (await canvas.evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return c.toDataURL()
    return ''
  })) as string
}

/** The chart's picture once its drawing animation has ended: two looks in a row agree. */
async function settledPicture(page: Page): Promise<string> {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = await chartPicture(page)
        const same = now !== '' && now === last
        last = now
        return same
      },
      { interval: 200 },
    )
    .toBe(true)
  return last
}

/**
 * The series requests for a named indicator, as river and indicator. (Opened before any screen
 * loaded the indicator list, the card asks once without one while the list comes.)
 */
async function seriesAsked(): Promise<unknown[]> {
  return (await standIn.log())
    .filter((e) => e.path === 'qvt-waterinfo/selectDataWaterQuality')
    .map((e) => e.body as Record<string, unknown>)
    .filter((body) => body.type !== undefined)
}

async function chooseRiver(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: '筛选' }).click()
  await page.getByText('条件筛选').waitFor()
  await page.getByRole('button', { name: from }).click()
  await page.getByRole('button', { name: to }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('heading', { name: to }).waitFor()
}

it('shows the three cards of the chosen river', async () => {
  const page = await newPhone()
  await signIn(page)
  await openWater(page)
  await page.getByRole('heading', { name: '龙泓涧' }).waitFor()

  const basics = card(page, '基本信息')
  // The details record's time wins over the basics' own.
  await basics.getByText('最新更新于2024-05-28 16:00:00').waitFor()
  for (const text of ['HZ-XH-001', 'Ⅱ类', '4.6KM', '1.2M', '3个'])
    await basics.getByText(text, { exact: true }).waitFor()
  await basics.getByText(/^龙泓涧发源于杭州西湖区龙井村/).waitFor()

  const chiefs = card(page, '河长信息')
  await chiefs.getByText('王警长', { exact: true }).waitFor()
  expect(await chiefs.locator('dt').allTextContents()).toEqual([
    ...['区县河长', '联系方式', '河长职务', '河长职责'],
    ...['警长姓名', '联系方式', '警长职务', '警长职责'],
    ...['区县河长', '联系方式', '河长职务', '河长职责'],
  ])
  // Two duties to open, the third chief has none.
  await swipeLeft(page)
  await expect.poll(() => chiefs.getByRole('button', { name: '更多' }).count()).toBe(2)

  const quality = card(page, '河域水质')
  await quality.getByText('最新更新于2024年6月1日').waitFor()
  for (const text of ['7.82', '3.10', '0.42', '7.35'])
    await quality.getByText(text, { exact: true }).waitFor()
  await expect.poll(() => chartPicture(page)).not.toBe('')
  await expect.poll(seriesAsked).toEqual([{ riverwayId: '33010601', type: 'do' }])
})

it('draws each card header with its picture and both waves at their own sizes', async () => {
  const page = await newPhone()
  await signIn(page)
  await openWater(page)
  const sizes = await card(page, '基本信息').evaluate((article) =>
    ['.head', '.wave.front', '.wave.back'].map((selector) => {
      const style = getComputedStyle(article.querySelector(selector)!)
      return { size: style.backgroundSize, top: style.top }
    }),
  )
  // 390 px across 750 units: 0.52 px a unit.
  const px = (units: number) => `${+(units * 0.52).toFixed(2)}px`
  expect(sizes).toEqual([
    { size: `${px(630)} ${px(158)}`, top: '0px' },
    { size: `${px(633)} ${px(168)}`, top: px(116) },
    { size: `${px(630)} ${px(119)}`, top: px(116) },
  ])
})

it('picking another indicator redraws the chart with its series', async () => {
  const page = await newPhone()
  await signIn(page)
  await openWater(page)
  await swipeLeft(page)
  await swipeLeft(page)
  await expect.poll(seriesAsked).toEqual([{ riverwayId: '33010601', type: 'do' }])
  // Taken mid-animation, the first series' picture would differ from any later one, drawn or not.
  const before = await settledPicture(page)

  await page.getByRole('button', { name: '选择指标' }).click()
  const sheet = page.getByRole('dialog')
  await sheet.locator('select').selectOption({ label: '总磷' })
  await sheet.getByRole('button', { name: '确定' }).click()
  await card(page, '河域水质').getByRole('button', { name: '选择指标' }).getByText('总磷').waitFor()
  await expect.poll(seriesAsked).toEqual([
    { riverwayId: '33010601', type: 'do' },
    { riverwayId: '33010601', type: 'tp' },
  ])
  await expect.poll(() => chartPicture(page)).not.toBe(before)
})

it('a confirmed river replaces all three cards, and a numeric 0 shows as 0', async () => {
  const page = await newPhone()
  await signIn(page)
  await openWater(page)
  await card(page, '基本信息').getByText('HZ-XH-001').waitFor()
  await expect.poll(() => chartPicture(page)).not.toBe('')

  await chooseRiver(page, '龙泓涧', '西溪河')
  const basics = card(page, '基本信息')
  for (const text of ['HZ-XH-003', 'Ⅰ类', '0KM', '0M', '0个'])
    await basics.getByText(text, { exact: true }).waitFor()
  await expect(basics.getByRole('button', { name: '更多' }).count()).resolves.toBe(0)
  await expect(card(page, '河长信息').locator('dt').count()).resolves.toBe(0)
  const quality = card(page, '河域水质')
  await quality.getByText('最新更新于2024年5月29日').waitFor()
  expect(await quality.locator('li').allTextContents()).toEqual([
    'DO溶解氧5.2',
    'CODmn高锰酸盐指数0',
    'NH3-N氨氮0',
    'TP总磷0.11',
    '℃摄氏度22',
    'Transp浊度0',
    'PH氢离子浓度指数7',
  ])
  // The chart follows the river.
  await expect.poll(seriesAsked).toEqual([
    { riverwayId: '33010601', type: 'do' },
    { riverwayId: '33010603', type: 'do' },
  ])
})

it('a late answer for the river before a confirmed one is dropped', async () => {
  await standIn.fault({
    path: 'qvt-baseserver/riverDocument/app/getFenlockInfo',
    mode: 'delay',
    delayMs: 2500,
    times: 1,
  })
  const page = await newPhone()
  const profiles: Promise<unknown>[] = []
  page.on('response', (res) => {
    if (res.url().includes('getFenlockInfo')) profiles.push(res.finished())
  })
  await signIn(page)
  await openWater(page)
  await chooseRiver(page, '龙泓涧', '金沙涧')
  const basics = card(page, '基本信息')
  await basics.getByText('HZ-XH-002', { exact: true }).waitFor()
  // The first river's profile comes last, and changes nothing.
  await expect.poll(() => profiles.length, { timeout: 5000 }).toBe(2)
  await Promise.all(profiles)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  expect(await basics.getByText('HZ-XH-001').count()).toBe(0)
  await basics.getByText('HZ-XH-002', { exact: true }).waitFor()
})

it('shows the text of an introduction that holds a script, and runs nothing', async () => {
  const page = await newPhone()
  await signIn(page)
  await openWater(page)
  await chooseRiver(page, '龙泓涧', '金沙涧')
  const basics = card(page, '基本信息')
  await basics.getByText('HZ-XH-002').waitFor()
  await basics.getByRole('button', { name: '更多' }).click()

  await page.waitForURL(/pages\/water\/details/)
  await page.getByRole('heading', { name: '河道介绍' }).waitFor()
  const text = page.locator('.rich-text').filter({ visible: true })
  await text.getByText('金沙涧位于西湖西南，溪水清浅，沿岸林木茂密。').waitFor()
  expect(await text.locator('script, [onerror]').count()).toBe(0)
  expect(await text.locator('a').getAttribute('href')).toBeNull()
  expect(
    await page.evaluate(() => (window as { __riverScriptRan?: boolean }).__riverScriptRan),
  ).toBeUndefined()
  expect(
    (await standIn.log()).filter((e) => e.path === 'qvt-baseserver/riverDocument/app/getRiverway').at(-1)
      ?.body,
  ).toEqual({
    riverwayId: '33010602',
    riverwayName: '金沙涧',
  })

  // Back on the tab, a chief's whole duty, sanitised too.
  await page.goBack()
  await swipeLeft(page)
  await card(page, '河长信息').getByRole('button', { name: '更多' }).first().click()
  await page.getByRole('heading', { name: '警长职责' }).waitFor()
  await page
    .locator('.rich-text')
    .filter({ visible: true })
    .getByText('维护河道治安秩序，配合河长开展联合执法。')
    .waitFor()
  expect(
    await page.evaluate(() => (window as { __riverScriptRan?: boolean }).__riverScriptRan),
  ).toBeUndefined()
})

it('scales a wide picture of an introduction to the content width', async () => {
  const page = await newPhone()
  await signIn(page)
  await openWater(page)
  await card(page, '基本信息').getByRole('button', { name: '更多' }).click()
  const picture = page.getByRole('img', { name: '龙泓涧' })
  await picture.waitFor()
  await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(0)
  const width = (await picture.boundingBox())!.width
  expect(width).toBeLessThanOrEqual(390 - 2 * 15)
})

it('leaving the water tab for the warnings tab still draws all four dashboard charts', async () => {
  const page = await newPhone()
  await signIn(page)
  await openWater(page)
  await expect.poll(() => chartPicture(page)).not.toBe('')
  await page.getByText('疑情', { exact: true }).click()
  const sections = ['疑情总数', '水质安全', 'AI疑情统计', '设备安全统计']
  await page.waitForFunction((titles) => {
    const all = [...document.querySelectorAll('section')]
    return titles.every((title) => {
      const canvas = all.find((s) => s.textContent?.includes(title))?.querySelector('canvas')
      if (!canvas || !canvas.width || !canvas.height) return false
      const d = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      for (let i = 3; i < d.length; i += 4) if (d[i] !== 0) return true
      return false
    })
  }, sections)
})

it("a failed load for a newly confirmed river leaves empty cards, never the river before's data", async () => {
  const page = await newPhone()
  await signIn(page)
  await openWater(page)
  await chooseRiver(page, '龙泓涧', '金沙涧')
  const basics = card(page, '基本信息')
  const chiefs = card(page, '河长信息')
  const quality = card(page, '河域水质')
  await basics.getByText('HZ-XH-002', { exact: true }).waitFor()
  await chiefs.getByText('钱警长', { exact: true }).waitFor()
  await quality.getByText('6.15', { exact: true }).waitFor()

  for (const path of [
    'qvt-baseserver/riverDocument/app/getFenlockInfo',
    'qvt-waterinfo/selectDetaWaterQualityByRiverwayId',
  ])
    await standIn.fault({ path, mode: 'code', msg: '服务繁忙', times: 1 })
  // The river field is still unfolded from the first choice.
  await page.getByRole('button', { name: '筛选' }).click()
  await page.getByRole('button', { name: '西溪河' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('heading', { name: '西溪河' }).waitFor()
  await page.getByText('服务繁忙').first().waitFor()
  await expect.poll(() => basics.locator('dd').first().textContent()).toBe('')
  expect(await basics.locator('dd').allTextContents()).toEqual([
    '',
    '',
    '',
    'KM',
    'M',
    '',
    '',
    'M',
    'M',
    '个',
    '',
  ])
  await basics.getByText('最新更新于', { exact: true }).waitFor()
  expect(await chiefs.locator('dt').count()).toBe(0)
  expect(await page.getByRole('button', { name: '更多' }).count()).toBe(0)
  expect(await quality.locator('li').allTextContents()).toEqual(dashed)
  await quality.getByText('最新更新于', { exact: true }).waitFor()

  // The next confirm fills them with the new river's own data.
  await page.getByRole('button', { name: '筛选' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await basics.getByText('HZ-XH-003', { exact: true }).waitFor()
  await quality.getByText('5.2', { exact: true }).waitFor()
  expect(await page.getByText(/HZ-XH-002|钱警长|6\.15/).count()).toBe(0)
})

it.each([
  ['while the readings are slow', 'delay' as const],
  ['after the readings failed', 'html' as const],
])('the readings card shows dashes %s, never the sample figures, until its own answer', async (_, mode) => {
  const path = 'qvt-waterinfo/selectDetaWaterQualityByRiverwayId'
  await standIn.fault({ path, mode, delayMs: 2500, times: 1 })
  const page = await newPhone()
  await signIn(page)
  await openWater(page)
  const quality = card(page, '河域水质')
  await quality.locator('[data-load]').waitFor()
  expect(await quality.locator('li').allTextContents()).toEqual(dashed)
  await swipeLeft(page)
  await swipeLeft(page)
  if (mode === 'html') await quality.getByRole('button', { name: '加载失败，点击重试' }).click()
  await quality.getByText('7.82', { exact: true }).waitFor({ timeout: 5000 })
  expect(await quality.locator('[data-load]').count()).toBe(0)
  expect(await quality.getByText(/^(10|4\.28|4\.19|78\.32|5\.63|8\.31|7\.01)$/).count()).toBe(0)
})
