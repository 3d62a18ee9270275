// @vitest-environment jsdom
// Leaflet draws its lines as SVG, which happy-dom cannot measure.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlatformMap from './PlatformMap.vue'

const markers = [
  { id: 7, latitude: 30.27, longitude: 120.15, title: '监测点A' },
  { id: 'b', latitude: 30.28, longitude: 120.16, title: '监测点B', iconPath: '/static/img/p.svg', width: 20, height: 24 },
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
