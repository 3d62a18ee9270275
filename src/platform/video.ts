// Gives a <video> its source. HLS (.m3u8) goes through hls.js (its light build: no subtitles,
// alternative audio or DRM, which the cameras do not send) wherever Media Source Extensions exist,
// as hls.js itself advises: Chromium answers `canPlayType` for HLS, but its own player asks for a
// live playlist again at once, without pause, for as long as it is at the live edge (hundreds of
// requests a second). The browser's own player serves only where there is no MediaSource: the
// iPhone, whose player reloads a live playlist by the stream's target duration. hls.js loads only
// when a stream is played.
import type Hls from 'hls.js'

export function isHls(src: string): boolean {
  return /\.m3u8(?:[?#]|$)/i.test(src)
}

const playsHlsNatively = (video: HTMLVideoElement) =>
  video.canPlayType('application/vnd.apple.mpegurl') !== ''

// The iPhone's managed variant does not count: there the phone's own player stays in charge.
const hasMse = () => typeof window !== 'undefined' && Boolean(window.MediaSource)

/**
 * Plays `src` in `video` and returns the function that lets go of it again (the hls.js instance
 * included). `onError` hears a failure of the element or of the stream. Safe to call the returned
 * function before hls.js has finished loading.
 */
export function attachSource(
  video: HTMLVideoElement,
  src: string,
  onError: (detail: unknown) => void,
): () => void {
  let detached = false
  let hls: Hls | null = null

  function throughHlsJs() {
    import('hls.js/light').then(
      ({ default: HlsClass }) => {
        if (detached) return
        if (!HlsClass.isSupported()) {
          // Media Source Extensions without the stream's codecs: the element tries, and reports
          // its own error when it cannot play it either.
          video.src = src
          return
        }
        hls = new HlsClass()
        hls.on(HlsClass.Events.ERROR, (_event, data) => {
          if (data.fatal) onError(data)
        })
        hls.loadSource(src)
        hls.attachMedia(video)
      },
      (e: unknown) => {
        if (!detached) onError(e)
      },
    )
  }

  function elementError(event: Event) {
    // An element without a source reports nothing worth telling.
    if (detached || !src) return
    onError(event)
  }
  video.addEventListener('error', elementError)

  if (src && isHls(src) && (hasMse() || !playsHlsNatively(video))) {
    throughHlsJs()
  } else if (src) {
    video.src = src
  }

  return () => {
    detached = true
    video.removeEventListener('error', elementError)
    hls?.destroy()
    hls = null
    if (video.getAttribute('src') !== null) {
      video.removeAttribute('src')
      video.load()
    }
  }
}
