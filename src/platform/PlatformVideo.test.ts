import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PlatformVideo from './PlatformVideo.vue'

const hls = vi.hoisted(() => ({
  supported: true,
  instances: [] as {
    source?: string
    media?: HTMLVideoElement
    destroyed: boolean
    onError?: (event: string, data: { fatal: boolean }) => void
  }[],
}))

vi.mock('hls.js/light', () => {
  class FakeHls {
    static isSupported = () => hls.supported
    static Events = { ERROR: 'hlsError' }
    state: (typeof hls.instances)[number] = { destroyed: false }
    constructor() {
      hls.instances.push(this.state)
    }
    on(_event: string, cb: (event: string, data: { fatal: boolean }) => void) {
      this.state.onError = cb
    }
    loadSource(src: string) {
      this.state.source = src
    }
    attachMedia(media: HTMLVideoElement) {
      this.state.media = media
    }
    destroy() {
      this.state.destroyed = true
    }
  }
  return { default: FakeHls }
})

afterEach(() => {
  hls.instances = []
  hls.supported = true
  vi.useRealTimers()
})

const videoOf = (w: ReturnType<typeof mount>) => w.get('video').element as HTMLVideoElement

describe('PlatformVideo', () => {
  it('plays a clip through the element itself, inline, muted only when it starts by itself', async () => {
    const w = mount(PlatformVideo, { props: { src: 'https://cdn.example/clip.mp4' } })
    await flushPromises()
    const video = videoOf(w)
    expect(video.getAttribute('src')).toBe('https://cdn.example/clip.mp4')
    expect(video.hasAttribute('playsinline')).toBe(true)
    expect(video.controls).toBe(true)
    expect(video.muted).toBe(false)
    expect(hls.instances).toHaveLength(0)

    await w.setProps({ autoplay: true })
    expect(video.muted).toBe(true)
    await w.setProps({ muted: false })
    expect(video.muted).toBe(false)
  })

  it('feeds a stream through hls.js and lets go of it when the address changes and on unmount', async () => {
    const w = mount(PlatformVideo, { props: { src: 'https://live.example/a.m3u8', autoplay: true } })
    await flushPromises()
    expect(hls.instances).toHaveLength(1)
    expect(hls.instances[0]).toMatchObject({ source: 'https://live.example/a.m3u8', media: videoOf(w) })

    await w.setProps({ src: 'https://live.example/b.m3u8?token=1' })
    await flushPromises()
    expect(hls.instances[0].destroyed).toBe(true)
    expect(hls.instances[1]).toMatchObject({
      source: 'https://live.example/b.m3u8?token=1',
      destroyed: false,
    })

    w.unmount()
    expect(hls.instances[1].destroyed).toBe(true)
  })

  it('never attaches a stream whose address was replaced while hls.js was still loading', async () => {
    const w = mount(PlatformVideo, { props: { src: 'https://live.example/a.m3u8' } })
    await w.setProps({ src: 'https://live.example/b.m3u8' })
    await flushPromises()
    expect(hls.instances.map((i) => i.source)).toEqual(['https://live.example/b.m3u8'])
    w.unmount()
  })

  it('reports a fatal stream error, not a recoverable one', async () => {
    const w = mount(PlatformVideo, { props: { src: 'https://live.example/a.m3u8' } })
    await flushPromises()
    hls.instances[0].onError!('hlsError', { fatal: false })
    expect(w.emitted('error')).toBeUndefined()
    hls.instances[0].onError!('hlsError', { fatal: true })
    expect(w.emitted('error')).toHaveLength(1)
  })

  it('a failed stream ends in the error state and fetches nothing more; a new address starts over', async () => {
    const w = mount(PlatformVideo, { props: { src: 'https://live.example/a.m3u8', autoplay: true } })
    await flushPromises()
    expect(w.get('.platform-video').attributes('data-state')).toBe('loading')
    hls.instances[0].onError!('hlsError', { fatal: true })
    await w.vm.$nextTick()
    expect(w.get('[role="alert"]').text()).toBe('视频加载失败')
    expect([hls.instances[0].destroyed, videoOf(w).controls]).toEqual([true, false])

    await w.setProps({ src: 'https://cdn.example/b.mp4' })
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    await w.get('video').trigger('error')
    expect(w.find('[role="alert"]').exists()).toBe(true)
    expect(w.emitted('error')).toHaveLength(2)
  })

  it('a source that shows nothing for the stall time fails; one that loads in time does not', async () => {
    vi.useFakeTimers()
    const w = mount(PlatformVideo, { props: { src: 'https://cdn.example/a.mp4', stallMs: 5000 } })
    await w.vm.$nextTick()
    vi.advanceTimersByTime(4999)
    await w.get('video').trigger('loadedmetadata')
    vi.advanceTimersByTime(10_000)
    await w.vm.$nextTick()
    expect(w.get('.platform-video').attributes('data-state')).toBe('ready')

    await w.setProps({ src: 'https://cdn.example/b.mp4' })
    await w.vm.$nextTick()
    vi.advanceTimersByTime(5000)
    await w.vm.$nextTick()
    expect(w.get('.platform-video').attributes('data-state')).toBe('failed')
    expect(w.emitted('error')).toHaveLength(1)
  })

  it('no address is no failure: the box stays black without a message', async () => {
    vi.useFakeTimers()
    const w = mount(PlatformVideo, { props: { src: '' } })
    vi.advanceTimersByTime(60_000)
    await w.get('video').trigger('error')
    expect([w.get('.platform-video').attributes('data-state'), w.emitted('error')]).toEqual([
      'empty',
      undefined,
    ])
  })

  describe('the player a stream goes through', () => {
    afterEach(() => {
      vi.restoreAllMocks()
      vi.unstubAllGlobals()
    })

    it.each([
      ['Chromium, which answers canPlayType and has MSE: hls.js', 'maybe', 'MediaSource', true, 'hls.js'],
      ['a browser with MSE only: hls.js', '', 'MediaSource', true, 'hls.js'],
      [
        'the iPhone, native HLS with managed MSE only: the element',
        'maybe',
        'ManagedMediaSource',
        true,
        'element',
      ],
      ['an older iPhone, native HLS without MSE: the element', 'maybe', null, true, 'element'],
      ['MSE without the codecs hls.js needs: the element', 'maybe', 'MediaSource', false, 'element'],
      ['neither: the element, which reports its own error', '', null, false, 'element'],
    ])('%s', async (_case, native, mse, supported, player) => {
      vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(native as CanPlayTypeResult)
      vi.stubGlobal('MediaSource', mse === 'MediaSource' ? class {} : undefined)
      vi.stubGlobal('ManagedMediaSource', mse === 'ManagedMediaSource' ? class {} : undefined)
      hls.supported = supported
      const w = mount(PlatformVideo, { props: { src: 'https://live.example/a.m3u8', autoplay: true } })
      await flushPromises()
      const src = videoOf(w).getAttribute('src')
      expect(
        hls.instances.length ? 'hls.js' : src === 'https://live.example/a.m3u8' ? 'element' : 'none',
      ).toBe(player)
      w.unmount()
    })

    it("the element's failure on a stream is reported, with no second player behind it", async () => {
      vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe')
      vi.stubGlobal('MediaSource', undefined)
      const w = mount(PlatformVideo, { props: { src: 'https://live.example/a.m3u8', autoplay: true } })
      await flushPromises()
      await w.get('video').trigger('error')
      await flushPromises()
      expect(hls.instances).toHaveLength(0)
      expect(w.get('[role="alert"]').text()).toBe('视频加载失败')
      expect(w.emitted('error')).toHaveLength(1)
    })
  })
})
