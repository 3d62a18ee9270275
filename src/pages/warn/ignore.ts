// Ignoring a warning: the call and body of each kind, sent once per tap of a form that is not already sending.
import { ignoreDeal, ignoreErr, ignoreWaterDeal } from '@/api/warn/disposal'
import { kindOf } from './kind'
import { deviceSaved } from './saved'

export type IgnoreCall = 'ignoreWaterDeal' | 'ignoreDeal' | 'ignoreErr'

export function ignoreBody(
  type: unknown,
  dangerId: unknown,
  result: string,
): { call: IgnoreCall; body: object } {
  const kind = kindOf(type)
  if (kind === 'water')
    return { call: 'ignoreWaterDeal', body: { content: result, dangerId, state: 2, status: 2 } }
  if (kind === 'ai') return { call: 'ignoreDeal', body: { disposeInfo: result, dangerId, disposeType: 2 } }
  return { call: 'ignoreErr', body: { dangerId, msg: result } }
}

export interface IgnoreForm {
  dangerId: string | undefined
  type: string | undefined
  result: string
  /** True from a tap until the answer: "确认提交" is disabled meanwhile, and for good after a success. */
  sending: boolean
}

/**
 * Sends the reason. A form already sending sends nothing; a refused or unanswered request lets the
 * user send again. After a success the form goes back once, 500 ms later, if it is still on top.
 */
export function submitIgnore(form: IgnoreForm, onTop: () => boolean): void {
  if (form.sending) return
  form.sending = true
  const again = () => {
    form.sending = false
  }
  const { call, body } = ignoreBody(form.type, form.dangerId, form.result)
  if (call === 'ignoreWaterDeal') ignoreWaterDeal(form, body, again)
  else if (call === 'ignoreDeal') ignoreDeal(form, body, again)
  else ignoreErr(form, body, deviceSaved(again, onTop), again)
}
