// The patrol kept on the phone: whose it is, which river it belongs to, and what a refused finish
// leaves behind. Also what a failed load for a newly chosen river shows on the patrol screens.
import { beforeEach, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { newPhone, signIn, standIn } from './support.ts'

const shown = (l: Locator) => l.filter({ visible: true })
const dialog = (page: Page) => page.getByRole('dialog', { name: '提示' })
/**
 * getItem gives null when the key is absent, so null here means that no patrol is kept on the
 * phone.
 */
const keptCopy = (page: Page) => page.evaluate(() => localStorage.getItem('qvt.tour_patrol'))
const calls = async (path: string) => (await standIn.log()).filter((e) => e.path === path)

const startPath = 'qvt-patrol/patrol/app/startPatrol'
const finishPath = 'qvt-patrol/patrol/app/finishPatrol'
const here = { longitude: 120.121, latitude: 30.246 }

async function patrolTab(page: Page): Promise<void> {
  await shown(page.getByText('巡检', { exact: true })).click()
  await page.waitForURL(/#\/pages\/tour\/index/)
  await shown(page.getByText('开始巡河')).waitFor()
}

/**
 * Permission and position are set before signing in, so they are in place before the app can ask.
 * Without a cellphone, signIn uses its own default user.
 */
async function onPatrolTab(cellphone?: string): Promise<Page> {
  const page = await newPhone()
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(here)
  await signIn(page, cellphone)
  await patrolTab(page)
  await shown(page.getByRole('heading', { name: '龙泓涧' })).waitFor()
  return page
}

/** Opens the patrol of the chosen river and starts it. */
async function startPatrol(page: Page): Promise<void> {
  await shown(page.getByText('开始巡河')).click()
  await page.waitForURL(/#\/pages\/tour\/real\?id=33010601/)
  await shown(page.getByRole('button', { name: '开始' })).click()
  await shown(page.getByRole('button', { name: '暂停' })).waitFor()
}

/** A patrol under way on 龙泓涧, then the app reloaded and the patrol tab opened again. */
async function keptAfterReload(): Promise<Page> {
  const page = await onPatrolTab()
  await startPatrol(page)
  await page.reload()
  // The reload lands on the home page, not on the patrol screen, so the patrol tab has to be
  // opened again before an offer can be answered.
  await page.waitForURL(/#\/pages\/index\/index/)
  await patrolTab(page)
  return page
}

/**
 * Questions follow one another under the same title, 提示, so each is recognised by its text.
 * Waiting for that text to be detached keeps the next step from meeting the dialog just answered.
 */
async function answer(page: Page, text: string, button: string): Promise<void> {
  const d = dialog(page)
  await d.getByText(text).waitFor()
  await d.getByRole('button', { name: button }).click()
  await d.getByText(text).waitFor({ state: 'detached' })
}

async function chooseRiver(page: Page, name: string): Promise<void> {
  await shown(page.getByRole('button', { name: '筛选' })).click()
  const drawer = shown(page.getByRole('dialog', { name: '条件筛选' }))
  // The tap on the current river's name opens the choice of rivers, so this helper can only switch
  // away from 龙泓涧.
  await drawer.getByText('龙泓涧', { exact: true }).click()
  await drawer.getByRole('button', { name, exact: true }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  await shown(page.getByRole('heading', { name })).waitFor()
}

beforeEach(async () => {
  await standIn.reset()
})

/** Pauses and ends the patrol under way with its finish refused once, and waits for the msg. */
async function endRefused(page: Page): Promise<void> {
  // Set for one call, so the finish sent below is refused and a later one goes through.
  await standIn.fault({ path: finishPath, mode: 'code', msg: '服务器出错了，请稍后再试', times: 1 })
  await shown(page.getByRole('button', { name: '暂停' })).click()
  await shown(page.getByRole('button', { name: '结束' })).click()
  await page.getByText('服务器出错了，请稍后再试').waitFor()
}

it('a refused finish keeps the track: "重新提交" sends the same one once the back end takes it', async () => {
  const page = await onPatrolTab()
  await startPatrol(page)
  await endRefused(page)
  expect(await keptCopy(page)).not.toBeNull()
  await shown(page.getByRole('button', { name: '重新提交' })).click()
  await answer(page, '巡检已结束', '确定')
  await page.waitForURL(/#\/pages\/tour\/index/)
  const bodies = (await calls(finishPath)).map((e) => e.body)
  expect(bodies).toHaveLength(2)
  // Equal bodies mean that the kept patrol was sent again as it was, not built anew with a later
  // time or a longer track.
  expect(bodies[1]).toEqual(bodies[0])
  // The copy goes only after the finish is accepted; it was still there after the refusal.
  expect(await keptCopy(page)).toBeNull()
})

it('a refused finish given up after its question leaves "开始巡河" opening a fresh patrol', async () => {
  const page = await onPatrolTab()
  await startPatrol(page)
  await endRefused(page)
  await shown(page.getByRole('button', { name: '放弃' })).click()
  await answer(page, '是否放弃本次巡河？', '确定')
  await page.waitForURL(/#\/pages\/tour\/index/)
  expect(await keptCopy(page)).toBeNull()
  await startPatrol(page)
  // A patrol still kept would have brought up a question. None is open, and the second start call
  // below confirms a fresh patrol.
  expect(await dialog(page).count()).toBe(0)
  expect(await calls(startPath)).toHaveLength(2)
  // The one finish is the refused one: giving up sends nothing more to the back end.
  expect(await calls(finishPath)).toHaveLength(1)
})

it('declining the offer asks whether to give the patrol up; given up, it is gone for good', async () => {
  const page = await keptAfterReload()
  // Two questions in a row: 取消 only declines to continue, and the 确定 after it is what deletes the
  // patrol.
  await answer(page, '上次巡河尚未结束，是否继续巡河？', '取消')
  await answer(page, '是否放弃上次巡河？', '确定')
  expect(await keptCopy(page)).toBeNull()
  await startPatrol(page)
  expect(await calls(startPath)).toHaveLength(2)
})

// Each row holds the end of the test's name, the button pressed, the address expected, the button
// then on show, and how many kept copies remain. Going back ends on 33010601 with the patrol
// running; giving up stays on 33010602, not yet started.
it.each([
  ['goes back to it', '返回', /id=33010601$/, '暂停', 1],
  ['gives it up and starts its own', '放弃', /id=33010602$/, '开始', 0],
] as const)(
  'a patrol kept after a decline is not taken up on another river: that screen asks first, and %s',
  async (_name, choice, address, button, keptLeft) => {
    const page = await keptAfterReload()
    await answer(page, '上次巡河尚未结束，是否继续巡河？', '取消')
    await answer(page, '是否放弃上次巡河？', '取消')
    await chooseRiver(page, '金沙涧')
    await shown(page.getByText('开始巡河')).click()
    await page.waitForURL(/#\/pages\/tour\/real\?id=33010602/)
    await answer(page, '另一河道的巡河尚未结束，是否返回继续？', choice)
    await page.waitForURL(address)
    await shown(page.getByRole('button', { name: button })).waitFor()
    // Still the single start from before the reload. Going back resumes without a new start, and
    // giving up only clears the way until 开始 is pressed.
    expect(await calls(startPath)).toHaveLength(1)
    expect((await keptCopy(page)) === null ? 0 : 1).toBe(keptLeft)
    if (choice === '放弃') {
      await shown(page.getByRole('button', { name: '开始' })).click()
      await shown(page.getByRole('button', { name: '暂停' })).waitFor()
      // The last start call must name the new river. toMatchObject leaves the other fields of the
      // body open.
      expect((await calls(startPath)).at(-1)?.body).toMatchObject({ riverwayId: '33010602' })
    }
  },
)

it('another user signing in on the same phone is never offered the patrol', async () => {
  const page = await onPatrolTab()
  await startPatrol(page)
  await page.reload()
  await page.waitForURL(/#\/pages\/index\/index/)
  await shown(page.getByRole('button', { name: '设置' })).click()
  await shown(page.getByText('退出登录')).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/#\/pages\/login\/index/)
  // A different cellphone from the default one used by onPatrolTab, so this is another user on the
  // same browser storage.
  await signIn(page, '13800000001')
  await patrolTab(page)
  await shown(page.getByRole('heading', { name: '龙泓涧' })).waitFor()
  await shown(page.getByText('开始巡河')).click()
  await shown(page.getByRole('button', { name: '开始' })).waitFor()
  // count() does not wait, so the start button is awaited first; by then the screen is drawn and a
  // question would have had its chance to show.
  expect(await dialog(page).count()).toBe(0)
  // Not offered, but not deleted either: the first user's patrol stays stored through the sign-out
  // and the second sign-in.
  expect(await keptCopy(page)).not.toBeNull()
})

it('a failed load for a newly chosen river shows dashes and a retry, never the old river’s figures', async () => {
  const page = await onPatrolTab()
  const count = shown(page.locator('[data-test="count"]'))
  // The first river's figure must be on show before the switch. Otherwise a dash left from loading
  // would pass for the result of the failure.
  await expect.poll(() => count.textContent()).toMatch(/^\d+$/)
  await expect.poll(() => page.getByText('暂无更新').count()).toBe(0)
  // The faults are set after the first river has loaded, one call each: the load for 金沙涧 meets
  // them, and the retry gets real answers.
  for (const path of [
    'qvt-patrol/patrolissue/app/getPatrolIssueCount',
    'qvt-patrol/patrol/app/getTopPatrolOfScene',
  ])
    await standIn.fault({ path, mode: 'code', msg: '服务繁忙', times: 1 })
  await chooseRiver(page, '金沙涧')
  await page.getByText('服务繁忙').first().waitFor()
  const retry = shown(page.getByRole('button', { name: '加载失败，点击重试' }))
  await retry.waitFor()
  expect(await count.textContent()).toBe('-')
  expect(await shown(page.locator('.card .time')).first().textContent()).toBe('-')
  // "暂无更新" would tell the user that there is nothing new, which a failed load cannot know; a dash
  // is expected instead.
  expect(await shown(page.getByText('暂无更新')).count()).toBe(0)
  await retry.click()
  await expect.poll(() => count.textContent()).toMatch(/^\d+$/)
  // The retry must ask for the river now chosen, not repeat the request of the first one.
  expect((await calls('qvt-patrol/patrolissue/app/getPatrolIssueCount')).at(-1)?.body).toMatchObject({
    riverwayId: '33010602',
  })
})

/** Whether the patrol-index chart shows its line: pixels of the line's own colour on its canvas. */
const indexLine = (page: Page) =>
  page.evaluate(() => {
    // offsetParent is null for an element that is not displayed, so a chart on a hidden page is
    // passed over.
    const canvas = [...document.querySelectorAll<HTMLCanvasElement>('[data-test="index-chart"] canvas')].find(
      (c) => c.offsetParent !== null,
    )
    const ctx = canvas?.getContext('2d')
    // No visible canvas counts as no line, which lets the poll keep trying while the chart is
    // still being set up.
    if (!canvas || !ctx) return false
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // Image data holds four bytes a pixel, in the order red, green, blue, alpha, hence the step of
    // 4.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]]
      // Each channel may differ by up to 7 from 245, 155, 85: a red of 252 passes, 253 does not.
      // The alpha limit leaves out faint, half-transparent edge pixels.
      if (a > 200 && Math.abs(r - 245) < 8 && Math.abs(g - 155) < 8 && Math.abs(b - 85) < 8) return true
    }
    return false
  })

it('a failed load for a newly chosen river leaves the statistics empty, never the old river’s', async () => {
  const page = await onPatrolTab()
  await shown(page.getByRole('button', { name: '巡检统计' }))
    .first()
    .click()
  await page.waitForURL(/#\/pages\/tourCount\/index/)
  // Seeing the line first proves that the colour test works on this chart, so the false expected
  // at the end means the line has gone.
  await expect.poll(() => indexLine(page)).toBe(true)
  // Set without `times`, so a repeated request fails too and cannot bring a line back before the
  // check.
  for (const path of ['qvt-patrol/patrol/app/getPatrolIndexOfRiverwayChief', 'qvt-suggest/countQuestionList'])
    await standIn.fault({ path, mode: 'code', msg: '服务繁忙' })
  // The steps of chooseRiver without its last one, which waits for a heading with the river's
  // name. The failure message is awaited here instead.
  await shown(page.getByRole('button', { name: '筛选' })).click()
  const drawer = shown(page.getByRole('dialog', { name: '条件筛选' }))
  await drawer.getByText('龙泓涧', { exact: true }).click()
  await drawer.getByRole('button', { name: '金沙涧', exact: true }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  await page.getByText('服务繁忙').first().waitFor()
  await expect.poll(() => indexLine(page)).toBe(false)
})
