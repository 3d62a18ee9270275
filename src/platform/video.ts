// Gives a <video> its source. HLS (.m3u8) plays natively where the browser can (Safari, iOS and most
// Android WebViews); elsewhere hls.js (its light build: no subtitles, alternative audio or DRM, which
// the cameras do not send), loaded only then, feeds it through Media Source Extensions. A native
// player that cannot read a stream (desktop Chromium's young HLS support stumbles on some live
// playlists) gets one more try through hls.js before the failure is reported.
import type Hls from 'hls.js'

export function isHls(src: string): boolean {
  return /\.m3u8(?:[?#]|$)/i.test(src)
}

function playsHlsNatively(video: HTMLVideoElement): boolean {
  return video.canPlayType('application/vnd.apple.mpegurl') !== ''
}

const hasMse = () => typeof window !== 'undefined' && 'MediaSource' in window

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
  let retried = false

  function throughHlsJs() {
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
  }

  function elementError(event: Event) {
    // An element without a source reports nothing worth telling.
    if (detached || !src) return
    if (isHls(src) && !hls && !retried && hasMse()) {
      retried = true
      video.removeAttribute('src')
      video.load()
      throughHlsJs()
      return
    }
    onError(event)
  }
  video.addEventListener('error', elementError)

  if (src && isHls(src) && !playsHlsNatively(video)) {
    retried = true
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
