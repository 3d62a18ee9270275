/*
 * Checks that zero counts as pending both as text and as a number, while a missing state leads to
 * the detail screen.
 */
import { describe, expect, it } from 'vitest'
import { isPending, problemPath } from './state'

describe('problem states', () => {
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [1, false],
    ['2', false],
    [null, false],
    [undefined, false],
  ])('state %j pending: %j, and the card opens the matching screen', (state, pending) => {
    expect(isPending(state)).toBe(pending)
    expect(problemPath(state, 5001, 1)).toBe(`../seek/${pending ? 'handle' : 'detail'}?id=5001&index=1`)
  })
})
