import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gatesOpen, newPhone, signIn, standIn } from './support.ts'

const ptz = 'qvt-camera/app/hikPtzControlOther'

beforeEach(async () => {
  await standIn.reset()
})

/**
 * Gives a snapshot of the log in its own order. After an action, callers poll it or first wait for
 * something the page shows as a result, otherwise the request may not be in it yet.
 */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log()).filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>)
}

const marker = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true })
const onLiveView = (page: Page) => page.getByRole('heading', { name: '直播查看' }).filter({ visible: true })
const video = (page: Page) => page.locator('.platform-video').filter({ visible: true })

/**
 * The wait for the marker means that the camera list has been answered, not the counts, which come
 * from a request of their own. Tests that delay or fail the first load take these steps
 * themselves, because they must look at the page before any marker is there.
 */
async function openLiveTab(page: Page): Promise<void> {
  await signIn(page)
  await page.getByText('直播', { exact: true }).click()
  await marker(page, '龙泓涧1号摄像头').waitFor()
}

/**
 * Returns as soon as the heading is up. The camera's record and its stream load separately, so a
 * test waits for whichever of them it needs.
 */
async function openLiveView(page: Page, name: string): Promise<void> {
  await openLiveTab(page)
  await marker(page, name).click()
  await onLiveView(page).waitFor()
}

/** Seconds played so far by the video on show. */
const played = (page: Page) =>
  video(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime)

