// How the device service's answer to a handling or an ignore is read by the forms that send them.
import { navigateBack } from '@/platform/navigation'
import { toast } from '@/utils'

/**
 * The device service reports success in `data`: without it the form stays, silently, ready to send
 * again. After a success the form goes back once, 500 ms later, if it is still on top.
 */
export function deviceSaved(again: () => void, onTop: () => boolean): (data: unknown) => void {
  return (data) => {
    if (data === undefined || data === null || data === false || data === 0 || data === '') {
      again()
      return
    }
    toast('更新成功')
    setTimeout(() => {
      if (onTop()) navigateBack()
    }, 500)
  }
}
