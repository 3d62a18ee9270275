// Colours have names: a hex colour is written only under src/styles/ (global.css for CSS,
// palette.ts for what CSS cannot reach), and everything else uses those names. So do the layers: a
// z-index is one of global.css's --layer-* names, and every size or layer name in use is defined.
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

/** The value of each z-index in a text (CSS `z-index:` or a script's `zIndex:`), quotes dropped. */
function zIndexValues(text: string): string[] {
  return [...text.matchAll(/\bz-?index\s*:\s*([^;,}\n]+)/gi)].map((m) =>
    m[1].trim().replace(/^['"`]|['"`]$/g, ''),
  )
}

/** `file: value` for each z-index outside src/styles/ that is not a named layer. */
function unnamedLayers(files: ReadonlyArray<readonly [string, string]>): string[] {
  return files.flatMap(([file, text]) =>
    file.startsWith('src/styles/')
      ? []
      : zIndexValues(text)
          .filter((value) => !/^var\(--layer-[a-z0-9-]+\)$/.test(value))
          .map((value) => `${file}: ${value}`),
  )
}

/** `file: name` for each --font-, --space- or --layer- name used that global.css does not define. */
function undefinedNames(files: ReadonlyArray<readonly [string, string]>, globalCss: string): string[] {
  const defined = new Set(
    [...globalCss.matchAll(/(--(?:font|space|layer)-[a-z0-9-]+)\s*:/g)].map((m) => m[1]),
  )
  return files.flatMap(([file, text]) =>
    [...text.matchAll(/var\(\s*(--(?:font|space|layer)-[a-z0-9-]+)/g)]
      .map((m) => m[1])
      .filter((name) => !defined.has(name))
      .map((name) => `${file}: ${name}`),
  )
}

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

const appFiles = () =>
  sourceFiles(join(root, 'src')).map(
    (path) => [relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8')] as const,
  )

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
    expect(unnamedColours(appFiles())).toEqual([])
  })
})

describe('layers', () => {
  it.each([
    ['z-index: var(--layer-toast);', ['var(--layer-toast)']],
    ['.a { z-index:1000 }', ['1000']],
    ["{ zIndex: 'var(--layer-drawer)', top: 0 }", ['var(--layer-drawer)']],
    ['/* z-index */ position: relative;', []],
  ])('in %s are %j', (text, found) => {
    expect(zIndexValues(text)).toEqual(found)
  })

  it('are named layers outside src/styles/, and every name in use is defined', () => {
    const files = [
      ['src/styles/global.css', '--layer-toast: 9300;'],
      ['src/components/ui-host/index.vue', 'z-index: var(--layer-toast);'],
      ['src/pages/news/x.vue', 'z-index: 95;'],
      ['src/components/a.vue', "zIndex: 'calc(var(--layer-toast) + 1)'"],
      ['src/components/b.css', 'z-index: var(--layer-tosat); font-size: var(--font-m)'],
    ] as const
    expect(unnamedLayers(files)).toEqual([
      'src/pages/news/x.vue: 95',
      'src/components/a.vue: calc(var(--layer-toast) + 1)',
    ])
    expect(undefinedNames(files, '--layer-toast: 9300; --font-m: 28rpx;')).toEqual([
      'src/components/b.css: --layer-tosat',
    ])
  })

  it('stand nowhere in the app as a number, and each size and layer it names is defined', () => {
    const files = appFiles()
    expect(unnamedLayers(files)).toEqual([])
    expect(undefinedNames(files, readFileSync(join(root, 'src/styles/global.css'), 'utf8'))).toEqual([])
  })
})
