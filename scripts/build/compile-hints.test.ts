// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { compileHints } from './compile-hints'

/**
 * Module ids are absolute paths, and the plugin looks for the entry, boot and rest files in them
 * by exact match, so the paths are resolved from this folder up two levels to the root.
 */
const app = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url))

// The build's generateBundle step, run on a hand-made bundle.
function hinted(
  chunks: Array<{ fileName: string; isEntry?: boolean; facadeModuleId?: string | null; moduleIds: string[] }>,
) {
  // The defaults stand before the spread, so an `isEntry` or `facadeModuleId` given by a test
  // wins. There is no `map`, so the handler skips its shift of the mappings.
  const bundle = Object.fromEntries(
    chunks.map((c) => [
      c.fileName,
      { type: 'chunk', isEntry: false, facadeModuleId: null, code: 'let a = 1\n', ...c },
    ]),
  )
  const hook = compileHints().generateBundle as { handler: (o: unknown, b: unknown) => void }
  hook.handler.call({}, {}, bundle)
  // The handler rewrites `code` in place, so the result is read from the same objects, in the
  // order the chunks were given.
  return Object.values(bundle)
    .filter((c) => c.code.startsWith('//# allFunctionsCalledOnLoad\n'))
    .map((c) => c.fileName)
}

describe('compile hints', () => {
  it('go to the files of a signed-in start (entry, boot, the rest with the home screen), entry chunks or not, and to the chart renderer only', () => {
    expect(
      hinted([
        // The entry's modules are a named group: its file is no entry chunk.
        { fileName: 'index.js', moduleIds: [app('node_modules/vue/index.js'), app('src/main.ts')] },
        { fileName: 'boot.js', moduleIds: [app('src/platform/storage.ts'), app('src/boot.ts')] },
        {
          fileName: 'rest.js',
          moduleIds: [
            app('src/components/x.vue'),
            app('src/appShell/lateApp.ts'),
            app('src/pages/index/index.vue'),
          ],
        },
        { fileName: 'news-detail.js', moduleIds: [app('src/pages/news/detail.vue')] },
        {
          fileName: 'echarts.js',
          facadeModuleId: app('src/components/chart/echarts.ts'),
          moduleIds: [app('src/components/chart/echarts.ts')],
        },
        // A main.ts that is not the entry.
        { fileName: 'other.js', moduleIds: [app('src/pages/main.ts'), app('node_modules/x/src/main.ts')] },
      ]),
    ).toEqual(['index.js', 'boot.js', 'rest.js', 'echarts.js'])
  })

  // The one module held is none of the app's files, so `isEntry` alone earns the hint here.
  it('go to an entry chunk of another build (the bench reference)', () => {
    expect(hinted([{ fileName: 'ref.js', isEntry: true, moduleIds: ['/ref/main.js'] }])).toEqual(['ref.js'])
  })
})
