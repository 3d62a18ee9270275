// The SMS recipients of a handling form: the field runs to the row's right margin, and its open
// drop-down pushes the form's buttons down instead of covering them.
import { beforeEach, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { newPhone, signIn, standIn } from './support.ts'

/**
 * A locator also matches hidden elements, and a click or a box reading fails when several match;
 * keeping only the visible ones avoids that.
 */
const shown = (l: Locator) => l.filter({ visible: true })

beforeEach(async () => {
  await standIn.reset()
})

it.each([
  [390, 844],
  [320, 568],
])('at %i x %i', async (width, height) => {
  const page = await newPhone()
  await page.setViewportSize({ width, height })
  await signIn(page)
  await page.getByText('疑情', { exact: true }).click()
  await page.locator('section', { hasText: 'AI疑情统计' }).getByText('查看').click()
  await shown(page.getByText('水面漂浮物', { exact: true }))
    .first()
    .click()
  await shown(page.locator('.warn-style', { hasText: '待处理' }))
    .first()
    .click()
  await shown(page.getByText('立即处理')).click()
  await page.waitForURL(/#\/pages\/warn\/dealAi/)

  const field = shown(page.locator('.select-bar'))
  const row = page.locator('.row', { has: field })
  // The edge compared is that of the row's content, inside its padding: a row ending at 390 with
  // 15 px of right padding gives 375, and the field must then end between 374 and 376.
  const rowRight = await row.evaluate((el) => {
    const box = el.getBoundingClientRect()
    return box.right - parseFloat(getComputedStyle(el).paddingRight)
  })
  const fieldBox = (await field.boundingBox())!
  expect(Math.abs(fieldBox.x + fieldBox.width - rowRight)).toBeLessThan(1)

  await shown(page.locator('.select-bar [data-test="hint"]')).click()
  const drop = shown(page.locator('.select-bar .drop'))
  // Past its 0.1 s growth.
  await expect.poll(() => drop.evaluate((el) => el.getAnimations().length)).toBe(0)
  // Measured halfway through its growth, the drop-down would be shorter, and a button that it
  // covers in the end could still pass.
  const dropBox = (await drop.boundingBox())!
  for (const name of ['取消', '确认提交']) {
    const button = (await shown(page.getByRole('button', { name, exact: true })).boundingBox())!
    // A drop-down at 300 that is 200 high needs each button to start at 500 or lower.
    expect(button.y).toBeGreaterThanOrEqual(dropBox.y + dropBox.height)
  }
})
