// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bootFile, entryFile, homeFile, restFile } from './app-files'
import { startGroups } from './start-chunks'
import type { ModuleGraph } from './chart-chunks'

/**
 * A module graph from two plain tables, static and lazy imports by id; an id in neither has no
 * imports.
 */
const graphOf = (imports: Record<string, string[]>, lazy: Record<string, string[]> = {}): ModuleGraph => ({
  getModuleInfo: (id) => ({ importedIds: imports[id] ?? [], dynamicallyImportedIds: lazy[id] ?? [] }),
})

describe('the files of a signed-in start', () => {
  it('give what the boot script needs to boot, the entry the rest of its own, and the rest everything else the start loads', () => {
    const graph = graphOf(
      {
        [bootFile]: ['store', 'transport'],
        store: ['vue'],
        [entryFile]: ['vue', 'store', 'welcome'],
        [restFile]: ['tabs', 'store'],
        [homeFile]: ['news', 'welcome'],
        'lazy-ahead': ['ahead-calls'],
        'a-screen': ['screen-only'],
      },
      { [entryFile]: ['lazy-ahead'], [restFile]: ['a-screen'] },
    )
    // Boot is walked first, then the entry, then the rest, and each walk skips what is already
    // taken. So `store` and `vue` stay in boot though the entry imports them, and `welcome` stays
    // in index though the home screen does.
    const groups = startGroups(graph)
    const by = (name: string) => [...groups].filter(([, g]) => g === name).map(([id]) => id)
    expect(by('boot')).toEqual([bootFile, 'store', 'vue', 'transport'])
    expect(by('index')).toEqual([entryFile, 'welcome'])
    // The roots are walked in turn, the entry's lazy imports last.
    expect(by('rest')).toEqual([restFile, 'tabs', homeFile, 'news', 'lazy-ahead', 'ahead-calls'])
    // A screen the rest imports lazily is left to files of its own.
    expect(groups.has('a-screen')).toBe(false)
  })
})
