/*
 * Checks the inline preload script in two ways. First its source is run against a fake storage and
 * document, to see which links it adds with and without a token. Then the plugin's hooks are run
 * on a small bundle, to see that the script names the right files and lands in the right place in
 * the page.
 */
import { describe, expect, it } from 'vitest'
import { preloadSignedIn, signedInPreloadScript } from './signed-in-preload'
import { runHook } from './test/plugin-hooks'

const files = [
  { href: '/assets/rest-a.js', style: false },
  { href: '/assets/rest-b.css', style: true },
]

/** Runs the script against a stand-in page whose storage holds `stored` (or throws on reading). */
function run(stored: Record<string, string> | 'unreadable') {
  const added: Array<Record<string, string>> = []
  // As in a browser, a missing key gives null, which is what the script tests for.
  const localStorage = {
    getItem(key: string) {
      if (stored === 'unreadable') throw new Error('SecurityError')
      return key in stored ? stored[key] : null
    },
  }
  const document = {
    // An element is a plain object, so a link records just the properties the script set; one it
    // skips, such as `as` on a module, must be absent.
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) },
  }
  const script = signedInPreloadScript('qvt.credential', files, ['/static/img/a.svg'])
  // The parameters take the names the script uses freely, so it reaches these objects and not the
  // globals.
  new Function('localStorage', 'document', script)(localStorage, document)
  return added
}

describe('the signed-in preload script', () => {
  it('with a stored token, preloads the scripts as modules and the style sheets as styles, as the loader asks, and no picture', () => {
    expect(run({ 'qvt.credential': '{"iv":"x"}' })).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/rest-a.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/rest-b.css' },
    ])
  })

  it.each([
    ['no token is stored', {}],
    ['storage cannot be read', 'unreadable' as const],
  ])("fetches only the welcome screen's pictures, as an img asks, when %s", (_name, stored) => {
    expect(run(stored)).toEqual([{ rel: 'preload', as: 'image', href: '/static/img/a.svg' }])
  })
})

describe('index.html of a build', () => {
  const rest = {
    type: 'chunk',
    name: 'rest',
    fileName: 'assets/rest-1.js',
    viteMetadata: { importedCss: new Set(['assets/rest-2.css']) },
  }
  function written(
    bundle: Record<string, unknown>,
    html = '<head><title>清渠通</title><link rel="stylesheet"></head>',
  ) {
    const plugin = preloadSignedIn()
    // `generateBundle` needs the base from `configResolved` and makes the script that the page and
    // `inlineScripts` then hand out.
    runHook(plugin.configResolved, { base: '/app/' })
    runHook(plugin.generateBundle, {}, bundle)
    return { html: runHook<string>(plugin.transformIndexHtml, html), scripts: plugin.inlineScripts() }
  }

  it('holds the preload script of the rest file and its style sheet right after the title, before the style sheets', () => {
    const { html, scripts } = written({ 'assets/rest-1.js': rest })
    expect(scripts).toHaveLength(1)
    // The base is put before each file name, and the flag is 0 for a script and 1 for a style
    // sheet.
    expect(scripts[0]).toContain('"/app/assets/rest-1.js",0],["/app/assets/rest-2.css",1]')
    expect(html).toBe(
      `<head><title>清渠通</title>\n    <script>${scripts[0]}</script><link rel="stylesheet"></head>`,
    )
  })

  it.each([
    ['there is no rest file', {}, undefined, 'no rest chunk'],
    ['index.html has no title', { 'assets/rest-1.js': rest }, '<head></head>', 'no title'],
  ])('fails the build when %s', (_, bundle, html, message) => {
    // The first case fails in `generateBundle`, where an undefined `html` just means the default
    // page; the second fails in `transformIndexHtml`.
    expect(() => written(bundle, html)).toThrow(message)
  })
})
