// Ignoring a warning: the call and body of each kind, sent once per tap through the form's sender.
import { ignoreDeal, ignoreErr, ignoreWaterDeal } from '@/api/warn/disposal'
import { kindOf } from './kind'
import type { FormSend } from '@/utils/useFormSend'
import { deviceAccepted, savedAndBack } from './saved'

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
}

/**
 * Sends the reason, unless a send is under way or has succeeded; a refused or unanswered request
 * lets the user send again. After a success the form goes back once, 500 ms later, if still on top.
 */
export function submitIgnore(form: IgnoreForm, sender: FormSend): void {
  const { call, body } = ignoreBody(form.type, form.dangerId, form.result)
  sender.send<unknown>(
    (ok, fail) => {
      if (call === 'ignoreWaterDeal') ignoreWaterDeal(form, body, ok, fail)
      else if (call === 'ignoreDeal') ignoreDeal(form, body, ok, fail)
      else ignoreErr(form, body, ok, fail)
    },
    (data) => {
      if (call !== 'ignoreErr' || deviceAccepted(data)) savedAndBack(sender)
    },
  )
}
