// @vitest-environment jsdom
// DOMPurify needs a full DOM: happy-dom lets scripts and event attributes through it.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/rich-text/index.vue'
import { isWebAddress, sanitizeHtml } from './richText'

// The sanitised HTML read back as a document, so a case checks what would be drawn.
const parsed = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an onerror picture handler', '<img src="https://x/a.png" onerror="alert(1)">', '[onerror]'],
    ['an onclick', '<p onclick="alert(1)">a</p>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '[href]'],
    ['a javascript: link with tricks', '<a href=" JaVaScRiPt:alert(1)">a</a>', '[href]'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '[src]'],
    ['a relative address', '<a href="/pages/x">a</a>', '[href]'],
    ['a frame', '<iframe src="https://x/"></iframe>', 'iframe'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['an svg script', '<svg><script>alert(1)</script></svg>', 'script'],
  ])('removes %s', (_name, html, gone) => {
    expect(parsed(html).querySelector(gone)).toBeNull()
  })

  it('keeps an https link and an http picture and the text around them', () => {
    const box = parsed(
      '<p>河道 <a href="https://news.example.cn/a?id=1">详情</a><img src="http://img.example.cn/p.jpg" alt="图"></p>',
    )
    const link = box.querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://news.example.cn/a?id=1')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    expect(box.querySelector('img')!.getAttribute('src')).toBe('http://img.example.cn/p.jpg')
    expect(box.textContent).toBe('河道 详情')
  })

  it.each([
    ['https://a.cn/x', true],
    ['http://a.cn', true],
    ['javascript:alert(1)', false],
    ['ftp://a.cn', false],
    ['/relative', false],
    [null, false],
  ])('isWebAddress(%s) is %s', (url, want) => {
    expect(isWebAddress(url)).toBe(want)
  })
})

describe('<rich-text>', () => {
  it('draws the sanitised HTML', () => {
    const w = mount(RichText, { props: { html: '<b>粗</b><img src="x" onerror="alert(1)">' } })
    expect(w.find('b').text()).toBe('粗')
    expect(w.find('img').attributes()).not.toHaveProperty('onerror')
    expect(w.find('img').attributes()).not.toHaveProperty('src')
  })
})
