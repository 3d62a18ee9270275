// The banner slider's pictures: the first one comes alone, the others once it has loaded or failed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Banners from './banners.vue'

// The callback is dropped and never run, so idle work cannot be what brings in the later pictures.
vi.mock('@/platform/idle', () => ({ whenIdle: () => () => {} }))
vi.mock('embla-carousel', () => ({ default: vi.fn() }))
vi.mock('embla-carousel-autoplay', () => ({ default: vi.fn() }))

const banner = (photoPath?: string) => ({ title: '横幅', link: '', photoPath })
const pictures = (w: VueWrapper) => w.findAll('img').map((img) => img.attributes('src'))

let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

describe('the banner pictures', () => {
  it.each(['load', 'error'])('after the first one, the others once it has fired %s', async (event) => {
    wrapper = mount(Banners, { props: { banners: [banner('/1.jpg'), banner('/2.jpg'), banner('/3.jpg')] } })
    expect(pictures(wrapper)).toEqual(['/1.jpg'])
    // A failed first picture must release the others too, or one broken image would hold back the
    // whole slider.
    await wrapper.find('img').trigger(event)
    expect(pictures(wrapper)).toEqual(['/1.jpg', '/2.jpg', '/3.jpg'])
  })

  it('all at once when the first banner has no picture to wait for', () => {
    wrapper = mount(Banners, { props: { banners: [banner(), banner('/2.jpg'), banner('/3.jpg')] } })
    // A banner without a picture draws no img, so neither event would ever fire for it; waiting on
    // it would leave the other two out for good.
    expect(pictures(wrapper)).toEqual(['/2.jpg', '/3.jpg'])
  })
})
