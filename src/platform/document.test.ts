/*
 * Checks that an address is first downloaded and then opened, and that failures on the way stay
 * invisible to the user. `fakePhone` installs a back end that logs its calls in order and throws
 * where a test asks, so the log shows how far `documentOpen` got. The chosen back end is module
 * state and is reset after each test; the browser test relies on that, since it installs none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { documentName, documentOpen, useDocumentBackend, type DocumentBackend } from './document'
import { uiState } from './ui'

const address = 'https://files.example.cn/docs/%E6%B2%B3%E9%81%93%E6%96%B9%E6%A1%88.pdf?v=2'

// A phone whose download and viewer answer as each test says.
function fakePhone(outcome: { download?: Error; open?: Error } = {}) {
  const calls: string[][] = []
  const backend: DocumentBackend = {
    async download(url, name) {
      // Logged before the throw, so a failing step still appears in the list.
      calls.push(['download', url, name])
      if (outcome.download) throw outcome.download
      return `file:///cache/documents/${name}`
    },
    async open(path) {
      calls.push(['open', path])
      if (outcome.open) throw outcome.open
    },
  }
  useDocumentBackend(backend)
  return calls
}

const nothingShown = () => expect([uiState.toast, uiState.modal, uiState.loading]).toEqual([null, null, null])

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => useDocumentBackend())

describe('documentOpen', () => {
  it('downloads into a temporary file and asks the viewer to open that file', async () => {
    const calls = fakePhone()
    await documentOpen(address)
    expect(calls).toEqual([
      ['download', address, '河道方案.pdf'],
      ['open', 'file:///cache/documents/河道方案.pdf'],
    ])
    nothingShown()
  })

  it.each([
    ['a failed download opens nothing', { download: new Error('404') }, ['download']],
    ['a file no viewer opens', { open: new Error('Activity not found') }, ['download', 'open']],
  ])('%s and shows nothing', async (_n, outcome, steps) => {
    const calls = fakePhone(outcome)
    await expect(documentOpen(address)).resolves.toBeUndefined()
    expect(calls.map(([step]) => step)).toEqual(steps)
    nothingShown()
  })

  // The scheme is checked before the back end is used, and text that `URL` cannot parse counts as
  // no web address.
  it.each([
    'file:///data/data/com.qvt.river/shared_prefs/x.xml',
    'content://media/1',
    'javascript:alert(1)',
    'not a url',
  ])('fetches nothing from %s', async (url) => {
    const calls = fakePhone()
    await documentOpen(url)
    expect(calls).toEqual([])
  })

  it('in a browser opens the address in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await documentOpen(address)
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer')
  })
})

describe('the temporary file name', () => {
  // Decoding comes first, then replacement, then stripping of leading dots:
  // `..%2F..%2Fshared_prefs%2Fuser.xml` becomes `.._.._shared_prefs_user.xml` and finally
  // `_.._shared_prefs_user.xml`. A malformed escape makes decoding throw, so that segment is kept
  // raw.
  it.each([
    ['the last segment, decoded, without the query', address, '河道方案.pdf'],
    ['encoded separators', 'https://h.cn/d/..%2F..%2Fshared_prefs%2Fuser.xml', '_.._shared_prefs_user.xml'],
    ['a backslash and a colon', 'https://h.cn/d/a%5Cb%3Ac.docx', 'a_b_c.docx'],
    ['a leading dot', 'https://h.cn/d/%2Ehidden', 'hidden'],
    ['a dot-dot segment', 'https://h.cn/d/%2E%2E', 'document'],
    ['no segment', 'https://h.cn/', 'document'],
    ['a malformed escape', 'https://h.cn/d/50%25%zz.pdf', '50%25%zz.pdf'],
    ['a control character', 'https://h.cn/d/a%00b.pdf', 'a_b.pdf'],
  ])('%s', (_n, url, name) => {
    expect(documentName(url)).toBe(name)
  })

  it('a long name is cut but keeps its extension', () => {
    // The decoded name has 305 characters; the 5 of `.xlsx` are kept and the rest is cut to 95,
    // giving 100.
    const name = documentName(`https://h.cn/${'河'.repeat(300)}.xlsx`)
    expect(name).toHaveLength(100)
    expect(name.endsWith('河.xlsx')).toBe(true)
  })
})
