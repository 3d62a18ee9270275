// The one-column picker: a bottom sheet over a list of texts, drawn by the ui host like the day picker.
import { reactive } from 'vue'
import { overlaySlot } from './overlays'

export interface PickOneOptions {
  items: string[]
  /** The position shown when it opens (0 when absent or outside the list). */
  value?: number
  title?: string
}

export interface PickerState {
  id: number
  items: string[]
  value: number
  title: string
}

export const pickerState = reactive({ current: null as PickerState | null })

let nextId = 1
let pending: ((index: number | null) => void) | null = null
const slot = overlaySlot()

/** Resolves to the picked position, or null when dismissed. An empty list opens nothing. */
export function pickOne({ items, value, title }: PickOneOptions): Promise<number | null> {
  // A newer picker dismisses the older one, which then counts as cancelled.
  answerPick(null)
  if (!items.length) return Promise.resolve(null)
  const start = Number.isInteger(value) && value! >= 0 && value! < items.length ? value! : 0
  return new Promise((resolve) => {
    pending = resolve
    pickerState.current = { id: nextId++, items: [...items], value: start, title: title ?? '' }
    slot.join(() => answerPick(null))
  })
}

/** Called by the sheet: the picked position (only a position in the list counts), or null. */
export function answerPick(index: number | null): void {
  const state = pickerState.current
  const resolve = pending
  pending = null
  pickerState.current = null
  slot.leave()
  if (!state || !resolve) return
  resolve(
    index !== null && Number.isInteger(index) && index >= 0 && index < state.items.length ? index : null,
  )
}
