// Starting and finishing a patrol.
import { isSignedOutElsewhere, request } from '../index'
import type { FinishBody, StartBody } from './types'

/** Starts (or resumes) a patrol; answers the new patrol's id. */
export function startTour(body: StartBody, callback: (id: unknown) => void, fail: () => void): void {
  request<unknown>({ url: 'qvt-patrol/patrol/app/startPatrol', data: body, callback, fail })
}

/**
 * How a finish ended: taken, turned down by the back end with a code of its own, or lost on the way
 * (no answer, a time-out, an answer that is no envelope). A sign-in taken over elsewhere (401) judged
 * nothing about the patrol, so it counts as lost: the same user can send it again after signing in.
 */
export type FinishOutcome = 'accepted' | 'refused' | 'lost'

export function finishOutcome(answer: unknown): Exclude<FinishOutcome, 'accepted'> {
  const envelope = typeof answer === 'object' && answer !== null && 'code' in answer
  return envelope && !isSignedOutElsewhere(answer) ? 'refused' : 'lost'
}

export function finishTour(body: FinishBody, done: (outcome: FinishOutcome) => void): void {
  request<unknown>({
    url: 'qvt-patrol/patrol/app/finishPatrol',
    data: body,
    callback: () => done('accepted'),
    fail: (answer) => done(finishOutcome(answer)),
  })
}
