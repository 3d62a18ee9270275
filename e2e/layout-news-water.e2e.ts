// Layout of the news tab and the water cards on a large and a small phone: the consult button
// leaves the list's end and the banner readable, the cards end with their content, the readings
// card names its indicator and draws every sign.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { newPhone, signIn, standIn } from './support.ts'

beforeEach(async () => {
  await standIn.reset()
})

type Box = { x: number; y: number; width: number; height: number }
/**
 * boundingBox gives null for an element that is not rendered, so the caller must know that the
 * element is on the page. The numbers are relative to the viewport: a box taken before a scroll
 * can't be compared with one taken after it.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from 0 to 100 and
 * b starting at 100, the test 100 < 100 fails.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Scrolls every scrolling area of the page to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // The height comparison leaves one pixel for rounding, as both heights are whole numbers. The
  // browser cuts 1e6 down to the furthest position the area allows.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*'))
      if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = 1e6
  })
  // The second callback runs after the frame of the first has been produced, so scroll handlers
  // and the layout they cause are done before boxes are measured.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

const phones = [
  [390, 844],
  [320, 568],
] as const

async function phone(width: number, height: number): Promise<Page> {
  const page = await newPhone()
  // The size is set before sign-in, so the news tab is laid out at this size from the start.
  await page.setViewportSize({ width, height })
  await signIn(page)
  return page
}

const consult = (page: Page) => page.getByRole('button', { name: '咨询' })
const rows = (page: Page) => page.locator('.news-row').filter({ visible: true })

describe('the consult button', () => {
  it.each(phones)(
    'at %i x %i leaves the last row of the list free once scrolled to the end',
    async (w, h) => {
      const page = await phone(w, h)
      await expect.poll(() => rows(page).count()).toBe(5)
      const last = rows(page).last()
      // The sections stand in the order their answers came, so the last row is whichever came last.
      const lastDate = last.getByText(/^\d{4}-\d{2}-\d{2}$/)
      // Pictures arriving late can grow the list after a scroll: scroll again until it holds.
      await expect
        .poll(async () => {
          await scrollToEnd(page)
          const button = await box(consult(page))
          return [await box(last), await box(lastDate)].some((b) => overlaps(b, button))
        })
        .toBe(false)
    },
  )

  it('in landscape covers no part of the banner', async () => {
    const page = await phone(844, 390)
    const banner = page.getByRole('button', { name: '河长制 护水清' })
    await banner.waitFor()
    await expect.poll(() => rows(page).count()).toBe(5)
    const button = await box(consult(page))
    expect(overlaps(await box(banner), button)).toBe(false)
    // Still on the tab, at the end of the list.
    await scrollToEnd(page)
    // Larger y is lower on the screen: the button's top edge lies below the top edge of the last
    // row.
    expect((await box(consult(page))).y).toBeGreaterThan((await box(rows(page).last())).y)
  })
})

const card = (page: Page, title: string): Locator => page.locator('article').filter({ hasText: title })

async function openWater(page: Page): Promise<void> {
  await page.getByText('水域信息', { exact: true }).click()
  // A reading on show means that the water quality answer has arrived and its card has its
  // content.
  await card(page, '河域水质').getByText('7.82', { exact: true }).waitFor()
}

/** Drags the card swiper one card to the left. */
async function swipeLeft(page: Page): Promise<void> {
  // Just the vertical middle of this card is used, so it still serves for the second swipe, when
  // the card has moved sideways.
  const frame = await box(card(page, '基本信息'))
  const y = frame.y + frame.height / 2
  await page.mouse.move(320, y)
  await page.mouse.down()
  // Fourteen steps from 300 down to 40 make a drag of 280 px with the start at 320. It needs a
  // screen wider than 320, such as the 390 px used here.
  for (let x = 300; x >= 40; x -= 20) await page.mouse.move(x, y)
  await page.mouse.up()
}

describe('the notice bar', () => {
  it('keeps its space below the search box, whichever of the two style sheets comes last', async () => {
    const page = await phone(390, 844)
    const notice = page.getByRole('marquee')
    await notice.waitFor()
    // 12 design units of the 390 px column.
    expect(await notice.evaluate((el) => getComputedStyle(el).marginTop)).toBe(`${(12 * 390) / 750}px`)
  })
})

describe('the water cards', () => {
  it.each(phones)('at %i x %i end a little below their last line', async (w, h) => {
    const page = await phone(w, h)
    await openWater(page)
    // openWater waits for the readings card alone, so this card's content is waited for
    // separately.
    await card(page, '河长信息').getByText('赵河长').waitFor()
    for (const [title, lastLine] of [
      ['基本信息', card(page, '基本信息').getByRole('button', { name: '更多' })],
      ['河长信息', card(page, '河长信息').locator('dd').last()],
      ['河域水质', card(page, '河域水质').locator('canvas')],
    ] as const) {
      const end = await box(lastLine)
      // The gap from the last line to the card's bottom edge may be up to a tenth of the screen's
      // width: below 39 px at 390 and below 32 px at 320. A scrolling card's last line can lie
      // under its edge, and that negative gap passes too.
      const frame = await box(card(page, title))
      // Short cards stop with their content; a long one fills the swiper and scrolls.
      expect(frame.y + frame.height - (end.y + end.height), title).toBeLessThan(0.1 * w)
    }
  })

  it("names the chosen indicator in the picker, and the sheet offers the indicators' names", async () => {
    const page = await phone(390, 844)
    await openWater(page)
    await swipeLeft(page)
    await swipeLeft(page)
    const quality = card(page, '河域水质')
    const picker = quality.getByRole('button', { name: '选择指标' })
    // The picker's text is polled because the name may be filled in after the card has appeared.
    await expect.poll(async () => (await picker.textContent())?.trim()).toBe('溶解氧')
    await picker.click()
    const sheet = page.getByRole('dialog')
    expect(await sheet.locator('option').allTextContents()).toEqual([
      '溶解氧',
      '高锰酸盐',
      '氨氮',
      '总磷',
      '温度',
      '浊度',
      'PH值',
    ])
  })

  it('draws the ℃ sign of the temperature cell', async () => {
    const page = await phone(390, 844)
    await openWater(page)
    const sign = card(page, '河域水质').getByText('℃', { exact: true })
    // The same element is captured with its text drawn and with its text transparent. Colour does
    // not change the layout, so the pictures cover the same area and differ just when the sign
    // puts ink on the screen. A font without a visible glyph would give two equal pictures.
    const drawn = await sign.screenshot()
    await sign.evaluate((el: HTMLElement) => (el.style.color = 'transparent'))
    const blank = await sign.screenshot()
    expect(drawn.equals(blank)).toBe(false)
  })
})
