// What the two handling forms share: their fields, the bodies they send, the method chosen in the
// decision aids, the SMS recipients and the one picture. The forms check no field; they only make
// sure that one tap sends one request, and never while the picture to send is still uploading.
import { computed, onBeforeUnmount, onMounted, reactive } from 'vue'
import { getUserList } from '@/api/seek/users'
import type { OrgUser } from '@/api/seek/types'
import { uploadPicture } from '@/api/upload'
import { pickImage } from '@/platform/media'
import { bus } from '@/utils/bus'
import { useFormSend, type FormSend } from '@/utils/useFormSend'

export interface DealForm {
  warntype: string
  dangerId: string
  type: string
  methods: { data: string }
  orignDates: OrgUser[]
  optionsApp: string[]
  show: boolean
  /** The recipient field's first choice; the screens never change it. */
  selectOption: string[]
  messageUser: OrgUser[]
  img: string[]
}

export function dealForm(query: Record<string, string | undefined> = {}): DealForm {
  return {
    warntype: query.warntype ?? '',
    dangerId: query.dangerId ?? '',
    type: query.type ?? '',
    methods: { data: '' },
    orignDates: [],
    optionsApp: [],
    show: false,
    selectOption: [],
    messageUser: [],
    img: [],
  }
}

const recipients = (form: DealForm) => form.messageUser.map((user) => user.userId)
/** Only the first picture goes out; no picture leaves the field out. */
const picture = (form: DealForm, key: string) => (form.img.length ? { [key]: form.img[0] } : {})

/** The water-quality handling body, fields in the order the back end documents them. */
export function waterBody(form: DealForm) {
  return {
    dangerId: form.dangerId,
    dealType: 1,
    ...picture(form, 'disposePicture'),
    state: 1,
    msgpushUserId: recipients(form),
    content: form.methods.data,
  }
}

/** The AI warning handling body: the method goes out twice, as the disposal and as its comment. */
export function aiBody(form: DealForm) {
  return {
    dangerId: form.dangerId,
    disposeType: 1,
    ...picture(form, 'disposePicture'),
    msgpushUserId: recipients(form),
    disposeInfo: form.methods.data,
    comment: form.methods.data,
  }
}

export type DeviceTab = 0 | 1

/** The device fault body: tab 0 maintains the device itself, tab 1 leaves it to the manufacturer. */
export function deviceBody(form: DealForm, tab: DeviceTab) {
  return {
    msg: tab === 1 ? '厂家处理' : form.methods.data,
    dangerId: form.dangerId,
    disposeType: 1,
    handleWay: tab,
    ...picture(form, 'picUrl'),
    smsPersons: recipients(form),
  }
}

/** The method text a `chooseMethod` event carries: the disposal's text, or nothing. */
export function methodOf(event: unknown): string {
  const info = (event as { data?: { disposeInfo?: unknown } } | null)?.data?.disposeInfo
  return typeof info === 'string' ? info : info === undefined || info === null ? '' : String(info)
}

/** Picks one picture (camera or album) and uploads it, the form busy meanwhile; an accepted answer
    replaces the form's pictures. */
export async function uploadInto(form: DealForm, folderName: string, sender: FormSend): Promise<void> {
  const picked = await pickImage({ source: 'both' })
  if (!picked) return
  try {
    const list = await sender.upload(uploadPicture(picked.blob, folderName, picked.name))
    if (list) form.img = list
  } finally {
    URL.revokeObjectURL(picked.url)
  }
}

/**
 * In a form's setup: the form's fields, the user list asked for on mount and the method chosen in the
 * decision aids, heard from mount until the form closes.
 */
export function useDealForm(folderName: string) {
  const form = reactive(dealForm())
  const onChoose = (event: unknown) => {
    form.methods.data = methodOf(event)
  }
  onMounted(() => {
    getUserList(form)
    bus.on('chooseMethod', onChoose)
  })
  onBeforeUnmount(() => bus.off('chooseMethod', onChoose))

  const sender = useFormSend()
  const upload = () => uploadInto(form, folderName, sender)
  const chooseUsers = (records: unknown[]) => {
    form.messageUser = records as OrgUser[]
  }

  return {
    form,
    sender,
    busy: sender.busy,
    /** The query, read once when the page loads. */
    load(query: Record<string, string | undefined>) {
      form.warntype = query.warntype ?? ''
      form.dangerId = query.dangerId ?? ''
      form.type = query.type ?? ''
    },
    upload,
    chooseUsers,
    /** What both forms hand their rows (the method's link aside, which leads each its own way). */
    rows: computed(() => ({
      method: form.methods.data,
      'onUpdate:method': (text: string) => (form.methods.data = text),
      show: form.show,
      options: form.optionsApp,
      records: form.orignDates,
      selectOption: form.selectOption,
      img: form.img,
      uploading: sender.uploading.value,
      onSelected: chooseUsers,
      onUpload: upload,
    })),
  }
}
