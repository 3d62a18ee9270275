// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { buildLogger, intendedLog } from './build-logs'

/**
 * Only `importers` varies, as the filter reads the list after "statically imported by"; the
 * importer named earlier in the message does not count.
 */
const ineffective = (importers: string) => ({
  code: 'INEFFECTIVE_DYNAMIC_IMPORT',
  message: `[INEFFECTIVE_DYNAMIC_IMPORT] src/api/area.ts is dynamically imported by src/store/modules/area.ts but also statically imported by ${importers}, dynamic import will not move module into another chunk.`,
})

describe("the build's intended warnings", () => {
  // The home start may stand anywhere in the list, because the pattern skips entries that end in a
  // comma and a space. The .tsx name fails on the word boundary after .ts, and the last case has
  // the right path under the wrong code.
  it.each([
    ['a lazy import the home start takes in', ineffective('src/appShell/homeStart.ts'), true],
    ['the home start among others', ineffective('src/appShell/homeStart.ts, src/pages/water/index.ts'), true],
    ['the home start after others', ineffective('src/pages/water/index.ts, src/appShell/homeStart.ts'), true],
    ['a lazy import another module defeats', ineffective('src/pages/water/index.ts'), false],
    ['a module named like it', ineffective('src/appShell/homeStart.tsx'), false],
    ['another warning', { code: 'CIRCULAR_DEPENDENCY', message: 'src/appShell/homeStart.ts' }, false],
  ])('%s is left out: %s', (_, log, left) => expect(intendedLog(log)).toBe(left))

  it("leave out Vite's note on index.html's async boot script, and no other warning", () => {
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const logger = buildLogger()
    // The leading line break and the folder do not matter: the pattern is not anchored and takes
    // any path without spaces before index.html.
    logger.warn(
      '\nMixed async and defer script modules in /work/app/index.html, output script will fallback to defer.',
    )
    expect(printed).not.toHaveBeenCalled()
    logger.warn('Mixed async and defer script modules in /work/app/other.html')
    logger.warn('something new')
    // Counted over the whole test: other.html and the new warning make two, the index.html note
    // none.
    expect(printed).toHaveBeenCalledTimes(2)
  })
})
