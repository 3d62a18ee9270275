// The shared title bars as the screens draw them, measured in design units (750 to the screen width).
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, signIn, standIn } from './support.ts'

beforeEach(async () => {
  await standIn.reset()
})

/** A box of the shown page in design units of the viewport's width. */
async function unitsBox(page: Page, selector: string) {
  const box = (await page.locator(selector).filter({ visible: true }).first().boundingBox())!
  const unit = page.viewportSize()!.width / 750
  return { left: box.x / unit, right: (box.x + box.width) / unit, width: box.width / unit }
}

describe('the search box that leads to a search screen', () => {
  it.each([
    // The news tab: settings icon at the left, notices icon at the right.
    ['beside its icons', async (_page: Page) => {}, 30 + 64 + 30],
    // The problem screens: the back button takes the place of the left space.
    ['after the back button', (page: Page) => page.getByRole('button', { name: '咨询' }).click(), 80],
  ])('%s keeps its space from both edges', async (_name, open, left) => {
    const page = await newPhone()
    await signIn(page)
    await open(page)
    await page.locator('.title-bar .box').filter({ visible: true }).waitFor()
    const box = await unitsBox(page, '.title-bar .box')
    expect(box.left).toBeGreaterThanOrEqual(left - 1)
    expect(box.left).toBeLessThanOrEqual(left + 2)
    // Nothing of the box runs into the last 30 units of the bar.
    expect(box.right).toBeLessThanOrEqual(750 - 30 + 1)
  })
})