it("the live tab shows the river's cameras and their counts; a double tap on a marker opens one live view", async () => {
  const page = await newPhone()
  await openLiveTab(page)
  for (const name of ['龙泓涧2号摄像头', '龙泓涧3号摄像头']) await marker(page, name).waitFor()
  const figures = async (label: string) =>
    (await page.locator(`[data-test="count-${label}"] .figure`).textContent())?.trim()
  await expect.poll(() => figures('安装')).toBe('3')
  // Read once without polling: the three figures come from one answer, so when 安装 shows 3 the
  // other two are there as well.
  expect([await figures('在线'), await figures('离线')]).toEqual(['2', '1'])

  // Both taps of a fast double tap reach the marker; only the first opens a page.
  await marker(page, '龙泓涧2号摄像头').evaluate((el) => {
    // Both clicks are sent from one script run, so the page has no chance to change between them;
    // two separate Playwright clicks would leave time for the live view to open and cover the
    // marker.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  })
  await onLiveView(page).waitFor()
  await page.getByText('位置：龙泓涧下游闸口').waitFor()
  // Not filtered by visibility on purpose of the count: a second live view lying hidden beneath
  // the first would be found too.
  expect(await page.getByRole('heading', { name: '直播查看' }).count()).toBe(1)
  expect((await bodies('qvt-maintenance/monitoring/app/getCam')).map((b) => b.id)).toEqual(['502'])
})

/** Web Mercator pixels of a position at a zoom, as the map draws them. */
function project([lat, lng]: readonly [number, number], zoom: number): [number, number] {
  // Width of the whole world in pixels, doubling with each zoom: 256 * 2^15 = 8388608 at zoom 15.
  const scale = 256 * 2 ** zoom
  const sin = Math.sin((lat * Math.PI) / 180)
  // x grows to the east and y to the south, so a point further north gets the smaller y. The
  // logarithm stretches latitudes away from the equator: near 30.25° a step of 0.001° is about 27
  // px at zoom 15, against about 23 px for the same step in longitude.
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale]
}

it("the camera map's box shows the river's position at its centre, once the box has its final height", async () => {
  const page = await newPhone()
  await openLiveTab(page)
  const map = page.locator('.qt-map').filter({ visible: true })
  // 龙泓涧1号摄像头 stands 0.002° west and 0.001° north of the river's position; its picture's
  // bottom middle is the camera's point.
  const [cx, cy] = project([30.247, 120.119], 15)
  // Must use the zoom the map is drawn at, or the distance would not fit the screen. Here rx - cx
  // is about 46.6 and ry - cy about 27, so the river's position lies to the right of the camera's
  // point and below it.
  const [rx, ry] = project([30.246, 120.121], 15)
  /** How far, in px, the river's position is drawn from the middle of the map's box. */
  const offCentre = async () => {
    const box = (await map.boundingBox())!
    // The picture's own box, inside the transparent ring that widens its tap target.
    const icon = await marker(page, '龙泓涧1号摄像头').evaluate((el) => {
      const r = el.getBoundingClientRect()
      const pad = parseFloat(getComputedStyle(el).paddingBottom) || 0
      return { x: r.x, y: r.y, width: r.width, height: r.height - pad }
    })
    // The icon's bottom middle is the camera's point on the screen; adding the projected distance
    // from camera to river gives the place where the river's position is drawn, though no element
    // marks it.
    const river = [icon.x + icon.width / 2 + (rx - cx), icon.y + icon.height + (ry - cy)]
    return Math.hypot(river[0] - (box.x + box.width / 2), river[1] - (box.y + box.height / 2))
  }
  /** The offset once the marker has stood still for half a second. */
  const settled = async () => {
    // Any comparison with NaN is false, so the first reading never counts as still and at least
    // two readings, half a second apart, are taken.
    let last = NaN
    await expect
      .poll(
        async () => {
          const now = await offCentre()
          const still = Math.abs(now - last) < 0.01
          last = now
          return still
        },
        { interval: 500 },
      )
      .toBe(true)
    return last
  }
  // The box fills the space between the title bar and the status panel, not the provisional height.
  await expect.poll(async () => (await map.boundingBox())!.height).toBeGreaterThan(500)
  expect(await settled()).toBeLessThanOrEqual(2)

  // A narrower window gives the box another size; the centre moves with it.
  await page.setViewportSize({ width: 320, height: 568 })
  // Without this wait, settled could find the marker at rest in the old layout and return before
  // the map has taken its new size.
  await expect.poll(async () => (await map.boundingBox())!.width).toBe(320)
  expect(await settled()).toBeLessThanOrEqual(2)
})

const retryRow = (page: Page) =>
  page.getByRole('button', { name: '加载失败，点击重试' }).filter({ visible: true })
const waitRow = (page: Page) =>
  page.getByRole('status').filter({ hasText: '正在加载' }).filter({ visible: true })
const cameraList = 'qvt-maintenance/monitoring/app/getDeviceaddrs'
const cameraStatus = 'qvt-maintenance/monitoring/app/getCamByStatus'
/**
 * Gives the figures in the fixed order installed, online, offline, which the expected arrays rely
 * on. A count that is not known reads as a dash.
 */
const figures = (page: Page) =>
  Promise.all(
    ['安装', '在线', '离线'].map(async (l) =>
      (
        await page.locator(`[data-test="count-${l}"] .figure`).filter({ visible: true }).textContent()
      )?.trim(),
    ),
  )

it.each([
  ['the cameras', cameraList],
  ['the counts', cameraStatus],
])('the live tab waits for %s with the load row, then shows them', async (_, path) => {
  // Set before sign-in, because opening the tab for the first time sends the request. Only one of
  // the two loads is slow, which shows that the load row stays for either of them.
  await standIn.fault({ path, mode: 'delay', delayMs: 2500, times: 1 })
  const page = await newPhone()
  await signIn(page)
  await page.getByText('直播', { exact: true }).click()
  await waitRow(page).waitFor()
  // Checked only when the counts are the slow part; in the other case they may have arrived
  // already. It has to run within the 2.5 s of the delay.
  if (path === cameraStatus) expect(await figures(page)).toEqual(['-', '-', '-'])
  await marker(page, '龙泓涧1号摄像头').waitFor({ timeout: 5000 })
  await expect.poll(() => figures(page), { timeout: 5000 }).toEqual(['3', '2', '1'])
  await expect.poll(() => waitRow(page).count()).toBe(0)
})

it.each([
  ['the cameras', [cameraList]],
  ['the counts', [cameraStatus]],
  ['both', [cameraList, cameraStatus]],
])('the live tab: when %s failed, the retry row asks again for what failed only', async (_, paths) => {
  for (const path of paths) await standIn.fault({ path, mode: 'html', times: 1 })
  const page = await newPhone()
  await signIn(page)
  await page.getByText('直播', { exact: true }).click()
  await retryRow(page).waitFor()
  if (paths.includes(cameraStatus)) expect(await figures(page)).toEqual(['-', '-', '-'])
  const asked = async () => (await standIn.log()).filter((e) => [cameraList, cameraStatus].includes(e.path))
  // Taken before the tap, so that the slice below holds just the requests the retry caused.
  const before = (await asked()).length
  await retryRow(page).click()
  await marker(page, '龙泓涧1号摄像头').waitFor()
  await expect.poll(() => figures(page)).toEqual(['3', '2', '1'])
  expect(await retryRow(page).count()).toBe(0)
  // Both sides are sorted because two retried requests may arrive in either order. The expected
  // list is copied first, as sort would reorder the test table's own array.
  expect(
    (await asked())
      .slice(before)
      .map((e) => e.path)
      .sort(),
  ).toEqual([...paths].sort())
})

it('a stream address that failed offers the retry row; its tap asks for the stream only, and the video plays', async () => {
  await standIn.fault({ path: 'qvt-liveplay/liveplayV1/app/play', mode: 'html', times: 1 })
  const page = await newPhone()
  await openLiveView(page, '龙泓涧1号摄像头')
  await page.getByText('位置：龙泓涧上游桥头').waitFor()
  await retryRow(page).waitFor()
  // The address text above has already arrived, so the record is loaded and only the stream is
  // absent: the video carries no stream address at all.
  expect(await video(page).getAttribute('data-stream')).toBeNull()
  await retryRow(page).click()
  await expect.poll(() => video(page).getAttribute('data-stream')).toBe('/api/live/501/index.m3u8')
  // The address alone does not prove playback; the video's clock has to move on.
  await expect.poll(() => played(page), { timeout: 15_000 }).toBeGreaterThan(0.5)
  expect(await retryRow(page).count()).toBe(0)
  // Two stream requests are the failed one and the retry. The record and the warning count stay at
  // one each, so the tap did not reload the whole page.
  expect((await bodies('qvt-liveplay/liveplayV1/app/play')).length).toBe(2)
  expect((await bodies('qvt-maintenance/monitoring/app/getCam')).length).toBe(1)
  expect((await bodies('qvt-dangerinfo/AIDanger/app/V1/selectDangersCountByCameraId')).length).toBe(1)
})

it.each([
  ['the live view', false],
  ['the remote control', true],
])(
  '%s waits for a slow stream with the load row; a failed record keeps its retry row while the stream is slow',
  async (_, control) => {
    const page = await newPhone()
    await openLiveView(page, '龙泓涧1号摄像头')
    // The remote control is reached from the live view, and the same steps then run on either
    // page; the visible filters in the locators pick out the one on top.
    if (control) {
      await gatesOpen(page)
      await page.getByText('云端操控', { exact: true }).click()
      await page.getByRole('heading', { name: '云端操控' }).filter({ visible: true }).waitFor()
    }
    const play = 'qvt-liveplay/liveplayV1/app/play'
    const stream = () => video(page).getAttribute('data-stream')
    /** The drawer shows the same camera again. */
    const confirmAgain = async () => {
      await page.getByRole('button', { name: '筛选' }).filter({ visible: true }).click()
      const drawer = page.getByRole('dialog', { name: '条件筛选' }).filter({ visible: true })
      await drawer.getByRole('button', { name: '确定' }).click()
    }

    await standIn.fault({ path: play, mode: 'delay', delayMs: 2500, times: 1 })
    await confirmAgain()
    await waitRow(page).waitFor()
    // The old address is withdrawn while the new one is awaited, so the former stream does not
    // stay on show during the load.
    expect(await stream()).toBeNull()
    await expect.poll(stream, { timeout: 5000 }).toBe('/api/live/501/index.m3u8')
    await expect.poll(() => waitRow(page).count()).toBe(0)

    // Now the two loads go different ways: the stream is slow while the record fails. The retry
    // row must win over the load row for as long as the stream is still awaited.
    await standIn.fault({ path: play, mode: 'delay', delayMs: 2500, times: 1 })
    await standIn.fault({ path: 'qvt-maintenance/monitoring/app/getCam', mode: 'html', times: 1 })
    await confirmAgain()
    await retryRow(page).waitFor()
    expect(await waitRow(page).count()).toBe(0)
    await expect.poll(stream, { timeout: 5000 }).toBe('/api/live/501/index.m3u8')
    // Counted once the slow stream has arrived, so the equal count at the end shows that this
    // retry asked for the record and left the stream alone.
    const streams = (await bodies(play)).length
    await retryRow(page).click()
    await page.getByText('位置：龙泓涧上游桥头').filter({ visible: true }).waitFor()
    await expect.poll(() => retryRow(page).count()).toBe(0)
    expect((await bodies(play)).length).toBe(streams)
  },
)

it('a marker opens the live view: the stream plays, with the address, contact and warning counts', async () => {
  const page = await newPhone()
  await openLiveView(page, '龙泓涧1号摄像头')
  await page.getByText('位置：龙泓涧上游桥头').waitFor()
  await page.getByText('负责人：王工').waitFor()
  await expect
    .poll(() => page.locator('a', { hasText: '拨打电话' }).getAttribute('href'))
    .toBe('tel:13900000009')
  await page.getByText(/^共发现了18条险情信息，\d+条未处理！$/).waitFor()
  await expect.poll(() => played(page), { timeout: 15_000 }).toBeGreaterThan(1)
  expect(await video(page).getAttribute('data-stream')).toBe('/api/live/501/index.m3u8')
})

it('30 s on the live view: the stream plays on, asking for its playlist about once a second at most', async () => {
  const page = await newPhone()
  await openLiveTab(page)
  const asked: number[] = []
  // Attached before the marker is tapped, so the first playlist request is counted as well.
  page.on('request', (r) => {
    if (/\/live\/501\/index\.m3u8$/.test(r.url())) asked.push(Date.now())
  })
  const opened = Date.now()
  await marker(page, '龙泓涧1号摄像头').click()
  await onLiveView(page).waitFor()
  await expect.poll(() => played(page), { timeout: 15_000 }).toBeGreaterThan(0)
  // The wall clock is read before the video's clock, so the time taken by the second reading
  // counts as elapsed time and not as played time.
  const [started, startedAt] = [Date.now(), await played(page)]
  await page.waitForTimeout(30_000)
  const played30 = (await played(page)) - startedAt
  const seconds = (Date.now() - opened) / 1000

  // The stream's segments last 2 s: a reload that finds nothing new waits half of that.
  const busiest = Math.max(...asked.map((t) => asked.filter((u) => u >= t && u < t + 1000).length))
  // The limit grows with the time really spent: after 32.4 s, for example, 33 + 1 = 34 requests
  // are allowed.
  expect(asked.length).toBeLessThanOrEqual(Math.ceil(seconds) + 1)
  // busiest is the largest number of requests in any one-second window that starts at a request,
  // so a burst shows up even when the total stays low.
  expect(busiest).toBeLessThanOrEqual(2)
  // Playback may fall up to 5 s behind the clock: after 30 s, more than 25 s must have been
  // played.
  expect(played30).toBeGreaterThan((Date.now() - started) / 1000 - 5)
}, 60_000)

it("an offline camera's stream ends in the player's error state; without a phone number the call says whom to ask", async () => {
  const page = await newPhone()
  await openLiveTab(page)
  await page.getByRole('button', { name: '筛选' }).filter({ visible: true }).click()
  const drawer = page.getByRole('dialog', { name: '条件筛选' }).filter({ visible: true })
  await drawer.getByText('龙泓涧', { exact: true }).click()
  await drawer.getByRole('button', { name: '金沙涧', exact: true }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  // This camera has neither a working stream nor a phone number, so one page serves both checks.
  await marker(page, '金沙涧2号摄像头').click()
  await onLiveView(page).waitFor()
  await video(page).getByRole('alert').filter({ hasText: '视频加载失败' }).waitFor({ timeout: 15_000 })
  // Looked up as a button, whereas for a camera with a phone number the call is checked through
  // the tel: address of its link.
  await page.getByRole('button', { name: '拨打电话' }).click()
  await page.getByText('暂无负责人电话，请联系管理员进行添加').waitFor()
})

it('云端操控 sends every tap, however quick: directions at the speed set, a speed change resending the last one; a reboot goes once while under way', async () => {
  const page = await newPhone()
  await openLiveView(page, '龙泓涧1号摄像头')
  await gatesOpen(page)
  // In the order the page sends them: quick taps go out side by side and may reach the stand-in in
  // either order.
  const sent: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(ptz)) sent.push(r.postDataJSON())
  })
  await page.getByText('云端操控', { exact: true }).click()
  await page.getByRole('heading', { name: '云端操控' }).filter({ visible: true }).waitFor()
  await page.getByText('位置：龙泓涧上游桥头').filter({ visible: true }).waitFor()

  const key = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true })
  /** Taps a key this many times within one highlight. */
  const quick = (name: string, times: number) =>
    key(name).evaluate((el, n) => {
      for (let i = 0; i < n; i++) el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    }, times)
  await key('加速').click() // before any direction: nothing is sent
  await key('向上').click()
  await key('减速').click()
  await key('减速').click() // already at 1: the direction goes again at 1
  await quick('向左', 5)
  await quick('加速', 2)
  // The reset has its own path, so it adds nothing to `sent` and is checked through the log
  // further down.
  await page.getByRole('tab', { name: '复位' }).click()

  await standIn.fault({ path: 'qvt-camera/app/hikReboot', mode: 'delay', delayMs: 1500, times: 1 })
  const reboot = page.getByRole('tab', { name: '重启' })
  // The wait is set up before the first tap; set up after the taps, it could miss the answer and
  // hang.
  const answered = page.waitForResponse((r) => r.url().endsWith('qvt-camera/app/hikReboot'))
  // All three taps have to fall within the 1.5 s delay, while the first reboot is unanswered; a
  // tap after the answer would rightly send another.
  for (let i = 0; i < 3; i++) await reboot.click()
  await page.getByText('准备重启').waitFor()
  await expect.poll(async () => (await bodies('qvt-camera/app/hikReboot')).length).toBe(1)
  // Once the first reboot has answered, the next tap sends again.
  await answered
  await reboot.click()
  await expect.poll(async () => (await bodies('qvt-camera/app/hikReboot')).length).toBe(2)

  const at = (dwPtzCommand: string, dwSpeed: number) => ({ cameraId: 501, dwPtzCommand, dwSpeed, dwStop: 0 })
  // Traced from the taps: up goes out at 2, then at 1 after 减速, and at 1 again because the speed
  // is already at its lowest. Five quick lefts follow at 1, and two 加速 resend left at 2 and 3,
  // which makes ten requests.
  const taps = [
    at('TILT_UP', 2),
    at('TILT_UP', 1),
    at('TILT_UP', 1),
    ...Array.from({ length: 5 }, () => at('PAN_LEFT', 1)),
    at('PAN_LEFT', 2),
    at('PAN_LEFT', 3),
  ]
  expect(sent).toEqual(taps)
  // And the stand-in got each of them.
  const sorted = (list: unknown[]) => list.map((b) => JSON.stringify(b)).sort()
  // The bodies are compared as JSON text, so the order of keys matters here, unlike in toEqual:
  // `at` must list its keys in the order the page sends them.
  expect(sorted(await bodies(ptz))).toEqual(sorted(taps))
  expect(await bodies('qvt-camera/app/hikResetLens')).toEqual([{ cameraId: 501 }])
  expect(await bodies('qvt-camera/app/hikReboot')).toEqual([{ cameraId: 501 }, { cameraId: 501 }])
})

