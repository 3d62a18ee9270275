// The Chromium that the browser tests and the bench drive, and the flags both launch it with.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, or chromium, chromium-browser or google-chrome on PATH; exits with a hint when none. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH
  if (given) {
    if (executable(given)) return given
    console.error(`CHROMIUM_PATH is set to ${given}, which is not an executable file.`)
    process.exit(1)
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) if (executable(join(dir, name))) return join(dir, name)
  }
  console.error(
    'No Chromium found: set CHROMIUM_PATH, or put chromium, chromium-browser or google-chrome on PATH ' +
      '(on Debian: apt-get install chromium).',
  )
  process.exit(1)
}

// Nothing of the browser's own in the background, so that it leaves the page's timing alone.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
