// Handling and ignoring: the forms' sends.
import { toast } from '@/utils'
import { isTopPage, navigateBack, topPageId } from '@/platform/navigation'
import { request } from '../index'
import type { Callback } from './types'

/** Toast, then back one screen 500 ms later, provided the form is still the page on top. */
function savedAndBack(): (data: unknown) => void {
  const page = topPageId()
  return () => {
    toast('更新成功')
    setTimeout(() => {
      if (isTopPage(page)) navigateBack()
    }, 500)
  }
}

/** `fail` lets a form enable its submit again after a refused or unanswered request. */
export function dealwithErr(
  _screen: unknown,
  body: object,
  callback: Callback<unknown>,
  fail?: () => void,
): void {
  request({ url: 'qvt-dangerinfo/deviceSafe/app/dealwithErr', data: { ...body }, callback, fail })
}

export function ignoreErr(
  _screen: unknown,
  body: object,
  callback: Callback<unknown>,
  fail?: () => void,
): void {
  request({ url: 'qvt-dangerinfo/deviceSafe/app/ignoreErr', data: { ...body }, callback, fail })
}

/** `fail` lets a form enable its submit again after a refused or unanswered request. */
export function ignoreDeal(_screen: unknown, body: object, fail?: () => void): void {
  request({
    url: 'qvt-dangerinfo/AIDanger/app/V1/dangerDispose',
    data: { ...body },
    callback: savedAndBack(),
    fail,
  })
}

export function ignoreWaterDeal(_screen: unknown, body: object, fail?: () => void): void {
  request({
    url: 'qvt-waterinfo/waterDanger/app/dealwithWaterDanger',
    data: { ...body },
    callback: savedAndBack(),
    fail,
  })
}
