// Who the shell is: read by the app (through settings.ts) and by capacitor.config.ts, which runs in
// Node when the native projects are synced. One reading, so the marker word the shell appends to the
// web view's user agent is the one the in-app web page looks for.
export interface ShellEnv {
  VITE_ANDROID_ID?: string
  VITE_APPLE_ID?: string
  VITE_UA_MARKER?: string
}

export interface ShellIdentity {
  /** Android package id and iOS bundle id. */
  appId: string
  appName: string
  /** Apple's app store id of the app. */
  appleId: string
  /** Marker word appended to the web view's user agent. */
  uaMarker: string
}

export function shellIdentity(env: ShellEnv): ShellIdentity {
  return {
    appId: env.VITE_ANDROID_ID || 'com.qvt.river',
    appName: '清渠通',
    appleId: env.VITE_APPLE_ID || '1588888888',
    uaMarker: env.VITE_UA_MARKER || 'QvtShell',
  }
}
