// The ui host (toasts, dialogs, pickers) comes with the rest of the app; App draws it once it is here.
import { shallowRef, type Component } from 'vue'

export const uiHost = shallowRef<Component | null>(null)
