// A small script that index.html holds and runs as it is parsed: when a token is stored (someone is
// signed in), it asks for the home screen's files right away, beside the entry, instead of once the
// entry has arrived and run. A signed-out start fetches nothing more.

export interface EarlyFile {
  href: string
  style: boolean
}

/** The script's source: the files to preload when `hintKey` is in localStorage. */
export function signedInPreloadScript(hintKey: string, files: readonly EarlyFile[]): string {
  const list = JSON.stringify(files.map((f) => [f.href, f.style ? 1 : 0]))
  // As Vite's own loader asks for them later (crossorigin, module scripts and style sheets), so the
  // browser hands the preloaded copies over. Storage that cannot be read counts as signed out.
  return `try{if(localStorage.getItem(${JSON.stringify(hintKey)})!==null)for(const[h,s]of ${list}){const l=document.createElement("link");l.rel=s?"preload":"modulepreload";if(s)l.as="style";l.crossOrigin="";l.href=h;document.head.appendChild(l)}}catch{}\n`
}
