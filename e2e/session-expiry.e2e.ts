// A sign-in left unused for a week: the stand-in turns the token away and the app signs out.
import { beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, newPhone, signIn, standIn } from './support.ts'

const day = 24 * 3600_000
const signedOutText = '该用户已在其他设备登录，本机即将退出登录'

/** Makes the stand-in's sessions look `ms` longer unused. */
async function unusedFor(ms: number) {
  const res = await fetch(`${baseUrl}/__control/age`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  })
  expect(res.ok).toBe(true)
}

/** The envelope codes of the signed-in calls the page is answered, as they come. */
function answeredCodes(page: Page): number[] {
  const codes: number[] = []
  page.on('response', async (r) => {
    if (!r.url().includes('/api/') || !r.request().headers().token) return
    // A call of a page being left has no body to read.
    const envelope = await r.json().catch(() => undefined)
    if (typeof envelope?.code === 'number') codes.push(envelope.code)
  })
  return codes
}

/**
 * Reloads the app and waits until a signed-in call answers `code`, then until the reloaded app's
 * calls are over. A call the page left behind may be answered on the way; it cannot be told apart,
 * so the wait is for the code, not for the first answer.
 */
async function reloadUntil(page: Page, code: number) {
  const answered = page.waitForResponse(async (r) => {
    if (!r.url().includes('/api/') || !r.request().headers().token) return false
    return (await r.json().catch(() => undefined))?.code === code
  })
  await page.reload()
  await answered
  await page.waitForLoadState('networkidle')
}

/**
 * Counts, in `window.welcomes`, the welcome screens the app has put up since the page loaded: each
 * sign-out restarts the stack at a new one.
 */
async function countWelcomes(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { welcomes: number }
    w.welcomes = 0
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (
            n instanceof Element &&
            (n.matches('main[data-page$="login/index"]') || n.querySelector('main[data-page$="login/index"]'))
          )
            w.welcomes++
    }).observe(document, { childList: true, subtree: true })
  })
}

beforeEach(async () => {
  await standIn.reset()
})

it('a token unused for seven days ends in the sign-out message and the welcome screen', async () => {
  const page = await newPhone()
  await signIn(page)
  await page.waitForLoadState('networkidle')

  // Used within the week, the token still counts, and the use starts its week over.
  const codes = answeredCodes(page)
  await unusedFor(6 * day)
  await reloadUntil(page, 0)
  await unusedFor(6 * day)
  await reloadUntil(page, 0)
  await page.waitForURL(/#\/pages\/index\/index/)
  expect(codes).not.toContain(401)

  await unusedFor(7 * day)
  await countWelcomes(page)
  await reloadUntil(page, 401)
  await page.getByText(signedOutText, { exact: true }).filter({ visible: true }).waitFor()
  await page.waitForURL(/#\/pages\/login\/index$/)
  await page.getByText('登\u00a0\u00a0陆', { exact: true }).filter({ visible: true }).waitFor()
  // Every refused call signs out once, each a second after its own answer: a sign-in begun before
  // the last of them would be thrown back to the welcome screen.
  const signOutsLeft = async () =>
    codes.filter((c) => c === 401).length -
    (await page.evaluate(() => (window as unknown as { welcomes: number }).welcomes))
  expect(codes).toContain(401)
  await expect.poll(signOutsLeft).toBe(0)

  // Signing in again works at once.
  await signIn(page)
})
