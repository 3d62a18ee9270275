// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { vuexWithoutDevtools } from './vuex-without-devtools'

// Runs the plugin's transform on the vuex file installed in node_modules, so an upgrade of Vuex
// that rewrites the matched statement fails here too.
describe('Vuex in the build', () => {
  const vuexId = fileURLToPath(new URL('../../node_modules/vuex/dist/vuex.esm-bundler.js', import.meta.url))
  const source = readFileSync(vuexId, 'utf8')
  const transform = (code: string, id: string) => {
    const hook = vuexWithoutDevtools().transform as (
      this: unknown,
      code: string,
      id: string,
    ) => { code: string } | null
    return hook.call(
      {
        // Has to throw: if it returned, the transform would go on and hand back the code with
        // nothing replaced.
        error(message: string) {
          throw new Error(message)
        },
      },
      code,
      id,
    )
  }

  it('never installs its devtools hooks, so they and the devtools API drop out of the bundle', () => {
    const out = transform(source, vuexId)!.code
    expect(out).toContain('var useDevtools = false;')
    expect(out).not.toContain('this._devtools !== undefined')
  })

  it('fails the build when Vuex no longer decides as expected, and leaves other modules alone', () => {
    // The pattern ends in this flag, so changing it alone is enough to stop the match.
    expect(() => transform(source.replace('__VUE_PROD_DEVTOOLS__;', 'true;'), vuexId)).toThrow(
      'vuex no longer decides',
    )
    // The path is tested before the code, so even Vuex's own source passes untouched under another
    // id.
    expect(transform(source, '/app/src/store/index.ts')).toBeNull()
  })
})
