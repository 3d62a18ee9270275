import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { mount } from '@vue/test-utils'
import { homeTabs } from '@/components/tab-bar/entries'
import TabBar from '@/components/tab-bar/index.vue'
import SearchBar from '@/components/header-bar/search-bar.vue'
import { SvgIcon } from '.'

/** The pictures the page draws through <use>, as their components name them. */
function drawn(html: string): string[] {
  return [...html.matchAll(/<use href="([^"#]+)#i"/g)].map((m) => m[1])
}

describe('svg-icon', () => {
  it('draws the picture through <use> of its root, hidden from screen readers', () => {
    const w = mount(SvgIcon, { props: { src: '/static/img/tab/warn.svg' } })
    expect(w.attributes('aria-hidden')).toBe('true')
    expect(w.find('use').attributes('href')).toBe('/static/img/tab/warn.svg#i')
  })

  it('every picture the tab bar and the search bar draw so names its root "i"', () => {
    const pictures = new Set([
      ...homeTabs.flatMap((t) => [t.icon, t.iconActive]),
      ...drawn(mount(TabBar).html()),
      ...drawn(mount(SearchBar).html()),
      '/static/img/home/connect.svg',
    ])
    expect(pictures.size).toBeGreaterThan(10)
    for (const src of pictures) {
      const svg = readFileSync(`public${src}`, 'utf8')
      // Without the name, <use> draws nothing where the <img> drew the picture.
      expect(svg.match(/<svg\b[^>]*>/)?.[0], src).toMatch(/\bid="i"/)
    }
  })
})
