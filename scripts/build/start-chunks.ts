// The chunk groups of the build: the files of a signed-in start, the chart tabs and 险情汇总.
import { chartTabGroups, reachedFrom, screenGroups, type ModuleGraph } from './chart-chunks.ts'
import { bootFile, entryFile, homeFile, restFile, src } from './app-files.ts'

// On a signed-in start each file is a round trip, and the browser keeps only six to a host at once:
// the rest of the app, the home screen with its default tab and the code that the start asks for
// beside it (the entry's own lazy imports) come as one file, instead of some forty. With its style
// sheet, the boot script, the entry, its style sheet and the bundler's runtime, that makes six, so
// none of them waits for another to free a connection. The entry's modules are named a group of
// their own too: left out, those it shares with the rest would leave it for files of their own, and
// the welcome screen's start path would grow by them.
// The boot script (src/boot.ts) is a second entry that index.html loads beside the first: its
// modules (the stores, the transport, the news calls) are a group the entry imports.

/**
 * Each module that a signed-in start loads, by the file it goes to: boot (what the boot script
 * needs, which the entry shares), index (the entry) or rest (the rest of the app and the home
 * screen with what the entry loads beside it).
 */
export function startGroups(graph: ModuleGraph): Map<string, string> {
  const boot = reachedFrom(graph, [bootFile], new Set())
  const entry = reachedFrom(graph, [entryFile], boot)
  const started = new Set([...boot, ...entry])
  const lazy = [...(graph.getModuleInfo(entryFile)?.dynamicallyImportedIds ?? [])]
  const rest = reachedFrom(graph, [restFile, homeFile, ...lazy], started)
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

/** The bundler's code splitting: every module of the groups above by the walk's name for it. */
export const startChunks = () => {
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
