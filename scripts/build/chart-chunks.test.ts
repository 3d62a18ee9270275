import { describe, expect, it } from 'vitest'
import { chartTabGroups, reachedFrom, screenGroups, type ModuleGraph } from './chart-chunks'

// A tab, its charts, what the start files hold and what two tabs share; the renderer comes lazily.
const imports: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
  dashboard: { importedIds: ['vue', 'chart-a', 'chart-b', 'dashboard.css'], dynamicallyImportedIds: [] },
  'chart-a': { importedIds: ['canvas', 'options'], dynamicallyImportedIds: [] },
  'chart-b': { importedIds: ['canvas', 'options', 'chart-a'], dynamicallyImportedIds: [] },
  canvas: { importedIds: ['renderer-loader', 'load-state'], dynamicallyImportedIds: [] },
  'renderer-loader': { importedIds: [], dynamicallyImportedIds: ['echarts'] },
  echarts: { importedIds: ['zrender'], dynamicallyImportedIds: [] },
  water: { importedIds: ['vue', 'swiper', 'readings', 'water.css'], dynamicallyImportedIds: [] },
  readings: { importedIds: ['canvas', 'readings-rules'], dynamicallyImportedIds: [] },
  // A cycle back to the tab must not loop.
  options: { importedIds: ['dashboard'], dynamicallyImportedIds: [] },
}

const graph: ModuleGraph = {
  // One reused object, as the bundler's graph hands out.
  getModuleInfo: (() => {
    const shared = { importedIds: [] as string[], dynamicallyImportedIds: [] as string[] }
    return (id: string) => {
      const info = imports[id] ?? { importedIds: [], dynamicallyImportedIds: [] }
      shared.importedIds.length = 0
      shared.importedIds.push(...info.importedIds)
      shared.dynamicallyImportedIds = info.dynamicallyImportedIds
      return shared
    }
  })(),
}

describe('the chart tabs’ files', () => {
  const groups = chartTabGroups(
    graph,
    [
      ['warnIndex', 'dashboard'],
      ['water', 'water'],
    ],
    new Set(['vue', 'swiper']),
  )
  const fileOf = (id: string) => groups.get(id) ?? null

  it.each([
    // Everything the tab imports, its styles and the modules its charts import, in one file.
    ['dashboard', 'warnIndex'],
    ['dashboard.css', 'warnIndex'],
    ['chart-a', 'warnIndex'],
    ['chart-b', 'warnIndex'],
    ['options', 'warnIndex'],
    ['renderer-loader', 'warnIndex'],
    // Shared by the two tabs: with the first.
    ['canvas', 'warnIndex'],
    ['load-state', 'warnIndex'],
    ['water', 'water'],
    ['water.css', 'water'],
    ['readings', 'water'],
    ['readings-rules', 'water'],
    // Held by a start file already.
    ['vue', null],
    ['swiper', null],
    // The renderer, imported lazily, and what it imports: a file of their own.
    ['echarts', null],
    ['zrender', null],
  ])('%s goes to %s', (id, file) => {
    expect(fileOf(id)).toBe(file)
  })
})

describe('what a chart tab shares with the other screens', () => {
  // An article screen uses the load states and the canvas helper's loader too.
  const article: Record<string, string[]> = { article: ['vue', 'load-state'] }
  const withArticle: ModuleGraph = {
    getModuleInfo: (id) =>
      id in article ? { importedIds: article[id], dynamicallyImportedIds: [] } : graph.getModuleInfo(id),
  }
  const started = new Set(['vue', 'swiper'])
  const elsewhere = reachedFrom(withArticle, ['article'], started)
  const groups = chartTabGroups(withArticle, [['warnIndex', 'dashboard']], started, elsewhere)

  it('goes to a file of its own, so the other screen does not fetch the tab for it', () => {
    expect([...elsewhere].sort()).toEqual(['article', 'load-state'])
    expect(groups.get('load-state')).toBe('tabs-shared')
    expect(groups.get('canvas')).toBe('warnIndex')
    expect(groups.get('article')).toBeUndefined()
  })
})

describe('a screen of many small files', () => {
  const files: Record<string, string[]> = {
    '/app/src/pages/warn/child.vue': [
      '/app/src/pages/warn/parts/rows.vue',
      '/app/src/api/warn/lists.ts',
      '/app/src/components/list-footer.vue',
      '/app/src/utils/usePagedList.ts',
      '/app/node_modules/vue/index.js',
      '/app/src/store/index.ts',
    ],
    '/app/src/pages/warn/parts/rows.vue': ['/app/src/pages/warn/kind.ts', '/app/src/components/collect.vue'],
    // Held by an earlier group already.
    '/app/src/pages/warn/kind.ts': ['/app/src/pages/warnIndex/options.ts'],
    '/app/src/components/collect.vue': ['/app/src/pages/warn/child.vue'],
  }
  const moduleGraph: ModuleGraph = {
    getModuleInfo: (id) => ({ importedIds: files[id] ?? [], dynamicallyImportedIds: [] }),
  }
  const groups = screenGroups(
    moduleGraph,
    ['warnChild', '/app/src/pages/warn/child.vue'],
    ['/app/src/pages/warn/', '/app/src/api/warn/'],
    new Set(['/app/src/store/index.ts', '/app/src/pages/warnIndex/options.ts']),
  )

  it('puts its own modules in one file and what it shares in a second; the start files and libraries stay', () => {
    expect(Object.fromEntries(groups)).toEqual({
      '/app/src/pages/warn/child.vue': 'warnChild',
      '/app/src/pages/warn/parts/rows.vue': 'warnChild',
      '/app/src/pages/warn/kind.ts': 'warnChild',
      '/app/src/api/warn/lists.ts': 'warnChild',
      '/app/src/components/list-footer.vue': 'warnChild-shared',
      '/app/src/components/collect.vue': 'warnChild-shared',
      '/app/src/utils/usePagedList.ts': 'warnChild-shared',
    })
  })
})
