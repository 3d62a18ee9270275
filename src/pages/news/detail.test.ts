/*
 * Pins the exact text displayBody returns for short news bodies. The cases compare whole strings,
 * so a change of one space or semicolon in either style fails here.
 */
import { describe, expect, it } from 'vitest'
import { displayBody } from './detail'

/**
 * Both constants stop before the closing bracket, because the tag's own attributes follow the
 * inserted style unchanged.
 */
const img = '<img style="max-width:100%;height:auto;display:block;"'
const p = '<p style="text-align: justify;word-wrap:break-word;word-break:normal"'

describe('the display rewrite of a news body', () => {
  it.each([
    ['<img src="a.png">', `${img} src="a.png">`],
    ['<p>段落</p>', `${p}>段落</p>`],
    ['<p class="x">段落</p>', `${p} class="x">段落</p>`],
    ['<p/>', `${p}/>`],
    ['<pre>代码</pre>', '<pre>代码</pre>'],
    ['<param name="a"><picture></picture>', '<param name="a"><picture></picture>'],
    ['<p style="color:red">', `${p} style="color:red">`],
    ['<img style="width:2000px" src="w.png">', `${img} style="width:2000px" src="w.png">`],
    ['<P>大写</P><IMG src="b.png">', '<P>大写</P><IMG src="b.png">'],
    ['<p>一</p><img src="1"><p>二</p>', `${p}>一</p>${img} src="1">${p}>二</p>`],
    ['纯文本', '纯文本'],
  ])('%s', (html, shown) => {
    expect(displayBody(html)).toBe(shown)
  })
})
