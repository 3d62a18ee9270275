import { describe, expect, it } from 'vitest'
import { cellLabels, isPending, problemPath } from './kind'

describe('problem kinds and states', () => {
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

  it('labels the cells by kind', () => {
    expect(cellLabels(0)).toEqual(['今日反馈', '新增反馈', '已结反馈'])
    expect(cellLabels(1)).toEqual(['今日问题', '新增问题', '已结问题'])
  })
})
