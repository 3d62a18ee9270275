// The two forms that close a pending problem (handling, deletion): filled from the page's query,
// checked before anything is sent, sent once per tap, and on success replaced in the stack by the
// closed problem after the success toast's delay.
import { reactive } from 'vue'
import { onLoad, redirectTo } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { useFormSend } from '@/utils/useFormSend'
import { closedPath, closeForm, type CloseForm } from '../forms'

export function useCloseForm(
  check: (form: CloseForm) => string | null,
  send: (form: CloseForm, ok: (data: unknown) => void, fail: () => void) => void,
  /** How long the success toast shows before the problem replaces the form. */
  leaveAfter: number,
) {
  const form = reactive(closeForm({}))
  const sender = useFormSend()
  onLoad((query) => Object.assign(form, closeForm(query)))

  function submit() {
    const refused = check(form)
    if (refused) return toast(refused)
    sender.send(
      (ok, fail) => send(form, ok, fail),
      () => sender.succeed('', leaveAfter, () => redirectTo(closedPath(form))),
    )
  }

  return { form, sender, submit }
}
