// A small script that index.html holds and runs as it is parsed. When a token is stored (someone is
// signed in), it asks for the home screen's files right away, beside the entry, instead of once the
// entry has arrived and run. Otherwise it asks for the welcome screen's pictures, so that its look is
// complete at first paint; a signed-in start leaves them out, as they would take connections that
// its own files wait for.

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