it('the camera drawer takes the video out while open and switches the page to the camera confirmed', async () => {
  const page = await newPhone()
  await openLiveView(page, '龙泓涧1号摄像头')
  // Waits until a stream is really on show, so that the later absence of a video is due to the
  // drawer.
  await expect.poll(() => video(page).getAttribute('data-stream')).toBe('/api/live/501/index.m3u8')
  await page.getByRole('button', { name: '筛选' }).filter({ visible: true }).click()
  const drawer = page.getByRole('dialog', { name: '条件筛选' }).filter({ visible: true })
  await page.locator('[data-test="video-stand-in"]').filter({ visible: true }).waitFor()
  expect(await page.locator('video').filter({ visible: true }).count()).toBe(0)

  await drawer.getByText('龙泓涧1号摄像头', { exact: true }).click()
  await drawer.getByRole('button', { name: '龙泓涧2号摄像头', exact: true }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => video(page).getAttribute('data-stream')).toBe('/api/live/502/index.m3u8')
  await page.getByText('位置：龙泓涧下游闸口').waitFor()
  await expect.poll(() => played(page), { timeout: 15_000 }).toBeGreaterThan(0.5)
  // The first id comes from the marker as a string, the second from the drawer as a number, and
  // toEqual tells the two types apart. Two entries also mean that opening the drawer did not ask
  // for the first stream again.
  expect((await bodies('qvt-liveplay/liveplayV1/app/play')).map((b) => b.cameraId)).toEqual(['501', 502])
})

