// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asyncBoot } from './async-boot'
import { bootFile } from './app-files'
import { runHook } from './test/plugin-hooks'

/**
 * The plugin looks for the boot tag as one exact string, so the attribute order here has to match
 * the one it builds. The entry's tag is fixed; only the boot address varies.
 */
const page = (bootSrc: string) =>
  `<head>\n<script type="module" crossorigin src="/app/assets/index-1.js"></script>\n<script type="module" crossorigin src="${bootSrc}"></script>\n</head>`

/**
 * Runs the hooks in the order the plugin needs, since each leaves its result for the next: the
 * base, then the chunk's file name, then the page. Here they join to /app/assets/boot-2.js. Empty
 * `bootModules` means no chunk matches.
 */
function written(html: string, bootModules = [bootFile]) {
  const plugin = asyncBoot()
  runHook(plugin.configResolved, { base: '/app/' })
  const bundle = {
    'assets/index-1.js': { type: 'chunk', fileName: 'assets/index-1.js', moduleIds: ['/src/main.ts'] },
    'assets/boot-2.js': { type: 'chunk', fileName: 'assets/boot-2.js', moduleIds: bootModules },
  }
  runHook(plugin.generateBundle, {}, bundle)
  return runHook<string>(plugin.transformIndexHtml, html)
}

describe('the async boot script', () => {
  it('loads the boot script as an async module and leaves the entry deferred', () => {
    expect(written(page('/app/assets/boot-2.js'))).toBe(
      page('/app/assets/boot-2.js').replace(
        '<script type="module" crossorigin src="/app/assets/boot-2.js">',
        '<script type="module" async crossorigin src="/app/assets/boot-2.js">',
      ),
    )
  })

  // In the first case the tag is there but no chunk name was found; in the second the chunk is
  // found but its tag is missing.
  it.each([
    ['no file holds the boot script', page('/app/assets/boot-2.js'), []],
    ['index.html does not load it', page('/app/assets/other.js'), [bootFile]],
  ])('fails the build when %s', (_, html, modules) => {
    expect(() => written(html, modules)).toThrow('index.html does not load the boot script')
  })
})
