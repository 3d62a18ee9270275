import type { Plugin } from 'vite'
import { bootFile, entryFile, restFile } from './app-files.ts'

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
        // The entries' modules go to named groups (start-chunks.ts), whose files are then no entry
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
