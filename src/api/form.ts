// What an account form hands to its calls besides its own fields.
export interface FormScreen {
  /** True while the form's request is under way; the submit button is disabled meanwhile. */
  sending?: boolean
  /** Whether the form's page is still on top: a step that leaves it after a delay asks first. */
  onTop?: () => boolean
}

/** Runs `leave` after `ms` if the form's page is still on top; otherwise the form may send again. */
export function leaveLater(screen: FormScreen, ms: number, leave: () => void): void {
  setTimeout(() => {
    if (screen.onTop?.() ?? true) leave()
    else screen.sending = false
  }, ms)
}
