import type { Plugin } from 'vite'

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
        // index.html's scripts: each an entry, whose file imports the groups (see start-chunks.ts).
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) take(chunk.fileName)
        if (inHand.size === 0) this.error('no entry chunk found')
      },
    },
  }
  const resolveDependencies = (_: string, deps: string[]) => deps.filter((dep) => !inHand.has(dep))
  return { plugin, resolveDependencies }
}
