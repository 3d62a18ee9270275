import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { apiUrlProblem, contentSecurityPolicy, mediaOrigins } from './scripts/policy.ts'
import { signedInPreloadScript } from './scripts/signed-in-preload.ts'
import { credentialKey } from './src/platform/credentialKey.ts'
import { chartTabGroups, reachedFrom, screenGroups } from './scripts/chart-chunks.ts'
import { buildLogger, intendedLog } from './scripts/build-logs.ts'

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

// Writes a .gz and a .br beside each text file of the build (the bundle and the public files), so
// the stand-in serves them compressed as a real host would.
export const precompress = (): Plugin => ({
  name: 'precompress',
  apply: 'build',
  writeBundle(options) {
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
      )
    for (const path of walk(options.dir ?? 'dist')) {
      if (!/\.(js|css|html|svg|json)$/.test(path)) continue
      const raw = readFileSync(path)
      writeFileSync(`${path}.gz`, gzipSync(raw, { level: 9 }))
      writeFileSync(`${path}.br`, brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }))
    }
  },
})

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
const entryFile = src('main.ts')

// The entry runs almost whole at start: V8 then compiles all of it while it streams in, off the main
// thread, instead of function by function on first call during the first render.
const isRenderer = (id: string | null) =>
  !!id && id.replace(/\\/g, '/').endsWith('/components/chart/echarts.ts')

export const compileHints = (): Plugin => ({
  name: 'compile-hints',
  apply: 'build',
  generateBundle: {
    // After Vite's own additions to the entry: the hint must be its first line.
    order: 'post',
    handler(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        // The entries' modules go to named groups (startChunks), whose files are then no entry
        // chunks of their own: each file is found by the entry module it holds (the boot script's
        // too, which runs whole as it arrives). So is the rest of the app with the home screen,
        // which a signed-in start runs almost whole before its first frame: compiled function by
        // function, it costs that frame some 60 ms at 4x CPU. The chart renderer too: a chart runs
        // most of it on first draw.
        const holds = (file: string) => chunk.moduleIds.includes(file)
        const started = [entryFile, bootFile, restFile].some(holds)
        if (!(chunk.isEntry || started || isRenderer(chunk.facadeModuleId))) continue
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
      }
    },
  },
})

// The welcome screen is part of the entry; its two pictures are fetched beside it (by the preload
// script below, on a signed-out start), so that its look is complete at first paint.
const firstPictures = ['/static/img/login/bg.svg', '/static/img/login/logo-white.svg']

// A signed-in start needs the `rest` file (see startChunks) before anything shows: a few hundred
// bytes of script in index.html, run as the page is parsed, ask for it and its style sheet at once
// when a token is stored, so they wait neither for the entry nor for a file of their own. The policy
// lets that one script run by its hash.
const preloadSignedIn = (): Plugin & { inlineScripts: () => string[] } => {
  let base = '/'
  let source: string | null = null
  return {
    name: 'preload-signed-in',
    apply: 'build',
    inlineScripts: () => (source === null ? [] : [source]),
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === 'rest')
        if (!chunk || chunk.type !== 'chunk') this.error('no rest chunk to preload')
        const files = [
          { href: base + chunk.fileName, style: false },
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({ href: base + css, style: true })),
        ]
        source = signedInPreloadScript(credentialKey, files, firstPictures)
      },
    },
    transformIndexHtml: {
      order: 'post',
      // Before the style sheet: a script after one waits for it to arrive.
      handler(html) {
        if (source === null) throw new Error('the signed-in preload script was not made before index.html')
        if (!html.includes('</title>'))
          throw new Error('index.html has no title to put the preload script after')
        return html.replace('</title>', () => `</title>\n    <script>${source}</script>`)
      },
    },
  }
}

// The boot script runs as soon as it arrives. Vite writes every entry as a deferred module, and a
// deferred script waits for the page's style sheets, which on a signed-in start share the line with
// the home screen's files: the news calls would wait for them too.
const asyncBoot = (): Plugin => {
  let base = '/'
  let fileName: string | null = null
  return {
    name: 'async-boot',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // Before index.html is written.
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.includes(bootFile))
        fileName = chunk?.fileName ?? null
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = `<script type="module" crossorigin src="${base}${fileName}"></script>`
        if (!fileName || !html.includes(tag)) throw new Error('index.html does not load the boot script')
        return html.replace(tag, () => tag.replace('<script type="module"', '<script type="module" async'))
      },
    },
  }
}

// A build refuses a back end it would talk to in clear, and writes the policy of what the page may load.
const policy = (inlineScripts: () => string[]): Plugin => {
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
      try {
        mediaOrigins(env.VITE_MEDIA_HOSTS)
      } catch (e) {
        this.error((e as Error).message)
      }
    },
    // After the bundle is written: the inline scripts are known by then.
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy({
              apiUrl: env.VITE_API_URL,
              staticHost: env.VITE_STATIC_HOST,
              mapTiles: env.VITE_MAP_TILES,
              mediaHosts: env.VITE_MEDIA_HOSTS,
              inlineScripts: inlineScripts(),
            }),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}

// On a signed-in start each file is a round trip, and the browser keeps only six to a host at once:
// the rest of the app, the home screen with its default tab and the code that the start asks for
// beside it (the entry's own lazy imports) come as one file, instead of some forty. With its style
// sheet, the boot script, the entry, its style sheet and the bundler's runtime, that makes six, so
// none of them waits for another to free a connection. The entry's modules are named a group of
// their own too: left out, those it shares with the rest would leave it for files of their own, and
// the welcome screen's start path would grow by them.
// The boot script (src/boot.ts) is a second entry that index.html loads beside the first: its
// modules (the stores, the transport, the news calls) are a group the entry imports.
const bootFile = src('boot.ts')
const restFile = src('appShell/rest.ts')
const homeFile = src('pages/index/index.vue')

