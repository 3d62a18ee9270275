// Starting and finishing a patrol.
import { request } from '../index'
import type { FinishBody, StartBody } from './types'

/** Starts (or resumes) a patrol; answers the new patrol's id. */
export function startTour(body: StartBody, callback: (id: unknown) => void, fail: () => void): void {
  request<unknown>({ url: 'qvt-patrol/patrol/app/startPatrol', data: body, callback, fail })
}

export function finishTour(body: FinishBody, callback: () => void, fail: () => void): void {
  request<unknown>({
    url: 'qvt-patrol/patrol/app/finishPatrol',
    data: body,
    callback: () => callback(),
    fail,
  })
}
