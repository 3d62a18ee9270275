// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompress } from './precompress'
import { runHook } from './test/plugin-hooks'

let dir = ''
// Runs after a failed assertion too, so no folder is left behind.
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('precompress', () => {
  it('writes a .gz and a .br of each text file, in folders too, and leaves pictures alone', () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    mkdirSync(join(dir, 'assets'))
    // The text has characters of several bytes, so the round trip below also shows that the
    // encoding survives.
    const text = 'const a = "清渠通";\n'.repeat(50)
    writeFileSync(join(dir, 'index.html'), '<html></html>')
    writeFileSync(join(dir, 'assets', 'a.js'), text)
    // Two bytes will do: the extension alone decides what is compressed.
    writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50]))
    // Without `dir` the hook would walk `dist` instead.
    runHook(precompress().writeBundle, { dir }, {})
    // Lists the top folder only; the files in `assets` are checked by unpacking them.
    expect(readdirSync(dir).sort()).toEqual([
      'assets',
      'index.html',
      'index.html.br',
      'index.html.gz',
      'logo.png',
    ])
    const js = join(dir, 'assets', 'a.js')
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(text)
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(text)
  })
})
