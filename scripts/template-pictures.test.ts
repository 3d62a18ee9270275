// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { gunzipSync } from 'node:zlib'
import { tarFiles, templateHashes, templatePictures } from './template-pictures.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const temps: string[] = []
afterEach(() => temps.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

describe("Capacitor's template pictures", () => {
  it('are read from the installed templates', () => {
    const archive = gunzipSync(
      readFileSync(join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz')),
    )
    const names = [...tarFiles(archive)].map((f) => f.name)
    expect(names).toContain('app/src/main/res/mipmap-mdpi/ic_launcher.png')
    // A missing template folder gives an empty set rather than an error, and with that the next
    // test would pass without comparing anything.
    expect(templateHashes(root).size).toBeGreaterThan(10)
  })

  it('none is left in the committed projects', () => {
    expect(templatePictures(root)).toEqual([])
  })

  it("are found by their bytes wherever they stand, and the app's own pictures are not", () => {
    const dir = mkdtempSync(join(tmpdir(), 'pictures-'))
    temps.push(dir)
    // Only files below one of pictureFolders are searched, so the temporary project repeats the
    // Android resource path.
    const res = join(dir, 'android/app/src/main/res/mipmap-hdpi')
    mkdirSync(res, { recursive: true })
    const template = [
      ...tarFiles(
        gunzipSync(readFileSync(join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'))),
      ),
    ].find((f) => f.name.endsWith('mipmap-hdpi/ic_launcher.png'))!
    writeFileSync(join(res, 'ic_launcher.png'), template.data)
    // The app's own round icon sits in the same folder and is a .png too, so only its bytes can
    // keep it out of the answer.
    cpSync(
      join(root, 'android/app/src/main/res/mipmap-hdpi/ic_launcher_round.png'),
      join(res, 'ic_launcher_round.png'),
    )
    // The hashes come from the real root because the temporary project has no node_modules; the
    // default would be an empty set and find nothing.
    expect(templatePictures(dir, templateHashes(root))).toEqual([
      'android/app/src/main/res/mipmap-hdpi/ic_launcher.png',
    ])
  })
})
