import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { apiUrlProblem, contentSecurityPolicy } from './scripts/policy.ts'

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

// The welcome screen and every chunk it imports, however deep, download with the entry instead of
// one round trip after another; so do its two pictures, so that its look is complete at first paint.
const firstScreens = [/src\/pages\/login\/index\.vue$/]
const firstPictures = ['/static/img/login/bg.svg', '/static/img/login/logo-white.svg']
type Tag = { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }
const preloadFirstScreens = (): Plugin => ({
  name: 'preload-first-screens',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      const bundle = ctx.bundle ?? {}
      const tags: Tag[] = []
      const seen = new Set<string>()
      const visit = (fileName: string) => {
        const chunk = bundle[fileName]
        if (seen.has(fileName) || chunk?.type !== 'chunk') return
        seen.add(fileName)
        // The entry and what it imports are already in the page.
        if (chunk.isEntry || html.includes(`/${fileName}"`)) return
        tags.push({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head',
        })
        for (const css of chunk.viteMetadata?.importedCss ?? []) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${css}` },
            injectTo: 'head',
          })
        }
        chunk.imports.forEach(visit)
      }
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && firstScreens.some((re) => re.test(chunk.facadeModuleId ?? '')))
          visit(chunk.fileName)
      }
      for (const href of firstPictures) {
        tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'image', href }, injectTo: 'head' })
      }
      return tags
    },
  },
})

// A build refuses a back end it would talk to in clear, and writes the policy of what the page may load.
const policy = (): Plugin => {
  let env: Record<string, string> = {}
  return {
    name: 'policy',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.root, 'VITE_')
    },
    buildStart() {
      const problem = apiUrlProblem(env.VITE_API_URL)
      if (problem) this.error(problem)
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy({
            apiUrl: env.VITE_API_URL,
            staticHost: env.VITE_STATIC_HOST,
            mapTiles: env.VITE_MAP_TILES,
          }),
        },
        injectTo: 'head-prepend',
      },
    ],
  }
}

const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:5174'

export default defineConfig({
  plugins: [vue(), preloadFirstScreens(), precompress(), policy()],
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
  build: { target: 'es2020', chunkSizeWarningLimit: 1200, modulePreload: { polyfill: false } },
})
