/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_WEB_ORIGIN?: string
  readonly VITE_UA_MARKER?: string
  readonly VITE_APPLE_ID?: string
  readonly VITE_ANDROID_ID?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_MAP_LNG?: string
  readonly VITE_MAP_LAT?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_DEV_PAGE?: string
  readonly VITE_REQUEST_TIMEOUT?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// hls.js ships no types of its own for the light build; it is the same class without the extras.
declare module 'hls.js/light' {
  import Hls from 'hls.js'
  export default Hls
}
