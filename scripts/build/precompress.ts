import type { Plugin } from 'vite'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

// Writes a .gz and a .br beside each text file of the build (the bundle and the public files), so
// the stand-in serves them compressed as a real host would.
export const precompress = (): Plugin => ({
  name: 'precompress',
  apply: 'build',
  writeBundle(options) {
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
      )
    for (const path of walk(options.dir ?? 'dist')) {
      if (!/\.(js|css|html|svg|json)$/.test(path)) continue
      const raw = readFileSync(path)
      writeFileSync(`${path}.gz`, gzipSync(raw, { level: 9 }))
      writeFileSync(`${path}.br`, brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }))
    }
  },
})
