/*
 * Checks that versions compare number by number, so 1.10.0 is above 1.9.9, that missing parts
 * count as zero, and how the decline key is formed.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, declineKey } from './version'

describe('versions', () => {
  it.each([
    ['1.1.2', '1.1.3', -1],
    ['1.1.2', '1.1.2', 0],
    ['1.1.2', '1.2', -1],
    ['1.9.9', '1.10.0', -1],
    ['1.11.0', '11.1.0', -1],
    ['1.1', '1.1.0', 0],
    ['2.0.0', '1.99.99', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign)
  })

  it('keeps the decline key as the digits without dots', () => {
    expect(declineKey('1.1.3')).toBe('113')
    expect(declineKey('1.2.0')).toBe('120')
  })
})
