/*
 * Checks that versions are ordered by their parts as integers, and that two texts share a decline
 * key where they mean the same version.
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

  // Trailing zero parts are dropped, so 1.2.0 gives `declined-1.2`; 02 parses to 2.
  it.each([
    ['1.1.10', '1.11.0', false],
    ['1.0.10', '10.1.0', false],
    ['1.1.3', '1.1.4', false],
    ['1.2', '1.2.0', true],
    ['1.02.3', '1.2.3', true],
  ])('the decline keys of %s and %s are the same: %s', (a, b, same) => {
    expect(declineKey(a) === declineKey(b)).toBe(same)
  })
})
