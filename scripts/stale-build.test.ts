// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { staleBuild } from './stale-build.mjs'

const temps: string[] = []
// splice(0) hands over the paths and empties the list, so no later test removes them again.
afterEach(() => temps.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

/** A project whose files carry the given times, in seconds. */
function project(files: Record<string, number>) {
  const root = mkdtempSync(join(tmpdir(), 'stale-'))
  temps.push(root)
  for (const [path, time] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), '')
    // Must follow the write, which sets the time to now; without it every file would look about
    // equally new.
    utimesSync(join(root, path), time, time)
  }
  return root
}

describe('a build older than its sources', () => {
  // The build stands at 200, so 100 is older and 300 newer. The two unit test files lie in src and
  // are walked, then skipped by their paths; e2e is not among the inputs and is never looked at.
  it.each([
    [
      'a fresh clone, then its build',
      { 'src/main.ts': 100, 'index.html': 100, 'dist/index.html': 200 },
      null,
    ],
    [
      'a screen changed after the build',
      { 'src/pages/a.vue': 300, 'src/main.ts': 100, 'dist/index.html': 200 },
      { path: 'src/pages/a.vue' },
    ],
    [
      'the build settings changed',
      { 'vite.config.ts': 300, 'dist/index.html': 200 },
      { path: 'vite.config.ts' },
    ],
    [
      'a picture changed',
      { 'public/static/a.svg': 300, 'dist/index.html': 200 },
      { path: 'public/static/a.svg' },
    ],
    [
      'only a unit test changed',
      { 'src/a.test.ts': 300, 'src/test/screen.ts': 300, 'dist/index.html': 200 },
      null,
    ],
    ['only a browser test changed', { 'e2e/a.e2e.ts': 300, 'dist/index.html': 200 }, null],
    ['no build at all', { 'src/main.ts': 100 }, { missing: true }],
  ])('%s: %j', (_, files, answer) => {
    expect(staleBuild(project(files))).toEqual(answer)
  })

  it('names the newest of several changed files', () => {
    // All three inputs are newer than the build. src is walked before index.html, so keeping the
    // last one found would answer index.html; 350 does not beat 400, so src/b.ts stays.
    const root = project({ 'src/a.ts': 300, 'src/b.ts': 400, 'index.html': 350, 'dist/index.html': 200 })
    expect(staleBuild(root)).toEqual({ path: 'src/b.ts' })
  })
})
