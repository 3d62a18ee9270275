import type { Plugin } from 'vite'
import { bootFile } from './app-files.ts'

// The boot script runs as soon as it arrives. Vite writes every entry as a deferred module, and a
// deferred script waits for the page's style sheets, which on a signed-in start share the line with
// the home screen's files: the news calls would wait for them too.
export const asyncBoot = (): Plugin => {
  let base = '/'
  let fileName: string | null = null
  return {
    name: 'async-boot',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // Before index.html is written.
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.includes(bootFile))
        fileName = chunk?.fileName ?? null
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = `<script type="module" crossorigin src="${base}${fileName}"></script>`
        if (!fileName || !html.includes(tag)) throw new Error('index.html does not load the boot script')
        return html.replace(tag, () => tag.replace('<script type="module"', '<script type="module" async'))
      },
    },
  }
}
