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

/** Reloads the app and answers the code of the first signed-in call the reloaded app makes. */
async function reloadAndFirstCode(page: Page): Promise<number> {
  let code = NaN
  const answered = page.waitForResponse(async (r) => {
    if (!r.url().includes('/api/') || !r.request().headers().token) return false
    // A call of the page being left has no body to read; only the reloaded app's count.
    const envelope = await r.json().catch(() => undefined)
    if (typeof envelope?.code !== 'number') return false
    code = envelope.code
    return true
  })
  await page.reload()
  await answered
  // The rest of the reloaded app's calls are over before the test moves the stand-in's clock on.
  await page.waitForLoadState('networkidle')
  return code
}

beforeEach(async () => {
  await standIn.reset()
})

it('a token unused for seven days ends in the sign-out message and the welcome screen', async () => {
  const page = await newPhone()
  await signIn(page)
  await page.waitForLoadState('networkidle')

  // Used within the week, the token still counts, and the use starts its week over.
  await unusedFor(6 * day)
  expect(await reloadAndFirstCode(page)).toBe(0)
  await unusedFor(6 * day)
  expect(await reloadAndFirstCode(page)).toBe(0)
  await page.waitForURL(/#\/pages\/index\/index/)

  await unusedFor(7 * day)
  expect(await reloadAndFirstCode(page)).toBe(401)
  await page.getByText(signedOutText, { exact: true }).filter({ visible: true }).waitFor()
  await page.waitForURL(/#\/pages\/login\/index$/)
  await page.getByText('登\u00a0\u00a0陆', { exact: true }).filter({ visible: true }).waitFor()

  // Signing in again works at once.
  await signIn(page)
})
