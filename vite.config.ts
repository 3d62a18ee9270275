import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

// Design sizes are written in rpx (1/750 of the app column); the browser resolves them against --rpx.
const rpx = (): Plugin & { postcssPlugin: string } => ({
  name: 'rpx',
  postcssPlugin: 'rpx',
  // PostCSS visitor
  ...({
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
      }
    },
  } as object),
})

// Writes a .gz beside each text file of the build, so the stand-in serves it compressed as a real host would.
const precompress = (): Plugin => ({
  name: 'precompress',
  apply: 'build',
  writeBundle(options, bundle) {
    const dir = options.dir ?? 'dist'
    for (const name of Object.keys(bundle)) {
      if (!/\.(js|css|html|svg)$/.test(name)) continue
      const path = join(dir, name)
      writeFileSync(`${path}.gz`, gzipSync(readFileSync(path), { level: 9 }))
    }
  },
})

const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:5174'

export default defineConfig({
  plugins: [vue(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx() as never] } },
  server: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    proxy: { '/api': { target: standIn }, '/uploads': { target: standIn } },
  },
  // Found late otherwise (only the screens that use them import them), which reloads the dev page.
  optimizeDeps: { include: ['hls.js', 'echarts/core', 'echarts/charts', 'echarts/components', 'echarts/renderers', 'leaflet'] },
  build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
})
