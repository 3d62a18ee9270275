// One handler on the app-wide bus that a screen turns on and off: added once however often it is
// turned on, and removed with the screen.
import { getCurrentScope, onScopeDispose } from 'vue'
import { bus, type BusEvents } from '@/utils/bus'

export function useBusListener<K extends keyof BusEvents>(
  event: K,
  handler: (payload: BusEvents[K]) => void,
) {
  let listening = false

  function on() {
    if (listening) return
    listening = true
    bus.on(event, handler)
  }

  function off() {
    if (!listening) return
    listening = false
    bus.off(event, handler)
  }

  if (getCurrentScope()) onScopeDispose(off)

  return { on, off }
}
