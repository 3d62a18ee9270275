/*
 * Pins how a page path is resolved against the page it is opened from, and how an address's query
 * is split up.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, resolvePath } from '../navigation'

describe('paths and queries', () => {
  it.each([
    ['/pages/warn/child', 'pages/index/index', 'pages/warn/child'],
    ['../webview/index', 'pages/warn/detailAi', 'pages/webview/index'],
    ['detailAi', 'pages/warn/child', 'pages/warn/detailAi'],
    ['./ignore', 'pages/warn/child', 'pages/warn/ignore'],
  ])('%s from %s', (path, from, out) => {
    expect(resolvePath(path, from)).toBe(out)
  })

  it('hands query values over exactly as written', () => {
    // Decoding before the split would turn A%26B into A&B and cut the title in two.
    expect(parseUrl('a/b?url=https%3A%2F%2Fx&title=A%26B&flag&e=').query).toEqual({
      url: 'https%3A%2F%2Fx',
      title: 'A%26B',
      flag: '',
      e: '',
    })
  })
})
