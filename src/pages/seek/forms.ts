// The handling and deletion forms: their checks and bodies. Both send the query texts unchanged.
import type { DeleteBody, HandleBody } from '@/api/seek/types'

export interface CloseForm {
  id: string
  index: string
  result: string
  /** Handling only: the addresses of the last accepted upload. */
  imglist: string[]
}

export function closeForm(query: Record<string, string | undefined>): CloseForm {
  return { id: query.id ?? '', index: query.index ?? '', result: '', imglist: [] }
}

/** The empty text is refused; a text of spaces goes as it is. */
export const checkHandle = (form: CloseForm) => (form.result === '' ? '请填写处理结果' : null)
export const checkDelete = (form: CloseForm) => (form.result === '' ? '请填写删除原因' : null)

/** Only the first picture goes out; without one the field is left out. */
export function handleBody(form: CloseForm): HandleBody {
  return {
    ...(form.imglist.length ? { soluImageUrl: form.imglist[0] } : {}),
    suggestType: form.index,
    answerContent: form.result,
    patrolIssueId: form.id,
  }
}

export function deleteBody(form: CloseForm): DeleteBody {
  return { answerContent: form.result, patrolIssueId: form.id, suggestType: form.index }
}

/** Where both forms lead after a success: the handled problem, in the form's place. */
export const closedPath = (form: CloseForm) => `/pages/seek/detail?id=${form.id}&index=${form.index}`