it("the camera's warning list pages past ten rows and a row opens the warning's detail", async () => {
  const page = await newPhone()
  await openLiveView(page, '龙泓涧1号摄像头')
  await gatesOpen(page)
  await page.getByText(/^共发现了/).click()
  await page.getByRole('heading', { name: '疑情列表' }).filter({ visible: true }).waitFor()
  const rows = page.locator('.hunch-style').filter({ visible: true })
  await expect.poll(() => rows.count()).toBe(10)
  await page.evaluate(() => {
    // Earlier pages stay in the document while hidden. offsetParent is null for an element that is
    // not displayed, so this finds the page on top.
    const el = [...document.querySelectorAll<HTMLElement>('.page')].find((p) => p.offsetParent !== null)!
    el.scrollTop = 0
    // Native scroll events come later, once per frame, so the two changes of scrollTop would merge
    // into one. Sending this event by hand lets listeners see the position 0 before the jump to
    // the end.
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
  })
  // The second page adds the remaining 8 rows to the first 10, the same 18 that the live view
  // announces.
  await expect.poll(() => rows.count()).toBe(18)
  await page.getByText('没有更多数据了').filter({ visible: true }).waitFor()
  expect(
    (await bodies('qvt-dangerinfo/AIDanger/app/V1/selectDangersByCameraId')).map((b) => [
      b.cameraId,
      b.pageNum,
    ]),
  ).toEqual([
    [501, 1],
    [501, 2],
  ])

  // nth counts from zero, so this is the thirteenth row, one that came with the second page.
  const row = rows.nth(12)
  // Read before the tap, while the row is still on show, to compare it with the detail page
  // afterwards.
  const kind = (await row.locator('.title').textContent())!.trim()
  await row.click()
  await page.getByRole('heading', { name: '险情详情' }).filter({ visible: true }).waitFor()
  await page.getByText(`事故类型：${kind}`).waitFor()
  expect(page.url()).toMatch(/#\/pages\/warn\/detailAi\?warnId=ai-\d+&active=\d&warntype=\w+$/)
})
