// @vitest-environment jsdom
// Leaflet draws its lines as SVG, which happy-dom cannot measure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PlatformMap from './PlatformMap.vue'

// jsdom lays nothing out and has no ResizeObserver: the box's size is set by hand, and its observer
// is called as a browser would call it.
const observed: { callback: () => void; target?: Element; stopped: boolean }[] = []
class FakeResizeObserver {
  entry: (typeof observed)[number]
  constructor(callback: () => void) {
    this.entry = { callback, stopped: false }
    observed.push(this.entry)
  }
  observe(target: Element) {
    this.entry.target = target
  }
  disconnect() {
    this.entry.stopped = true
  }
}
const boxSize = { width: 0, height: 0 }
const measured = (name: 'clientWidth' | 'clientHeight', key: keyof typeof boxSize) =>
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('qt-map') ? boxSize[key] : 0
    },
  })

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  measured('clientWidth', 'width')
  measured('clientHeight', 'height')
})
afterEach(() => {
  vi.unstubAllGlobals()
  observed.length = 0
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth')
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight')
})

const markers = [
  { id: 7, latitude: 30.27, longitude: 120.15, title: '监测点A' },
  {
    id: 'b',
    latitude: 30.28,
    longitude: 120.16,
    title: '监测点B',
    iconPath: '/static/img/p.svg',
    width: 20,
    height: 24,
  },
  { id: 'lost', latitude: Number.NaN, longitude: 120.16, title: '无坐标' },
]

describe('PlatformMap', () => {
  it('draws tappable markers and lines on a blank map when no tiles are set', async () => {
    const w = mount(PlatformMap, {
      attachTo: document.body,
      props: {
        center: { latitude: 30.27, longitude: 120.15 },
        markers,
        polyline: [{ points: [markers[0], markers[1]], color: 'red', width: 3 }],
        fitPolyline: true,
      },
    })
    const buttons = w.findAll('[role="button"]')
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(['监测点A', '监测点B'])
    expect(w.find('img.leaflet-marker-icon').attributes('src')).toBe('/static/img/p.svg')
    expect(w.findAll('.leaflet-tile-pane img')).toHaveLength(0)
    expect(w.findAll('path.leaflet-interactive')).toHaveLength(1)
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(w.emitted('markerTap')).toEqual([['b'], [7]])

    await w.setProps({ markers: markers.slice(0, 1) })
    expect(w.findAll('[role="button"]')).toHaveLength(1)
    w.unmount()
  })
})

describe('PlatformMap size', () => {
  /** Where a marker's anchor stands in the box: the map pane's offset plus the marker's own. */
  const anchorAt = (el: HTMLElement) => {
    const offset = (e: HTMLElement) => {
      const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(e.style.transform)
      return m ? [Number(m[1]), Number(m[2])] : [parseFloat(e.style.left) || 0, parseFloat(e.style.top) || 0]
    }
    const [px, py] = offset(el.closest<HTMLElement>('.leaflet-map-pane')!)
    const [mx, my] = offset(el)
    return [px + mx, py + my]
  }

  it('keeps the centre in the middle of the box as the box changes size after the map was built', () => {
    // Built at a provisional height; the screen gives the box its real height later.
    Object.assign(boxSize, { width: 390, height: 364 })
    const centre = { latitude: 30.27, longitude: 120.15 }
    const w = mount(PlatformMap, {
      attachTo: document.body,
      props: { center: centre, zoom: 15, markers: [{ id: 1, ...centre, title: '中' }] },
    })
    const marker = w.find<HTMLElement>('[role="button"]').element
    expect(anchorAt(marker)).toEqual([195, 182])
    expect(observed.map((o) => o.target)).toEqual([w.find('.qt-map').element])

    for (const [width, height, at] of [
      [390, 619, [195, 310]],
      [320, 480, [160, 240]],
    ] as const) {
      Object.assign(boxSize, { width, height })
      observed[0].callback()
      expect(anchorAt(marker)).toEqual(at)
    }
    w.unmount()
    expect(observed[0].stopped).toBe(true)
  })

  it('a new centre, then at once a size change: the new centre ends in the middle of the box', async () => {
    vi.useFakeTimers()
    try {
      Object.assign(boxSize, { width: 390, height: 364 })
      const first = { latitude: 30.27, longitude: 120.15 }
      const next = { latitude: 30.271, longitude: 120.151 }
      const w = mount(PlatformMap, {
        attachTo: document.body,
        props: { center: first, zoom: 15, markers: [{ id: 1, ...next, title: '新' }] },
      })
      const marker = w.find<HTMLElement>('[role="button"]').element
      // A short move, which a map would animate; the box grows before it could end.
      await w.setProps({ center: next })
      Object.assign(boxSize, { width: 390, height: 619 })
      observed[0].callback()
      await vi.advanceTimersByTimeAsync(1000)
      expect(anchorAt(marker)).toEqual([195, 310])
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
