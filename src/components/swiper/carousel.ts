// The carousel library, fetched when a swiper first starts instead of with the screen that places it:
// a signed-in start draws the home screen's banner before the library has arrived.
import type EmblaCarousel from 'embla-carousel'
import type Autoplay from 'embla-carousel-autoplay'

export type Carousel = { create: typeof EmblaCarousel; autoplay: typeof Autoplay }

let loaded: Carousel | null = null
let loading: Promise<Carousel> | null = null

/** The library if it has arrived, for a start in the same task. */
export function carouselNow(): Carousel | null {
  return loaded
}

/** Fetches the library once; a failed fetch is tried again on the next call. */
export function loadCarousel(): Promise<Carousel> {
  loading ??= Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]).then(
    ([embla, autoplay]) => (loaded = { create: embla.default, autoplay: autoplay.default }),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}
