/*
 * Checks that pictures built into the app are drawn as inline markup and others as an img element,
 * first on the icon alone and then across the home tab bar. The expected markup is read from the
 * picture file itself, so the test follows the file when it is redrawn.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { mount } from '@vue/test-utils'
import { homeTabs } from '@/components/tab-bar/entries'
import TabBar from '@/components/tab-bar/index.vue'
import { SvgIcon } from '.'

describe('svg-icon', () => {
  it('draws a built-in picture as the markup of its file, hidden from screen readers', () => {
    const w = mount(SvgIcon, { props: { src: '/static/img/tab/warn.svg' } })
    expect(w.element.tagName).toBe('SPAN')
    expect(w.attributes('aria-hidden')).toBe('true')
    const file = readFileSync('public/static/img/tab/warn.svg', 'utf8')
    expect(w.find('svg').attributes('viewBox')).toBe(file.match(/viewBox="([^"]+)"/)![1])
    // The space before d in the pattern keeps it from matching the end of an id attribute.
    expect(w.findAll('path').map((p) => p.attributes('d'))).toEqual(
      [...file.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]),
    )
  })

  it('draws any other picture as an <img> of it', () => {
    // This address lies outside the folders and files built in, so the lookup gives null.
    const w = mount(SvgIcon, { props: { src: '/static/img/live/reset.svg' } })
    expect(w.element.tagName).toBe('IMG')
    expect(w.attributes('src')).toBe('/static/img/live/reset.svg')
    expect(w.attributes('alt')).toBe('')
  })

  it('the home tab bar draws every entry, chosen or not, as markup', () => {
    // Each entry takes a turn as the chosen one, so both the chosen and the plain picture of every
    // tab are covered.
    for (const tab of homeTabs) {
      const bar = mount(TabBar, { props: { select: tab.key } })
      expect(bar.findAll('img')).toHaveLength(0)
      expect(bar.findAll('.icon svg')).toHaveLength(homeTabs.length)
    }
  })
})
