// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { basePort } from './test-ports.mjs'

describe('TEST_BASE_PORT', () => {
  it.each([
    [undefined, null],
    ['', null],
    [' 41000 ', 41000],
    ['1', 1],
  ])('%j gives %j', (value, port) => expect(basePort({ TEST_BASE_PORT: value })).toBe(port))

  // '0' and '65536' sit just outside the accepted 1 to 65535; '41000.5' lies within it but is no
  // integer.
  it.each(['0', '65536', '41000.5', 'http', '-3'])('refuses %j, naming the setting', (value) =>
    expect(() => basePort({ TEST_BASE_PORT: value })).toThrow(/TEST_BASE_PORT/),
  )
})
