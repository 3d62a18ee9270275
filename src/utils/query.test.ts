import { describe, expect, it } from 'vitest'
import { decodeQuery } from './query'

describe('query values', () => {
  it('decodeQuery decodes once and falls back to the raw text on a malformed sequence', () => {
    expect(decodeQuery('a%26b')).toBe('a&b')
    expect(decodeQuery('50%')).toBe('50%')
  })
})
