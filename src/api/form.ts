// How an account form sends: through the form sender the screen made (one request per tap, a
// delayed leave only while on top).
import type { FormSend } from '@/utils/useFormSend'
import { request } from './index'

export interface FormScreen {
  /** The screen's `useFormSend()`; its `busy` disables the submit button. */
  form: FormSend
}

/** Sends unless the form is busy; `start` runs only when the request really goes. A failure (or no
    answer) runs `fail` and lets the form send again. */
export function sendForm<T>(
  screen: FormScreen,
  url: string,
  data: object,
  callback: (data: T) => void,
  fail?: () => void,
  start?: () => void,
) {
  screen.form.send<T>((ok, failed) => {
    start?.()
    request<T>({
      url,
      data,
      callback: ok,
      fail: () => {
        failed()
        fail?.()
      },
    })
  }, callback)
}
