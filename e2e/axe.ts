// axe-core in the page under test, for the accessibility rules the app keeps clear of. The contrast
// rules stay out: the colours are the app's look as given.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The rules every screen passes. */
export const a11yRules = [
  'landmark-one-main',
  'region',
  'aria-dialog-name',
  'nested-interactive',
  'list',
  'listitem',
  'aria-allowed-role',
  'label-content-name-mismatch',
  'empty-heading',
] as const

export interface A11yFinding {
  rule: string
  targets: string[]
}

/** Runs `rules` on what the page shows now; what they find, one entry per rule, none when clean. */
export async function a11yFindings(page: Page, rules: readonly string[] = a11yRules): Promise<A11yFinding[]> {
  // Evaluated from outside the page, so the app's script policy (no inline scripts) does not stop it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source)
  return page.evaluate(
    async (only) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
      const result = await axe.run(document, {
        runOnly: { type: 'rule', values: only },
        // Some of these rules are off by default ("experimental" or best practice): ask for them by name.
        rules: Object.fromEntries(only.map((id) => [id, { enabled: true }])),
      })
      return result.violations.map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }))
    },
    [...rules],
  )
}
