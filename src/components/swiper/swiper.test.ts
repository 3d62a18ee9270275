/*
 * Checks the swiper's two length rules as plain functions, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { cssLength, restShare } from './swiper'

describe('swiper lengths', () => {
  it.each([
    ['45rpx', 'calc(45 * var(--rpx))'],
    ['12px', '12px'],
    ['', '0px'],
    [undefined, '0px'],
  ])('cssLength(%s)', (value, want) => {
    expect(cssLength(value)).toBe(want)
  })

  it.each([
    ['45rpx', '45rpx', 0.5],
    ['30px', '10px', 0.75],
    ['0px', '40px', 0],
    ['', '', 0],
    ['45rpx', '20px', 0.5],
    ['10%', '10%', 0.5],
  ])('a card between %s and %s rests at %s of the free room', (previous, next, share) => {
    // 30px before 10px gives 30 / 40 = 0.75. Mixed units and percentages cannot be weighed and
    // give 0.5; no margins give 0.
    expect(restShare(previous, next)).toBe(share)
  })
})
