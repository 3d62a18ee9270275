import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { asyncBoot } from './scripts/build/async-boot.ts'
import { buildLogger, intendedLog } from './scripts/build/build-logs.ts'
import { compileHints } from './scripts/build/compile-hints.ts'
import { policy } from './scripts/build/policy.ts'
import { precompress } from './scripts/build/precompress.ts'
import { rpx } from './scripts/build/rpx.ts'
import { preloadSignedIn } from './scripts/build/signed-in-preload.ts'
import { startChunks } from './scripts/build/start-chunks.ts'

// The build's plugins and why each is there: docs/performance.md.
const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:5174'
const signedIn = preloadSignedIn()

export default defineConfig({
  customLogger: buildLogger(),
  plugins: [vue(), signedIn, asyncBoot(), compileHints(), precompress(), policy(signedIn.inlineScripts)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx() as never] } },
  server: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    proxy: { '/api': { target: standIn }, '/uploads': { target: standIn } },
  },
  // Found late otherwise (only the screens that use them import them), which reloads the dev page.
  optimizeDeps: {
    include: [
      'hls.js',
      'echarts/core',
      'echarts/charts',
      'echarts/components',
      'echarts/renderers',
      'leaflet',
    ],
  },
  // No screen uses Vue's options API; every supported browser has module preloading.
  define: {
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: startChunks() },
      onLog(level, log, handler) {
        if (level === 'warn' && intendedLog(log)) return
        handler(level, log)
      },
    },
  },
})
