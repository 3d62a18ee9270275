// Handling and ignoring: the forms' sends. What a success shows and where it leads is the form's.
import { request } from '../index'
import type { Callback } from './types'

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
export function ignoreDeal(
  _screen: unknown,
  body: object,
  callback: Callback<unknown>,
  fail?: () => void,
): void {
  request({ url: 'qvt-dangerinfo/AIDanger/app/V1/dangerDispose', data: { ...body }, callback, fail })
}

export function ignoreWaterDeal(
  _screen: unknown,
  body: object,
  callback: Callback<unknown>,
  fail?: () => void,
): void {
  request({ url: 'qvt-waterinfo/waterDanger/app/dealwithWaterDanger', data: { ...body }, callback, fail })
}
