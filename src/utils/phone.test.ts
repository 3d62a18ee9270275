import { describe, expect, it } from 'vitest'
import { checkMobile } from './phone'

describe('the phone-number rule', () => {
  it.each([
    ['13800000000', null],
    ['19912345678', null],
    ['12000000000', null],
    ['10800000000', '手机号格式有误'],
    ['11800000000', '手机号格式有误'],
    ['1380000000', '手机号格式有误'],
    ['138000000001', '手机号格式有误'],
    ['138 0000 00', '手机号格式有误'],
    [' 13800000000', '手机号格式有误'],
    ['１３８００００００００', '手机号格式有误'],
    ['1380000000😀', '手机号格式有误'],
    ['', '手机号格式有误'],
  ])('%j gives %j', (mobile, message) => {
    expect(checkMobile(mobile)).toBe(message)
  })
})
