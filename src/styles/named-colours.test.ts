// Colours have names: a hex colour is written only under src/styles/ (global.css for CSS,
// palette.ts for what CSS cannot reach), and everything else uses those names.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// The tests run from the project's root.
const root = process.cwd()

/** Hex colour literals in a text: #rgb, #rgba, #rrggbb or #rrggbbaa. */
function hexColours(text: string): string[] {
  return [...text.matchAll(/#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_-])/gi)].map((m) => m[0])
}

/**
 * Where a hex colour may still stand, and why. A component's default prop value is given as text
 * (input-bar tells its box colour by that very text).
 */
const allowed: ReadonlyArray<readonly [RegExp, readonly string[], string]> = [
  [/^src\/components\/title-more\/index\.vue$/, ['#fff'], 'default background'],
  [/^src\/components\/uni-body\/index\.vue$/, ['#fff'], 'default background'],
  [/^src\/components\/header-bar\/nav-bar\.vue$/, ['#fff'], 'default background'],
  [/^src\/components\/header-bar\/menu-bar\.vue$/, ['#ffffff'], 'default background'],
  [/^src\/components\/header-bar\/input-bar\.vue$/, ['#ffffff'], 'default background, compared as text'],
]

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|css|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/** `file: literal` for each hex colour outside src/styles/ that the list does not allow. */
function unnamedColours(files: ReadonlyArray<readonly [string, string]>): string[] {
  return files.flatMap(([file, text]) => {
    if (file.startsWith('src/styles/')) return []
    const rule = allowed.find(([pattern]) => pattern.test(file))
    return hexColours(text)
      .filter((hex) => !rule?.[1].includes(hex))
      .map((hex) => `${file}: ${hex}`)
  })
}

describe('hex colours', () => {
  it.each([
    ['color: #333;', ['#333']],
    ['border: 1px solid #E5E5E5', ['#E5E5E5']],
    ["['#f49c57', '#ffffff80', '#0008']", ['#f49c57', '#ffffff80', '#0008']],
    ['linear-gradient(90deg, #ff9a28, #ffb332)', ['#ff9a28', '#ffb332']],
    // Not colours: an element id, a hash route, a fragment, a five-digit run.
    ['#app { } #add-form', []],
    ["navigateTo('#/pages/index/index') href='#top' #12345", []],
  ])('in %s are %j', (text, found) => {
    expect(hexColours(text)).toEqual(found)
  })

  it('are refused outside src/styles/ unless the list allows them', () => {
    expect(
      unnamedColours([
        ['src/styles/global.css', '--text: #333;'],
        ['src/styles/palette.ts', "export const a = '#777'"],
        ['src/pages/news/x.vue', 'color: #333;'],
        ['src/components/uni-body/index.vue', "background: '#fff' color: #333"],
        ['src/pages/login/form.css', 'color: #333;'],
      ]),
    ).toEqual([
      'src/pages/news/x.vue: #333',
      'src/components/uni-body/index.vue: #333',
      'src/pages/login/form.css: #333',
    ])
  })

  it('stand nowhere in the app but in its styles', () => {
    const files = sourceFiles(join(root, 'src')).map(
      (path) => [relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8')] as const,
    )
    expect(unnamedColours(files)).toEqual([])
  })
})
