/*
 * Checks the rules of the news tab as plain functions, without mounting a screen. The banner cases
 * also listen on the real bus, so they cover both the returned flag and the request that reaches a
 * listener.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bus } from '@/utils/bus'
import type { WebviewRequest } from '@/utils/bus'
import { categoryPath, noticeLine, openBanner } from './index'

describe('the notice line', () => {
  it.each([
    [[], ''],
    [[{ info: '汛前检查' }], '1.汛前检查;   '],
    [[{ info: 'A' }, { info: 'B' }], '1.A;   2.B;   '],
    [[{}, { info: 'B' }], '1.;   2.B;   '],
  ])('%j gives %j', (list, text) => {
    expect(noticeLine(list)).toBe(text)
  })
})

describe('a banner tap', () => {
  // Filled by one listener registered for the whole group; emptying it after each case keeps a
  // request out of the next comparison.
  const opened: WebviewRequest[] = []
  const listen = (r: WebviewRequest) => opened.push(r)
  bus.on('webviewOpen', listen)
  afterEach(() => {
    opened.length = 0
  })

  it.each([
    ['https://www.example.com/a?b=1', true],
    ['http://example.com', true],
    ['javascript:alert(document.cookie)', false],
    [' javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/pages/setting/index', false],
    ['', false],
    [undefined, false],
  ])('to %j opens the web page: %s', (link, opens) => {
    expect(openBanner({ link, title: '横幅' })).toBe(opens)
    expect(opened).toEqual(opens ? [{ url: link, title: '横幅' }] : [])
  })
})

describe('a section header', () => {
  it('leads to its category with the name encoded', () => {
    // Left raw, the ampersand would end the title and the hash would end the query; %26 and %23
    // keep both inside the name.
    expect(
      categoryPath({ publicityId: 1, publicityCategoryId: 13, categoryName: '政策 & 法规?#', show: true }),
    ).toBe('../news/type?id=13&title=%E6%94%BF%E7%AD%96%20%26%20%E6%B3%95%E8%A7%84%3F%23')
  })
})
