/*
 * Pins the cell labels of kinds 0 and 1, in cell order.
 */
import { describe, expect, it } from 'vitest'
import { cellLabels } from './kind'

describe('problem kinds', () => {
  it('labels the cells by kind', () => {
    expect(cellLabels(0)).toEqual(['今日反馈', '新增反馈', '已结反馈'])
    expect(cellLabels(1)).toEqual(['今日问题', '新增问题', '已结问题'])
  })
})
