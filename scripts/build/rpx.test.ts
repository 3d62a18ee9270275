/*
 * Runs the plugin's PostCSS visitor on single values and checks that each rpx length becomes a
 * `calc` on `--rpx`.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from './rpx'

/**
 * The visitor changes `value` in place, so a plain object can stand for a declaration.
 */
const resolved = (value: string) => {
  const decl = { value }
  ;(rpx() as unknown as { Declaration: (d: { value: string }) => void }).Declaration(decl)
  return decl.value
}

describe('rpx sizes', () => {
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['0 -2.5rpx .5rpx 10px', '0 calc(-2.5 * var(--rpx)) calc(.5 * var(--rpx)) 10px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
    ['url(/static/a-2rpxb.png)', 'url(/static/a-2rpxb.png)'],
  ])('%s becomes %s', (value, out) => {
    expect(resolved(value)).toBe(out)
  })
})
