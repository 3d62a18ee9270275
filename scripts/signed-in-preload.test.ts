/*
 * Runs the generated preload script as plain text against a fake localStorage and document, then
 * compares the links it appended. A stored token must lead to the files alone; an absent token or
 * a storage that throws must both lead to the pictures alone.
 */
import { describe, expect, it } from 'vitest'
import { signedInPreloadScript } from './signed-in-preload'

const files = [
  { href: '/assets/rest-a.js', style: false },
  { href: '/assets/rest-b.css', style: true },
]

/** Runs the script against a stand-in page whose storage holds `stored` (or throws on reading). */
function run(stored: Record<string, string> | 'unreadable') {
  const added: Array<Record<string, string>> = []
  const localStorage = {
    getItem(key: string) {
      if (stored === 'unreadable') throw new Error('SecurityError')
      // The script compares with null, so an undefined for a missing key would count as signed in.
      return key in stored ? stored[key] : null
    },
  }
  const document = {
    // The copy freezes the link as it was when appended, so a property set only afterwards would
    // be missing.
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) },
  }
  const script = signedInPreloadScript('qvt.credential', files, ['/static/img/a.svg'])
  // The two parameters shadow the globals of the same names inside the script.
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
