// What an account form hands to its calls besides its own fields, and how those calls send.
import { request } from './index'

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

/** Marks the form busy and sends; a failure (or no answer) lets it send again. */
export function send<T>(
  screen: FormScreen,
  url: string,
  data: object,
  callback: (data: T) => void,
  fail?: () => void,
) {
  screen.sending = true
  request<T>({
    url,
    data,
    callback,
    fail: () => {
      screen.sending = false
      fail?.()
    },
  })
}
