// How the forms read a saved handling or ignore, and what they do then.
import { navigateBack } from '@/platform/navigation'
import type { FormSend } from '@/utils/useFormSend'

/** The device service reports success in `data`: without it the form stays, silently, ready to send again. */
export function deviceAccepted(data: unknown): boolean {
  return !(data === undefined || data === null || data === false || data === 0 || data === '')
}

/** "更新成功", then back once 500 ms later if the form is still on top. */
export function savedAndBack(sender: FormSend): void {
  sender.succeed('更新成功', 500, () => navigateBack())
}
