// What every browser test uses: one Chromium per test file, phone-sized pages opened at the app,
// the stand-in's test control, and signing in through the real screens.
import { afterAll, afterEach, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { chromiumArgs } from '../scripts/chromium.mjs'
import type { FaultMode, LogEntry } from '../server/control.ts'
import type { VersionInfo } from '../server/context.ts'
import { mkdir, writeFile } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { failureFolder } from './failures.mjs'

// This worker's own stand-in (VITEST_POOL_ID runs from 1 to the number of workers).
const standIns = inject('standInUrls')
export const baseUrl = standIns[(Number(process.env.VITEST_POOL_ID ?? 1) - 1) % standIns.length]

let browser: Promise<Browser> | undefined
const contexts: BrowserContext[] = []

/** The file's Chromium, started on first use. */
export function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run e2e`')
  browser ??= chromium.launch({
    executablePath,
    args: chromiumArgs,
  })
  return browser
}

/** A fresh phone (its own storage) showing the app's start address. */
export async function newPhone(): Promise<Page> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  contexts.push(context)
  // Shorter than a test's own limit, so a missing element fails with Playwright's own account of it.
  context.setDefaultTimeout(10_000)
  const page = await context.newPage()
  await page.goto(baseUrl)
  return page
}

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()))
})

afterAll(async () => {
  const started = browser
  browser = undefined
  // A launch that failed has already failed its tests; nothing is left to close.
  await (await started?.catch(() => undefined))?.close()
})

export interface FaultOptions {
  /** The API path as the app writes it, without /api/. */
  path: string
  mode: FaultMode
  code?: number
  msg?: string
  delayMs?: number
  /** How many calls it affects; every call until cleared when left out. */
  times?: number
}

async function control<T>(path: string, body?: object): Promise<T> {
  const res = await fetch(`${baseUrl}/__control/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  })
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

/** The stand-in's test control. */
export const standIn = {
  /** Fresh seed data, no sessions, no faults, an empty log, the starting version. */
  reset: () => control('reset', {}),
  fault: (options: FaultOptions) => control('fault', options),
  clear: () => control('clear', {}),
  /** The API calls received so far, in order. */
  log: () => control<LogEntry[]>('log'),
  version: (version: Partial<VersionInfo>) => control('version', version),
}

// The welcome button reads 登, two no-break spaces, 陆; the sign-in button has seven. Text matching
// folds those spaces, so each is also told apart by being the one on show.
const welcomeSignIn = '登\u00a0\u00a0陆'
const signInSubmit = '登\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0陆'

/**
 * Waits until the app's tap gates are open again. A gated tap (a form's submit) closes them for a
 * while, and the app drops any gated tap until then; it lists the closed ones on <html>.
 */
export async function gatesOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.documentElement.dataset.tapGates)
}

/** Signs in from the welcome screen and waits for the home screen. */
export async function signIn(page: Page, cellphone = '13800000000', password = 'river2024'): Promise<void> {
  await page.getByText(welcomeSignIn, { exact: true }).filter({ visible: true }).click()
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(cellphone)
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password)
  await gatesOpen(page)
  await page.getByText(signInSubmit, { exact: true }).filter({ visible: true }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
}

/** Only the ones on show: a screen under the top one keeps its elements in the page. */
export const shown = (l: Locator) => l.filter({ visible: true })

/** Waits until the top screen is `path` (query or none). */
export const onPage = (page: Page, path: string) =>
  page.waitForURL(new RegExp(`#/${path.replace(/\//g, '\\/')}(\\?|$)`))

/** From the home screen to the handling form of a pending AI warning. */
export async function openHandlingForm(page: Page): Promise<void> {
  await shown(page.getByRole('tab', { name: '疑情' })).click()
  await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看').click()
  await shown(page.getByText('水面漂浮物', { exact: true }))
    .first()
    .click()
  await onPage(page, 'pages/warn/type')
  await shown(page.locator('.warn-style', { hasText: '待处理' }))
    .first()
    .click()
  await onPage(page, 'pages/warn/detailAi')
  await shown(page.getByText('立即处理')).click()
  await onPage(page, 'pages/warn/dealAi')
}

// Registered after the hook that closes the pages, so it runs before it: a failed test leaves a
// screenshot and the console of each page it had open (npm run e2e prints where).
afterEach(async ({ task }) => {
  if (task.result?.state !== 'fail') return
  const file = basename(task.file?.name ?? 'e2e').replace(/\.e2e\.ts$/, '')
  const name = `${file}--${task.name}`.replace(/[^\p{L}\p{N}._-]+/gu, '-').slice(0, 120)
  const dir = join(fileURLToPath(new URL('..', import.meta.url)), failureFolder)
  await mkdir(dir, { recursive: true })
  const pages = contexts.flatMap((c) => c.pages())
  await Promise.all(
    pages.map(async (page, i) => {
      const base = join(dir, pages.length > 1 ? `${name}-${i + 1}` : name)
      const [messages, errors] = await Promise.all([
        page.consoleMessages({ filter: 'all' }).catch(() => []),
        page.pageErrors({ filter: 'all' }).catch(() => []),
      ])
      const lines = [
        page.url(),
        ...messages.map((m) => `[${m.type()}] ${m.text()}`),
        ...errors.map((e) => `[pageerror] ${e.stack ?? e.message}`),
      ]
      await writeFile(`${base}.console.txt`, `${lines.join('\n')}\n`)
      // A page that hangs or has crashed must not hide the test's own failure.
      await page.screenshot({ path: `${base}.png`, timeout: 5_000 }).catch(() => undefined)
    }),
  )
})
