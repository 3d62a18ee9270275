// A chart tab's first visit fetches its own code beside the chart renderer. As some twenty small
// files it would queue behind the renderer for the browser's six connections a host; as one file
// (with one stylesheet) it arrives beside it.

export type ModuleGraph = {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

export const sharedTabsGroup = 'tabs-shared'

/** Every module that `roots` import, the modules in `taken` and what only they import left out. */
export function reachedFrom(
  graph: ModuleGraph,
  roots: readonly string[],
  taken: ReadonlySet<string>,
): Set<string> {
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

/**
 * Each module that a chart tab loads and that no file before it holds (`taken`: those of the start
 * files), by the tab's file. A module two tabs share goes with the first of them in `tabs`. The
 * renderer, imported lazily, keeps a file of its own.
 */
export function chartTabGroups(
  graph: ModuleGraph,
  tabs: ReadonlyArray<readonly [name: string, root: string]>,
  taken: ReadonlySet<string>,
  elsewhere: ReadonlySet<string> = new Set(),
): Map<string, string> {
  const groups = new Map<string, string>()
  for (const [name, root] of tabs) {
    const walk = (id: string) => {
      if (groups.has(id) || taken.has(id)) return
      // What other screens use too (the load states, say) goes to a file of its own: in a tab's
      // file, an article would fetch the whole dashboard for it.
      groups.set(id, elsewhere.has(id) ? sharedTabsGroup : name)
      // Copied: the graph hands out one reused object.
      for (const dep of [...(graph.getModuleInfo(id)?.importedIds ?? [])]) walk(dep)
    }
    walk(root)
  }
  return groups
}

/**
 * A screen's own modules as one file (`name`: those under one of its feature's `folders`) and what
 * it shares with other features as a second (`name-shared`), instead of one file each: "险情汇总"
 * loaded ten scripts and four style sheets before its first call. Modules the start files or an
 * earlier group hold stay where they are.
 */
export function screenGroups(
  graph: ModuleGraph,
  [name, root]: readonly [name: string, root: string],
  folders: readonly string[],
  taken: ReadonlySet<string>,
): Map<string, string> {
  const groups = new Map<string, string>()
  const own = (id: string) => folders.some((folder) => id.replace(/\\/g, '/').startsWith(folder))
  const walk = (id: string) => {
    if (groups.has(id) || taken.has(id)) return
    // Outside the app's sources (the bundler's helpers, libraries) is left to the bundler.
    if (!id.replace(/\\/g, '/').includes('/src/')) return
    groups.set(id, own(id) ? name : `${name}-shared`)
    for (const dep of [...(graph.getModuleInfo(id)?.importedIds ?? [])]) walk(dep)
  }
  walk(root)
  return groups
}
