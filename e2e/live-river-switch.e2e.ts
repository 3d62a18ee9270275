// Switching the river on the camera screens: what is shown under the new river's name is that
// river's or nothing, also when the new river's answers fail.
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gatesOpen, newPhone, signIn, standIn } from './support.ts'

const cameraList = 'qvt-maintenance/monitoring/app/getDeviceaddrs'
const cameraStatus = 'qvt-maintenance/monitoring/app/getCamByStatus'
const warningList = 'qvt-dangerinfo/AIDanger/app/V1/selectDangersByCameraId'

beforeEach(async () => {
  await standIn.reset()
})

const shown = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true })
const drawer = (page: Page) => page.getByRole('dialog', { name: '条件筛选' }).filter({ visible: true })
const markers = (page: Page) => page.locator('.leaflet-marker-icon').filter({ visible: true })
const figure = (page: Page, label: string) =>
  page.locator(`[data-test="count-${label}"] .figure`).filter({ visible: true })

/** In the open drawer, moves the field showing `from` to `to`, opening the field unless it is open. */
async function pick(page: Page, from: string, to: string): Promise<void> {
  // Requiring the chip class as well keeps the field's caption out of the match, which can carry
  // the same text: when `from` and `to` are both 金沙涧, the name alone would not tell the two apart.
  const chip = drawer(page).getByRole('button', { name: to, exact: true }).and(page.locator('.chip'))
  const caption = drawer(page).locator('.caption-text', { hasText: from }).first()
  await caption.waitFor()
  // isVisible answers at once instead of waiting, so the wait for the caption above is what makes
  // sure the drawer is drawn before the choice is made.
  if (!(await chip.isVisible())) await caption.click()
  await chip.click()
}

/** Opens the drawer, picks the river and confirms. */
async function chooseRiver(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: '筛选' }).filter({ visible: true }).click()
  await pick(page, from, to)
  await drawer(page).getByRole('button', { name: '确定' }).click()
}

it("the live tab: a failed load for another river leaves an empty map and dashes for counts, never the old river's", async () => {
  const page = await newPhone()
  await signIn(page)
  await page.getByText('直播', { exact: true }).click()
  await shown(page, '龙泓涧1号摄像头').waitFor()
  await expect.poll(() => figure(page, '安装').textContent()).toBe('3')

  // Set only after the first river has loaded, and for one request each, so the faults hit the
  // load for 金沙涧 and are used up by the time the river is confirmed a second time.
  await standIn.fault({ path: cameraList, mode: 'code', msg: '摄像头服务异常', times: 1 })
  await standIn.fault({ path: cameraStatus, mode: 'code', msg: '摄像头服务异常', times: 1 })
  await chooseRiver(page, '龙泓涧', '金沙涧')
  await page.getByText('摄像头服务异常').waitFor()
  await page.getByRole('heading', { name: '金沙涧' }).filter({ visible: true }).waitFor()
  await expect.poll(() => markers(page).count()).toBe(0)
  expect(await Promise.all(['安装', '在线', '离线'].map((l) => figure(page, l).textContent()))).toEqual([
    '-',
    '-',
    '-',
  ])

  // The next confirm fills it with the new river's cameras.
  await chooseRiver(page, '金沙涧', '金沙涧')
  await shown(page, '金沙涧2号摄像头').waitFor()
  // count reads the page once without retrying, so it has to follow the wait for the new river's
  // marker.
  expect(await shown(page, '龙泓涧1号摄像头').count()).toBe(0)
  await gatesOpen(page)
  await shown(page, '金沙涧2号摄像头').click()
  await page.getByRole('heading', { name: '直播查看' }).filter({ visible: true }).waitFor()
  const asked = async () =>
    (await standIn.log()).filter((e) => e.path === 'qvt-maintenance/monitoring/app/getCam').map((e) => e.body)
  // Polled because the heading can stand before the request is logged. The whole list is compared:
  // one request, for the new river's camera, and none for a camera of the old river.
  await expect.poll(asked).toEqual([{ id: '512' }])
})

it("a camera's warning list: another river's camera whose list fails shows no rows of the camera before", async () => {
  const page = await newPhone()
  await signIn(page)
  await page.getByText('直播', { exact: true }).click()
  await shown(page, '龙泓涧1号摄像头').click()
  await page.getByRole('heading', { name: '直播查看' }).filter({ visible: true }).waitFor()
  await page.getByText('位置：龙泓涧上游桥头').waitFor()
  await gatesOpen(page)
  await page.getByText(/^共发现了/).click()
  await page.getByRole('heading', { name: '疑情列表' }).filter({ visible: true }).waitFor()
  const rows = page.locator('.hunch-style').filter({ visible: true })
  await expect.poll(() => rows.count()).toBe(10)

  // Placed once the first camera's ten rows are on show, so the fault falls on the request for the
  // next camera.
  await standIn.fault({ path: warningList, mode: 'code', msg: '疑情服务异常', times: 1 })
  await page.getByRole('button', { name: '筛选' }).filter({ visible: true }).click()
  await pick(page, '龙泓涧', '金沙涧')
  // The caption is matched by part of its text, so 摄像头 finds the camera field whether it shows a
  // bare label or a camera's full name; the river field, now 金沙涧, does not contain it.
  await pick(page, '摄像头', '金沙涧1号摄像头')
  await drawer(page).getByRole('button', { name: '确定' }).click()
  await page.getByText('疑情服务异常').waitFor()
  await expect.poll(() => rows.count()).toBe(0)
  const asked = (await standIn.log()).filter((e) => e.path === warningList)
  // toMatchObject lets the bodies carry further fields but still demands exactly two requests in
  // this order, so a retry or a request mixing the old camera with the new river would fail here.
  expect(asked.map((e) => e.body as { cameraId: unknown; riverwayId: unknown })).toMatchObject([
    { cameraId: 501, riverwayId: '33010601' },
    { cameraId: 511, riverwayId: '33010602' },
  ])
})
