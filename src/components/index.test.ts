// The global tags stand three times in index.ts: the files (the eager imports and the lazy glob), the
// name map and the tags for the template type check. That last one cannot be read off the others (a
// `declare module` needs literal types, and the components' own types depend on it), so this keeps
// the three in step.
import { readFileSync } from 'node:fs'
import type { App } from 'vue'
import { describe, expect, it } from 'vitest'
import { registerGlobalComponents } from '.'

// The tests run from the project's root.
const source = readFileSync('src/components/index.ts', 'utf8')

function block(opening: string, closing: string): string {
  const start = source.indexOf(opening)
  expect(start, opening).toBeGreaterThan(-1)
  return source.slice(start + opening.length, source.indexOf(closing, start))
}

/** `tag: value` lines of a block, the tag unquoted. */
const entries = (text: string) =>
  [...text.matchAll(/^\s*'?([\w-]+)'?: (.+?),?$/gm)].map(([, tag, value]) => [tag, value] as const)

const importedFile = Object.fromEntries(
  [...source.matchAll(/^import (\w+) from '(\.\/[^']+)'$/gm)].map(([, name, file]) => [name, file]),
)

const eager = Object.fromEntries(
  entries(block('const eager: Record<string, Component> = {', '\n}')).map(([tag, name]) => [
    tag,
    importedFile[name],
  ]),
)
const lazy = Object.fromEntries(
  entries(block('const lazy: Record<string, string> = {', '\n}')).map(([tag, file]) => [
    tag,
    file.replace(/'/g, ''),
  ]),
)
const typed = Object.fromEntries(
  entries(block('interface GlobalComponents {', '\n  }')).map(([tag, type]) => [
    tag,
    /import\('([^']+)'\)/.exec(type)?.[1] ?? importedFile[type.replace(/^typeof /, '')],
  ]),
)

function registeredTags(): string[] {
  const tags: string[] = []
  registerGlobalComponents({ component: (tag: string) => tags.push(tag) } as unknown as App)
  return tags
}

describe('global components', () => {
  it('each tag is typed from the very file it is registered with', () => {
    expect(Object.keys(eager).length).toBeGreaterThan(0)
    expect(Object.keys(lazy).length).toBeGreaterThan(0)
    expect(Object.keys(eager).filter((tag) => tag in lazy)).toEqual([])
    expect(typed).toEqual({ ...eager, ...lazy })
  })

  it('every tag is registered: each lazy file is one the glob offers', () => {
    expect(registeredTags().sort()).toEqual(Object.keys(typed).sort())
  })
})
