// Whether dist/ is older than what it is built from, so the browser tests would test another app.
// By modification time: a fresh clone's files all carry the time of the clone, and its build comes
// after them.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

/** What the build reads: the app, its pictures, the page, and the build's own code and settings. */
export const buildInputs = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'package-lock.json',
  'scripts/build',
  'scripts/api-address.mjs',
  '.env',
  '.env.production',
  '.env.local',
  '.env.production.local',
]

// Tests and their helpers never reach the build.
const outsideBuild = (path) => /\.test\.ts$|[\\/]test[\\/]/.test(path)

function* files(root, path) {
  const full = join(root, path)
  if (!existsSync(full)) return
  if (!statSync(full).isDirectory()) return yield path
  for (const entry of readdirSync(full, { recursive: true, withFileTypes: true }))
    if (entry.isFile()) yield relative(root, join(entry.parentPath ?? entry.path, entry.name))
}

/** The newest input changed after dist/index.html was written, or null when the build is current. */
export function staleBuild(root, inputs = buildInputs) {
  const index = join(root, 'dist', 'index.html')
  if (!existsSync(index)) return { missing: true }
  const built = statSync(index).mtimeMs
  let newest = null
  for (const input of inputs)
    for (const path of files(root, input)) {
      if (outsideBuild(path)) continue
      const changed = statSync(join(root, path)).mtimeMs
      if (changed > built && (!newest || changed > newest.changed)) newest = { path, changed }
    }
  return newest && { path: newest.path }
}
