// One form's sending: one request per tap while it is under way or while a picture it will send is
// still uploading; after a success, a toast and a delayed leave only while the form is the top page.
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { usePageOnTop } from '@/platform/navigation'
import { toast } from '@/platform/ui'

export interface FormSend {
  /** Bind :disabled of the submit button. */
  busy: Readonly<Ref<boolean>>
  /** Runs `call` unless busy. Pass it ok/fail into the request's callback/fail. */
  send<T>(call: (ok: (data: T) => void, fail: () => void) => void, onOk: (data: T) => void): void
  /** A picture is on its way up: the form shows it. */
  uploading: Readonly<Ref<boolean>>
  /** Busy until the upload settles (a picture the form will send). */
  upload<T>(pending: Promise<T>): Promise<T>
  /** toast(text), then after `ms` run `leave` only if this screen is still the top page;
      otherwise the form can send again. An empty text shows no toast. */
  succeed(text: string, ms: number, leave: () => void): void
}

export function useFormSend(): FormSend {
  const sending = ref(false)
  const uploads = ref(0)
  const busy = computed(() => sending.value || uploads.value > 0)
  const onTop = usePageOnTop()
  let leaving = false
  let gone = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function send<T>(call: (ok: (data: T) => void, fail: () => void) => void, onOk: (data: T) => void) {
    if (busy.value) return
    sending.value = true
    leaving = false
    let settled = false
    call(
      (data) => {
        if (settled) return
        settled = true
        onOk(data)
        // Stays busy only while a leave is pending; a success that stays on the form frees it.
        if (!leaving) sending.value = false
      },
      () => {
        if (settled) return
        settled = true
        sending.value = false
      },
    )
  }

  async function upload<T>(pending: Promise<T>): Promise<T> {
    uploads.value++
    try {
      return await pending
    } finally {
      uploads.value--
    }
  }

  function succeed(text: string, ms: number, leave: () => void) {
    if (text) toast(text)
    if (gone) return
    leaving = true
    clearTimeout(timer)
    timer = setTimeout(() => {
      leaving = false
      if (onTop()) leave()
      else sending.value = false
    }, ms)
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      clearTimeout(timer)
    })

  return { busy, uploading: computed(() => uploads.value > 0), send, upload, succeed }
}
