// The phone shell around the built web app. `npm run phone` builds dist/ and syncs both projects.
import type { CapacitorConfig } from '@capacitor/cli'
import { shellIdentity } from './src/nativeIdentity'

const shell = shellIdentity(process.env)

const config: CapacitorConfig = {
  appId: shell.appId,
  appName: shell.appName,
  webDir: 'dist',
  // The in-app web page and the back end's pages tell the shell apart by this word.
  appendUserAgent: shell.uaMarker,
  android: {
    // Only the app's own https origin; no cleartext traffic.
    allowMixedContent: false,
  },
  ios: {
    // Insets come from env(safe-area-inset-*) through viewport-fit=cover; nothing extra is added.
    contentInset: 'never',
  },
  plugins: {
    // The transport calls the plugin for the back end's calls itself; patching fetch and XHR would
    // also carry the video player's segments and the pictures' fetches over the bridge.
    CapacitorHttp: {
      enabled: false,
    },
    // The status bar lies over the content with dark icons (each screen keeps a spacer as tall as
    // it); the insets reach the page as CSS variables, which platform/units reads.
    SystemBars: {
      insetsHandling: 'css',
      style: 'LIGHT',
      initialViewportFitValueHint: 'cover',
    },
    // The soft keyboard resizes the whole web view, so a focused field stays above it.
    Keyboard: {
      resize: 'native',
      resizeOnFullScreen: true,
    },
  },
}

export default config
