// Where App draws the ui host (components/ui-host: toasts, dialogs, pickers). The host comes with the
// rest of the app, so the slot stays empty until that has started.
import { shallowRef, type Component } from 'vue'

export const uiHostSlot = shallowRef<Component | null>(null)
