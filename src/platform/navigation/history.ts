// Browser history: one guard entry below the current one, so the browser's back action can be
// turned into a pop of our own stack; the address bar shows the top page.
import { backHeld, installLeave, overlayBack } from './back'
import { followInHistory, popPages, stack, syncHistory, top } from './stack'

export function installHistory(onLeave: () => void) {
  installLeave(onLeave)
  const here = () => location.pathname + location.search
  history.replaceState({ qvt: 'guard' }, '', here())
  history.pushState({ qvt: 'page' }, '', here())
  followInHistory((entry) => {
    history.replaceState({ qvt: 'page' }, '', `${here()}#/${entry?.fullPath ?? ''}`)
  })
  // The first page can be on the stack already: the app installs this after mounting it.
  if (top()) syncHistory()
  window.addEventListener('popstate', (e) => {
    if ((e.state as { qvt?: string } | null)?.qvt !== 'guard') return
    const held = overlayBack() || backHeld()
    if (held || stack.length > 1) {
      // The step stays inside the app: a new entry above the guard catches the next back action too.
      history.pushState({ qvt: 'page' }, '', here())
      if (held) syncHistory()
      else popPages(1, onLeave)
    } else {
      history.back()
    }
  })
}
