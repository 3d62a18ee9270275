// Every control that takes a tap, on every screen and every overlay a user reaches, is a tap target
// of at least 44 x 44 CSS px (24 px where controls are packed closer by design), and what it draws
// still takes its own taps: no neighbour's hit area lies over it. The sweep walks the screens as a
// user does, at both phone widths, and probes what it finds on each (see tapProbe.ts for the rule
// that finds the controls and for the probe).
import { beforeEach, describe, expect, it } from 'vitest'
import { newPhone, signIn, standIn } from './support.ts'
import { readFile } from 'node:fs/promises'
import { reached, unwalked, walks } from './screenWalks.ts'
import { probePage } from './tapProbe.ts'

/** Controls packed closer than 44 px by design, at every width: the drawers' chips, the pan-tilt pad
    and the options of a recipient drop-down, each a line of a scrolling list. */
const packed = ['.chip', '.pad .segment', '.drop li']
/**
 * Controls stacked closer than 44 px on a narrow phone only, where the whole design is scaled down
 * to the window's width: the account forms' fields, the rows of a bottom sheet and of a filter
 * drawer, the picker columns, a patrol's keys between its map and its links, the problem kinds' bar.
 * Each reaches 44 px at 390 px; at 320 it takes all of its own line.
 */
const packedNarrow = [
  '.field input',
  '.field select',
  '.field .code-btn',
  '.qt-sheet-item',
  '.qt-bottom select',
  '.collapse [role=button]',
  '.rows .row input',
  '.rows .row .code-btn',
  '.rows .row.tap',
  '.tabs [role=tab]',
  '.kinds [role=tab]',
  '.panel .buttons button',
  // The developer page's rows, one under another across the whole width.
  '.content > button.row',
]

/** One stop of a walk: its name in the findings, and the step that leads there from the stop before. */
beforeEach(async () => {
  await standIn.reset()
})

describe.each([
  { width: 390, height: 844 },
  { width: 320, height: 568 },
])('at $width x $height', (size) => {
  it.each(Object.entries(walks))(
    '%s: every control is a tap target of its own',
    async (_walk, walk) => {
      await walk.before?.()
      const page = await newPhone()
      if (walk.geo) {
        await page.context().grantPermissions(['geolocation'])
        await page.context().setGeolocation({ longitude: 120.121, latitude: 30.246 })
      }
      await page.setViewportSize(size)
      await page.reload()
      if (walk.signedIn) await signIn(page)
      const short: string[] = []
      for (const [screen, go] of walk.stops) {
        try {
          await go(page)
        } catch (err) {
          short.push(`on the way to ${screen}: ${String(err).split('\n')[0]}`)
          break
        }
        // What the screen loads first is on show, and its entrance has ended.
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(400)
        for (const f of await probePage(page, {
          packed: size.width < 390 ? [...packed, ...packedNarrow] : packed,
        }))
          short.push(
            `${screen}: ${f.control} ${f.covered ? `is covered by ${f.covered}` : `takes taps over ${f.side} px`}`,
          )
      }
      expect(short.join('\n')).toBe('')
    },
    180_000,
  )
})

// Runs after the walks: a page added to the app and to no walk fails here.
it('the walks reach every registered page, or it is listed with why not', async () => {
  const registry = await readFile(new URL('../src/pages.ts', import.meta.url), 'utf8')
  const pages = [...registry.matchAll(/^\s*\['([\w/]+)',/gm)].map((m) => m[1])
  expect(pages.length).toBeGreaterThan(40)
  expect(pages.filter((p) => !reached.has(p) && !(p in unwalked))).toEqual([])
})
