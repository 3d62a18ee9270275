import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, signIn, standIn } from './support.ts'

const sections = ['疑情总数', '水质安全', 'AI疑情统计', '设备安全统计']

const figurePaths = [
  'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNum',
  'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDeviceDangersNum',
  'qvt-waterinfo/waterDanger/app/selectCountOfWaterDangerByRiverwayId',
  'qvt-dangerinfo/deviceSafe/app/countAllErrDeviceSummary',
  'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNumGroupWarntype',
]

/** The rivers each figure request was sent for, by path, in order. */
async function riversAsked(): Promise<Record<string, unknown[]>> {
  // A path that was never asked has no key at all, and a repeated request adds another entry, so
  // ['33010601', '33010602'] means exactly one load for each river.
  const out: Record<string, unknown[]> = {}
  for (const entry of await standIn.log()) {
    if (!figurePaths.includes(entry.path)) continue
    ;(out[entry.path] ??= []).push((entry.body as Record<string, unknown>).riverwayId)
  }
  return out
}

/** Waits until the canvas under each section has something drawn on it. */
async function chartsDrawn(page: Page): Promise<void> {
  // Runs inside the page, so the titles are passed in as an argument. It is tried again until it
  // returns true.
  await page.waitForFunction((titles) => {
    const sectionEls = [...document.querySelectorAll('section')]
    return titles.every((title) => {
      const section = sectionEls.find((s) => s.textContent?.includes(title))
      const canvas = section?.querySelector('canvas')
      // getImageData throws on a zero width or height, so a canvas not yet laid out counts as not
      // drawn.
      if (!canvas || canvas.width === 0 || canvas.height === 0) return false
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      // Pixels come as RGBA bytes: indices 3, 7, 11 and so on are the alpha values, and one that
      // is not 0 shows that something was painted.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true
      return false
    })
  }, sections)
}

async function openWarnings(page: Page): Promise<void> {
  await page.getByText('疑情', { exact: true }).click()
  for (const title of sections) await page.getByText(title, { exact: true }).waitFor()
}

beforeEach(async () => {
  await standIn.reset()
})

it('keeps the chart code off the welcome screen', async () => {
  const page = await newPhone()
  const scripts: Promise<string>[] = []
  page.on('response', (res) => {
    // The promise is stored at once and read later. A body that cannot be read becomes an empty
    // string instead of failing Promise.all.
    if (res.request().resourceType() === 'script') scripts.push(res.text().catch(() => ''))
  })
  await page.reload()
  await page.getByText('登\u00a0\u00a0陆', { exact: true }).filter({ visible: true }).waitFor()
  await page.waitForLoadState('networkidle')
  const loaded = await Promise.all(scripts)
  // Without this the check below would pass on a page from which no script was caught.
  expect(loaded.length).toBeGreaterThan(0)
  expect(loaded.filter((code) => code.includes('_echarts_instance_'))).toHaveLength(0)

  // It comes with the dashboard.
  await signIn(page)
  await openWarnings(page)
  await chartsDrawn(page)
  // The listener is still on, so the list now also holds what the dashboard loaded.
  const all = await Promise.all(scripts)
  expect(all.filter((code) => code.includes('_echarts_instance_'))).toHaveLength(1)
})

it('shows the four charts for the chosen river, reloads for a confirmed river and on return', async () => {
  const page = await newPhone()
  await signIn(page)
  await openWarnings(page)
  // The first river of the area chain is the title and the river of every figure.
  await page.getByRole('heading', { name: '龙泓涧' }).waitFor()
  await chartsDrawn(page)
  await expect.poll(riversAsked).toEqual(Object.fromEntries(figurePaths.map((p) => [p, ['33010601']])))

  // Another river, confirmed in the drawer.
  await page.getByRole('button', { name: '筛选' }).click()
  await page.getByText('条件筛选').waitFor()
  await page.getByRole('button', { name: '龙泓涧' }).click()
  await page.getByRole('button', { name: '金沙涧' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('heading', { name: '金沙涧' }).waitFor()
  await expect
    .poll(riversAsked)
    .toEqual(Object.fromEntries(figurePaths.map((p) => [p, ['33010601', '33010602']])))
  await chartsDrawn(page)

  // Away to the news tab and back: the dashboard asks again, for the confirmed river.
  await page.getByText('首页', { exact: true }).click()
  // The old dashboard must be gone first, or openWarnings would find its titles and return before
  // the new one is up.
  await page.getByText('疑情总数').waitFor({ state: 'detached' })
  await openWarnings(page)
  await expect
    .poll(riversAsked)
    .toEqual(Object.fromEntries(figurePaths.map((p) => [p, ['33010601', '33010602', '33010602']])))
  await chartsDrawn(page)
})

it('a refused total shows its message; the three totals are asked at once; the other charts still draw', async () => {
  await standIn.fault({
    path: 'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNum',
    mode: 'code',
    code: 500,
    msg: '统计服务繁忙',
  })
  const page = await newPhone()
  await signIn(page)
  await openWarnings(page)
  await page.getByText('统计服务繁忙').waitFor()
  await expect
    .poll(async () => Object.keys(await riversAsked()).sort())
    .toEqual(
      [
        'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNum',
        'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDeviceDangersNum',
        'qvt-waterinfo/waterDanger/app/selectCountOfWaterDangerByRiverwayId',
        'qvt-dangerinfo/deviceSafe/app/countAllErrDeviceSummary',
        'qvt-dangerinfo/dangerAnalysis/app/V1/selectRiverDangersNumGroupWarntype',
      ].sort(),
    )
  // The pie and the bars are drawn all the same.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('section')]
      .filter((s) => s.textContent?.includes('AI疑情统计') || s.textContent?.includes('设备安全统计'))
      .every((s) => {
        // every is true for an empty list, so this relies on openWarnings having waited for both
        // titles.
        const c = s.querySelector('canvas')
        if (!c) return false
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        return d.some((v, i) => i % 4 === 3 && v !== 0)
      }),
  )
})
