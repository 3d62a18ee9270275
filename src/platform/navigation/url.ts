// Page addresses: "a/b?x=1&y=2" into path and query, and relative paths against a page's folder.
import type { Query } from './page'

/** Splits "a/b?x=1&y=2" into its path and query; values stay exactly as written. */
export function parseUrl(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: Query = {}
  if (mark >= 0) {
    for (const part of url.slice(mark + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      if (eq < 0) query[part] = ''
      else query[part.slice(0, eq)] = part.slice(eq + 1)
    }
  }
  return { path, query }
}

/** Resolves a page path: "/pages/a/b" is absolute, anything else is relative to the folder of page `from`. */
export function resolveAgainst(path: string, from: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const base = from.split('/').slice(0, -1)
  return normalise([...base, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}
