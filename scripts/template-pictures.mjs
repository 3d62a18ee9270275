// Capacitor's template pictures (launcher icons, splash screens), known by their hashes, read from the
// templates the installed CLI creates projects from: a project that still holds one would ship
// Capacitor's face instead of the app's.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex')

/** Each file of a tar archive's bytes: its name and content. */
export function* tarFiles(archive) {
  const text = (from, to) => archive.subarray(from, to).toString('utf8').replace(/\0.*$/s, '')
  for (let at = 0; at + 512 <= archive.length;) {
    const name = text(at, at + 100)
    if (!name) break
    const size = parseInt(text(at + 124, at + 136).trim() || '0', 8)
    const kind = text(at + 156, at + 157)
    const prefix = text(at + 345, at + 500)
    if (kind === '0' || kind === '')
      yield { name: prefix ? `${prefix}/${name}` : name, data: archive.subarray(at + 512, at + 512 + size) }
    at += 512 + Math.ceil(size / 512) * 512
  }
}

/** The hashes of every PNG in the CLI's project templates. */
export function templateHashes(root) {
  const dir = join(root, 'node_modules', '@capacitor', 'cli', 'assets')
  const hashes = new Set()
  for (const file of existsSync(dir) ? readdirSync(dir) : []) {
    if (!/template\.tar\.gz$/.test(file)) continue
    for (const { name, data } of tarFiles(gunzipSync(readFileSync(join(dir, file)))))
      if (name.endsWith('.png')) hashes.add(sha256(data))
  }
  return hashes
}

export const pictureFolders = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets']

/** The project's pictures that are a template's, by path. */
export function templatePictures(root, hashes = templateHashes(root)) {
  const found = []
  for (const folder of pictureFolders) {
    const dir = join(root, folder)
    if (!existsSync(dir)) continue
    for (const file of readdirSync(dir, { recursive: true })) {
      if (!String(file).endsWith('.png')) continue
      if (hashes.has(sha256(readFileSync(join(dir, file))))) found.push(`${folder}/${file}`)
    }
  }
  return found.sort()
}
