/*
 * Checks which connection reports allow the chart renderer to be fetched ahead.
 */
import { describe, expect, it } from 'vitest'
import { prefetchWelcome } from './renderer'

describe('fetching the chart renderer ahead', () => {
  // A missing report or type counts as welcome; `saveData` overrules even 4g, and the 2g pattern
  // also matches slow-2g.
  it.each([
    [undefined, true],
    [{}, true],
    [{ effectiveType: '4g' }, true],
    [{ effectiveType: '3g', saveData: false }, true],
    [{ effectiveType: '4g', saveData: true }, false],
    [{ effectiveType: '2g' }, false],
    [{ effectiveType: 'slow-2g' }, false],
  ])('connection %j: %s', (connection, welcome) => {
    expect(prefetchWelcome(connection)).toBe(welcome)
  })
})
