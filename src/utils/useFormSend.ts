// One form's sending: one request per tap while it is under way or while a picture it will send is
// still uploading; after a success, a toast and a delayed leave only while the form is the top page.
// A success that comes after the user went back from the form still reaches the screen beneath: it
// is shown again, as the form's own leave would have shown it, so it reads what the send changed.
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { showPage, stack, usePage, usePageOnTop, type PageEntry } from '@/platform/navigation'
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
      otherwise the form can send again. An empty text shows no toast. When the user has gone back
      from the form already, the screen they went back to is shown again at once instead. */
  succeed(text: string, ms: number, leave: () => void): void
}

export function useFormSend(): FormSend {
  const sending = ref(false)
  const uploads = ref(0)
  const busy = computed(() => sending.value || uploads.value > 0)
  const onTop = usePageOnTop()
  const page = usePage()
  // The screen under the form when it sent: the one its leave goes back to.
  let below: PageEntry | undefined
  let leaving = false
  let gone = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function send<T>(call: (ok: (data: T) => void, fail: () => void) => void, onOk: (data: T) => void) {
    if (busy.value) return
    sending.value = true
    leaving = false
    below = page ? stack[stack.indexOf(page) - 1] : undefined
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

  // Its on-show ran when the user went back, before the answer; it runs again now that it is in.
  function refreshBelow() {
    if (below && stack.at(-1) === below) showPage(below)
  }

  function succeed(text: string, ms: number, leave: () => void) {
    if (text) toast(text)
    if (page && !stack.includes(page)) {
      refreshBelow()
      return
    }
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
