// @vitest-environment node
// What the build leaves out of the files a signed-in start fetches: the preload lists' names of files
// already in hand.
import { describe, expect, it } from 'vitest'
import { startFilesUnlisted } from './start-files-unlisted'

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; imports: string[] }
/**
 * Not an entry unless told so; these are the fields the hook reads.
 */
const chunk = (fileName: string, imports: string[] = [], isEntry = false): Chunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  imports,
})

function listsAfter(bundle: Chunk[]) {
  // Both parts share one set of file names: the hook fills it and `resolveDependencies` filters by
  // it, so the hook has to run first.
  const { plugin, resolveDependencies } = startFilesUnlisted()
  const hook = plugin.generateBundle as { handler: (this: unknown, o: unknown, b: unknown) => void }
  const context = {
    error(message: string) {
      throw new Error(message)
    },
  }
  // The bundle is keyed by file name because the hook looks up each import by that name.
  hook.handler.call(context, {}, Object.fromEntries(bundle.map((c) => [c.fileName, c])))
  return resolveDependencies
}

describe('preload lists', () => {
  it('leave out what index.html loads (each entry and what it imports), and keep everything else', () => {
    const resolve = listsAfter([
      // index.html's own entry imports the groups; the boot script is an entry of its own.
      chunk('assets/index.html.js', ['assets/index.js', 'assets/runtime.js', 'assets/boot.js'], true),
      chunk('assets/index.js', ['assets/runtime.js', 'assets/boot.js']),
      chunk('assets/runtime.js'),
      chunk('assets/boot.js', ['assets/runtime.js'], true),
      chunk('assets/rest.js', ['assets/index.js', 'assets/shared.js']),
      chunk('assets/shared.js'),
      chunk('assets/screen.js', ['assets/shared.js', 'assets/boot.js']),
    ])
    // `runtime.js` and `boot.js` are reached from the entries and drop out. `rest.js` imports
    // `index.js`, but nothing the entries load imports `rest.js`, so it stays.
    expect(resolve('assets/rest.js', ['assets/rest.js', 'assets/runtime.js', 'assets/boot.js'])).toEqual([
      'assets/rest.js',
    ])
    // `shared.js` is imported by lazy files only, so it has to stay listed.
    expect(
      resolve('assets/screen.js', [
        'assets/screen.js',
        'assets/shared.js',
        'assets/index.js',
        'assets/boot.js',
      ]),
    ).toEqual(['assets/screen.js', 'assets/shared.js'])
  })

  it('refuse a bundle without an entry instead of leaving every list whole', () => {
    expect(() => listsAfter([chunk('assets/a.js')])).toThrow('no entry chunk')
  })
})
