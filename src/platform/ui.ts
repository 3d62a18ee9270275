// Toasts, modal dialogs, the loading indicator, the action sheet and the date picker.
// State lives here, not in the host, so the calls work (and can be checked) without anything mounted;
// components/ui-host only draws this state.
import { reactive, watch } from 'vue'
import { clampDay, parseDay } from './days'
import { overlaySlot } from './overlays'
import { stack } from './navigation'

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  /** Default "确定". */
  confirmText?: string
  /** Default "取消". */
  cancelText?: string
  /** Shows an input prefilled with `content`; its text comes back in the result on confirm. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ModalState {
  id: number
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  editable: boolean
  placeholderText: string
}

export interface SheetState {
  id: number
  itemList: string[]
}

export interface DatePickerState {
  id: number
  start: string
  end: string
  value: string
}

interface Pending<S, R> {
  state: S
  resolve: (result: R) => void
}

export const uiState = reactive({
  toast: null as { id: number; text: string } | null,
  /** The modal on screen; the rest wait in the queue. */
  modal: null as ModalState | null,
  loading: null as { title: string } | null,
  sheet: null as SheetState | null,
  datePicker: null as DatePickerState | null,
})

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Shows `text` for `ms`; it replaces the toast on screen and closes the loading indicator. */
export function toast(text: string, ms = 1000): void {
  clearTimeout(toastTimer)
  // A toast usually reports how the awaited thing ended; a spinner left behind it would say it goes on.
  uiState.loading = null
  const shown = { id: nextId++, text }
  uiState.toast = shown
  toastTimer = setTimeout(() => {
    if (uiState.toast?.id === shown.id) uiState.toast = null
  }, ms)
}

const modalQueue: Pending<ModalState, ModalResult>[] = []
const modalSlot = overlaySlot()

// A modal without "取消" has no cancel for back to run: back leaves it open.
function showNextModal(): void {
  const next = modalQueue[0]?.state ?? null
  uiState.modal = next
  if (next) modalSlot.join(() => answerModal(false), !next.showCancel)
  else modalSlot.leave()
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const state: ModalState = {
      id: nextId++,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText || '确定',
      cancelText: opts.cancelText || '取消',
      editable: opts.editable ?? false,
      placeholderText: opts.placeholderText ?? '',
    }
    modalQueue.push({ state, resolve })
    if (!uiState.modal) showNextModal()
  })
}

/** Called by the host's buttons: closes the modal on screen and shows the next one in the queue. */
export function answerModal(confirm: boolean, typed?: string): void {
  const current = modalQueue.shift()
  if (!current) return
  const result: ModalResult = { confirm, cancel: !confirm }
  if (confirm && current.state.editable) result.content = typed ?? current.state.content
  showNextModal()
  current.resolve(result)
}

// Nothing blocks touches while it is up: a screen that never hides it (a refused sign-in) stays usable.
// It belongs to the page on top when it is raised: once another page is on top (that one left or
// covered), it is gone, so it never stands over a screen that is waiting for nothing.
let loadingPage: number | undefined
export function showLoading(title?: string): void {
  loadingPage = stack.at(-1)?.id
  uiState.loading = { title: title ?? '' }
}
watch(
  () => stack.at(-1)?.id,
  (id) => {
    if (uiState.loading && id !== loadingPage) hideLoading()
  },
  { flush: 'sync' },
)

export function hideLoading(): void {
  uiState.loading = null
}

let sheetPending: Pending<SheetState, number | null> | null = null
const sheetSlot = overlaySlot()

/** Resolves to the index of the tapped item, or null for "取消" or a tap beside the sheet. */
export function showActionSheet(opts: { itemList: string[] }): Promise<number | null> {
  // Only one sheet at a time: a newer one dismisses the older, which then counts as cancelled.
  answerActionSheet(null)
  return new Promise((resolve) => {
    const state: SheetState = { id: nextId++, itemList: [...opts.itemList] }
    sheetPending = { state, resolve }
    uiState.sheet = state
    sheetSlot.join(() => answerActionSheet(null))
  })
}

export function answerActionSheet(index: number | null): void {
  const pending = sheetPending
  if (!pending) return
  sheetPending = null
  uiState.sheet = null
  sheetSlot.leave()
  const valid =
    index !== null && Number.isInteger(index) && index >= 0 && index < pending.state.itemList.length
  pending.resolve(valid ? index : null)
}

let datePending: Pending<DatePickerState, string | null> | null = null
const dateSlot = overlaySlot()

/**
 * Lets the user pick one day between `start` and `end` ("YYYY-MM-DD", both included), opening at `value`
 * (or at `end` when `value` is empty or outside). Resolves to the picked day, or null when dismissed.
 * A range that offers no day (unreadable, or `start` after `end`) opens nothing and resolves to null.
 */
export function pickDate(opts: { start: string; end: string; value?: string }): Promise<string | null> {
  answerDate(null)
  const { start, end, value = '' } = opts
  if (!parseDay(start) || !parseDay(end) || start > end) {
    console.warn('pickDate: no day between', start, 'and', end)
    return Promise.resolve(null)
  }
  const opening = parseDay(value) && clampDay(value, start, end) === value ? value : end
  return new Promise((resolve) => {
    const state: DatePickerState = { id: nextId++, start, end, value: opening }
    datePending = { state, resolve }
    uiState.datePicker = state
    dateSlot.join(() => answerDate(null))
  })
}

/** Called by the picker: the chosen day (kept inside the range whatever the host sends), or null. */
export function answerDate(day: string | null): void {
  const pending = datePending
  if (!pending) return
  datePending = null
  uiState.datePicker = null
  dateSlot.leave()
  pending.resolve(day && parseDay(day) ? clampDay(day, pending.state.start, pending.state.end) : null)
}
