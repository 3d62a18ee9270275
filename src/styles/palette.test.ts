// The charts take the colours global.css names from the document, so each is written once.
import { readFileSync } from 'node:fs'
import { afterEach, expect, it } from 'vitest'
import { chartInk } from './palette'

const globalCss = readFileSync('src/styles/global.css', 'utf8')
afterEach(() => document.head.replaceChildren())

it('reads the chart ink that global.css names, as the sheet has it now', () => {
  const style = document.createElement('style')
  style.textContent = globalCss
  document.head.append(style)
  expect({ ...chartInk }).toEqual({ axis: '#777', grid: '#e7e7e7', label: '#333', muted: '#aaa' })

  // A theme that changes the sheet changes the charts with it.
  style.textContent = ':root { --text: #123456; --muted: #abcdef; --list-rule: #fedcba }'
  expect({ ...chartInk }).toEqual({ axis: '#777', grid: '#fedcba', label: '#123456', muted: '#abcdef' })
})
