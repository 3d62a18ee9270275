// A chart tab's first visit fetches its own code beside the chart renderer. As some twenty small
// files it would queue behind the renderer for the browser's six connections a host; as one file
// (with one stylesheet) it arrives beside it.

export type ModuleGraph = {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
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
): Map<string, string> {
  const groups = new Map<string, string>()
  for (const [name, root] of tabs) {
    const walk = (id: string) => {
      if (groups.has(id) || taken.has(id)) return
      groups.set(id, name)
      // Copied: the graph hands out one reused object.
      for (const dep of [...(graph.getModuleInfo(id)?.importedIds ?? [])]) walk(dep)
    }
    walk(root)
  }
  return groups
}
