// Gives a <video> its source. HLS (.m3u8) plays natively where the browser can (Safari, iOS and most
// Android WebViews); elsewhere hls.js (its light build: no subtitles, alternative audio or DRM, which
// the cameras do not send), loaded only then, feeds it through Media Source Extensions.
import type Hls from 'hls.js'

export function isHls(src: string): boolean {
  return /\.m3u8(?:[?#]|$)/i.test(src)
}

function playsHlsNatively(video: HTMLVideoElement): boolean {
  return video.canPlayType('application/vnd.apple.mpegurl') !== ''
}

/**
 * Plays `src` in `video` and returns the function that lets go of it again (the hls.js instance
 * included). Safe to call that before hls.js has finished loading.
 */
export function attachSource(
  video: HTMLVideoElement,
  src: string,
  onError: (detail: unknown) => void,
): () => void {
  let detached = false
  let hls: Hls | null = null

  if (src && isHls(src) && !playsHlsNatively(video)) {
    import('hls.js/light').then(
      ({ default: HlsClass }) => {
        if (detached) return
        if (!HlsClass.isSupported()) {
          // Neither native HLS nor MSE: let the element try and report its own error.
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
  } else if (src) {
    video.src = src
  }

  return () => {
    detached = true
    hls?.destroy()
    hls = null
    if (video.getAttribute('src') !== null) {
      video.removeAttribute('src')
      video.load()
    }
  }
}
