// A small script that index.html holds and runs as it is parsed. When a token is stored (someone is
// signed in), it asks for the home screen's files right away, beside the entry, instead of once the
// entry has arrived and run. Otherwise it asks for the welcome screen's pictures, so that its look is
// complete at first paint; a signed-in start leaves them out, as they would take connections that
// its own files wait for.
import type { Plugin } from 'vite'
import { credentialKey } from '../../src/platform/credentialKey.ts'

export interface EarlyFile {
  href: string
  style: boolean
}

/** The script's source: `files` to preload when `hintKey` is in localStorage, `pictures` when not. */
export function signedInPreloadScript(
  hintKey: string,
  files: readonly EarlyFile[],
  pictures: readonly string[] = [],
): string {
  const list = JSON.stringify(files.map((f) => [f.href, f.style ? 1 : 0]))
  // As Vite's own loader asks for them later (crossorigin, module scripts and style sheets), so the
  // browser hands the preloaded copies over; the pictures as an img asks (no CORS). Storage that
  // cannot be read counts as signed out.
  return (
    `{let t=!1;try{t=localStorage.getItem(${JSON.stringify(hintKey)})!==null}catch{}` +
    `const a=(r,h,s,c)=>{const l=document.createElement("link");l.rel=r;if(s)l.as=s;if(c)l.crossOrigin="";l.href=h;document.head.appendChild(l)};` +
    `if(t)for(const[h,s]of ${list})a(s?"preload":"modulepreload",h,s?"style":"",1);` +
    `else for(const h of ${JSON.stringify(pictures)})a("preload",h,"image",0)}\n`
  )
}

// The welcome screen is part of the entry; its two pictures are fetched beside it (by the preload
// script, on a signed-out start), so that its look is complete at first paint.
const firstPictures = ['/static/img/login/bg.svg', '/static/img/login/logo-white.svg']

// A signed-in start needs the `rest` file (see start-chunks.ts) before anything shows: the script
// above, run as index.html is parsed, asks for it and its style sheet at once when a token is
// stored, so they wait neither for the entry nor for a file of their own. The policy lets that one
// script run by its hash.
export const preloadSignedIn = (): Plugin & { inlineScripts: () => string[] } => {
  let base = '/'
  let source: string | null = null
  return {
    name: 'preload-signed-in',
    apply: 'build',
    inlineScripts: () => (source === null ? [] : [source]),
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === 'rest')
        if (!chunk || chunk.type !== 'chunk') this.error('no rest chunk to preload')
        const files = [
          { href: base + chunk.fileName, style: false },
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({ href: base + css, style: true })),
        ]
        source = signedInPreloadScript(credentialKey, files, firstPictures)
      },
    },
    transformIndexHtml: {
      order: 'post',
      // Before the style sheet: a script after one waits for it to arrive.
      handler(html) {
        if (source === null) throw new Error('the signed-in preload script was not made before index.html')
        if (!html.includes('</title>'))
          throw new Error('index.html has no title to put the preload script after')
        return html.replace('</title>', () => `</title>\n    <script>${source}</script>`)
      },
    },
  }
}
