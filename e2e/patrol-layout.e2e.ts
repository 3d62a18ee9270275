// The patrol history's cards on narrow and common phones: each end time sits inside its badge.
import { beforeEach, expect, it } from 'vitest'
import { newPhone, signIn, standIn } from './support.ts'

beforeEach(async () => {
  await standIn.reset()
})

it.each([390, 320])(
  'on a phone %i px wide each card’s end time sits inside its badge, centred both ways',
  async (width) => {
    const page = await newPhone()
    await page.setViewportSize({ width, height: 844 })
    await signIn(page)
    await page.getByText('巡检', { exact: true }).filter({ visible: true }).click()
    await page.getByRole('heading', { name: '龙泓涧' }).filter({ visible: true }).waitFor()
    await page.getByText('现场巡河统计').filter({ visible: true }).last().click()
    await page.waitForURL(/#\/pages\/tour\/history/)
    // The measurement below runs once and does not retry, so a badge must already be on show when
    // it starts.
    await page.locator('.patrol-card .badge').filter({ visible: true }).first().waitFor()
    const badges = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.patrol-card .badge')]
        .filter((b) => b.offsetParent !== null && b.textContent)
        .map((b) => {
          // The badge's own box includes its padding, so a range over its contents measures the
          // text itself; the gaps between the two boxes are what gets checked.
          const box = b.getBoundingClientRect()
          const range = document.createRange()
          range.selectNodeContents(b)
          const text = range.getBoundingClientRect()
          return {
            room: [text.left - box.left, box.right - text.right],
            offCentre: Math.abs((text.top + text.bottom) / 2 - (box.top + box.bottom) / 2),
            inCard: box.right <= b.closest('.patrol-card')!.getBoundingClientRect().right,
          }
        }),
    )
    // An empty list would skip the loop and pass with nothing measured.
    expect(badges.length).toBeGreaterThan(0)
    for (const b of badges) {
      // Text that runs out of the badge gives a negative gap. Gaps of 6 and 6.5 px pass this line
      // and the next; 3 and 9 fail this one and, being 6 px apart, the next as well.
      expect(Math.min(...b.room)).toBeGreaterThanOrEqual(4)
      expect(Math.abs(b.room[0] - b.room[1])).toBeLessThanOrEqual(1)
      expect(b.offCentre).toBeLessThanOrEqual(1)
      expect(b.inCard).toBe(true)
    }
  },
)