type ModuleGraph = {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

/**
 * Each module that a signed-in start loads, by the file it goes to: boot (what the boot script
 * needs, which the entry shares), index (the entry) or rest (the rest of the app and the home
 * screen with what the entry loads beside it).
 */
export function startGroups(graph: ModuleGraph): Map<string, string> {
  const closure = (roots: string[], taken: Set<string>) => {
    const found = new Set<string>()
    const walk = (id: string) => {
      if (found.has(id) || taken.has(id)) return
      found.add(id)
      // Copied: the graph hands out one reused object.
      for (const dep of [...(graph.getModuleInfo(id)?.importedIds ?? [])]) walk(dep)
    }
    roots.forEach(walk)
    return found
  }
  const boot = closure([bootFile], new Set())
  const entry = closure([entryFile], boot)
  const started = new Set([...boot, ...entry])
  const lazy = [...(graph.getModuleInfo(entryFile)?.dynamicallyImportedIds ?? [])]
  const rest = closure([restFile, homeFile, ...lazy], started)
  return new Map([
    ...[...boot].map((id) => [id, 'boot'] as const),
    ...[...entry].map((id) => [id, 'index'] as const),
    ...[...rest].map((id) => [id, 'rest'] as const),
  ])
}

// The chart tabs: each one file with its code and styles, fetched beside the renderer.
const chartTabs = [
  ['warnIndex', src('pages/warnIndex/index.vue')],
  ['water', src('pages/water/index.vue')],
] as const

// "险情汇总": its own modules as one file, what it shares with other features as another.
const warnSummary = ['warnChild', src('pages/warn/child.vue')] as const
const warnFolders = [src('pages/warn/'), src('api/warn/')].map((dir) => dir.replace(/\\/g, '/'))

const withChartTabs = (graph: ModuleGraph) => {
  const start = startGroups(graph)
  const started = new Set(start.keys())
  const tabRoots = new Set<string>(chartTabs.map(([, root]) => root))
  const screens = [...(graph.getModuleInfo(src('screens.ts'))?.dynamicallyImportedIds ?? [])]
  const elsewhere = reachedFrom(
    graph,
    screens.filter((id) => !tabRoots.has(id)),
    started,
  )
  const tabs = chartTabGroups(graph, chartTabs, started, elsewhere)
  const taken = new Set([...start.keys(), ...tabs.keys()])
  const summary = screenGroups(graph, warnSummary, warnFolders, taken)
  // What a tap sends at once, fetched as the first screen shows: one file with the calls it names.
  const tapTable = chartTabGroups(
    graph,
    [['taps', src('appShell/aheadPages.ts')]],
    new Set([...taken, ...summary.keys()]),
  )
  return new Map([...start, ...tabs, ...summary, ...tapTable])
}

const startChunks = () => {
  let groups: Map<string, string> | null = null
  return {
    // A group takes only what the walk gave it, not the modules those import.
    includeDependenciesRecursively: false,
    groups: [
      {
        debugName: 'start',
        name: (id: string, ctx: ModuleGraph) => (groups ??= withChartTabs(ctx)).get(id) ?? null,
      },
    ],
  }
}

// Vuex reads its `devtools` option at run time, so a production build keeps its devtools hooks and
// @vue/devtools-api (1.6 KB compressed, in the file a signed-in start waits for), though no store
// sets the option and Vue's own devtools are off. The build settles the choice as Vue's flag does.
export const vuexWithoutDevtools = (): Plugin => ({
  name: 'vuex-without-devtools',
  apply: 'build',
  transform(code, id) {
    if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null
    const choice =
      /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/
    if (!choice.test(code)) this.error('vuex no longer decides on its devtools as this build expects')
    return { code: code.replace(choice, 'var useDevtools = false;'), map: null }
  },
})

// What the entry imports statically (the boot script, the bundler's runtime and the entry itself) is
// in hand before any lazy import runs, so a lazy import's preload list need not name it: each name
// is a URL to resolve at every import, and the lists are part of the files a signed-in start waits for.
export const startFilesUnlisted = () => {
  const inHand = new Set<string>()
  const plugin: Plugin = {
    name: 'start-files-unlisted',
    apply: 'build',
    // Before the bundler writes the preload lists.
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        inHand.clear()
        const take = (fileName: string) => {
          const chunk = bundle[fileName]
          if (inHand.has(fileName) || chunk?.type !== 'chunk') return
          inHand.add(fileName)
          chunk.imports.forEach(take)
        }
        // index.html's scripts: each an entry, whose file imports the groups (see startChunks).
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) take(chunk.fileName)
        if (inHand.size === 0) this.error('no entry chunk found')
      },
    },
  }
  const resolveDependencies = (_: string, deps: string[]) => deps.filter((dep) => !inHand.has(dep))
  return { plugin, resolveDependencies }
}

const startFiles = startFilesUnlisted()
const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:5174'
const signedIn = preloadSignedIn()

export default defineConfig({
  customLogger: buildLogger(),
  plugins: [
    vue(),
    vuexWithoutDevtools(),
    startFiles.plugin,
    signedIn,
    asyncBoot(),
    compileHints(),
    precompress(),
    policy(signedIn.inlineScripts),
  ],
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
    modulePreload: { polyfill: false, resolveDependencies: startFiles.resolveDependencies },
    rolldownOptions: {
      output: { codeSplitting: startChunks() },
      onLog(level, log, handler) {
        if (level === 'warn' && intendedLog(log)) return
        handler(level, log)
      },
    },
  },
})
