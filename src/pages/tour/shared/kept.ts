// The patrol under way, kept in storage as it grows so that a reload or a crash loses at most the
// fix that was arriving. It belongs to the user and the river it was started for. It stays kept until
// the back end has taken its finish, or the officer gives it up: a finish turned down or lost on the
// way is kept for sending again.
import { ref } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { getUser } from '@/utils/user'
import { finishTour, type FinishOutcome } from '@/api/tour/forms'
import { patrolFrom, type PatrolRecord } from '../real'

export const keptKey = 'tour_patrol'

/** The signed-in user's id, whose patrol the kept one must be. */
export function currentUserId(): string {
  const user = getUser()
  return user ? String(user.userId ?? '') : ''
}

/** The kept patrol of this user, or null. */
export function readKept(userId: string): PatrolRecord | null {
  const p = patrolFrom(getStorage(keptKey))
  return p && p.userId === userId ? p : null
}

/** What the patrol screen of a river finds kept: this river's patrol to take up, or another river's. */
export function keptFor(
  userId: string,
  riverwayId: string,
): { here: PatrolRecord | null; elsewhere: PatrolRecord | null } {
  const p = readKept(userId)
  if (!p) return { here: null, elsewhere: null }
  return p.riverwayId === riverwayId ? { here: p, elsewhere: null } : { here: null, elsewhere: p }
}

/** Writes the patrol as it now stands over the kept one. */
export function saveKept(p: PatrolRecord): void {
  setStorage(keptKey, p)
}

/** Gives the kept patrol up, if what is kept is still that one. */
export function giveUp(p: PatrolRecord): void {
  const now = patrolFrom(getStorage(keptKey))
  if (now && now.userId === p.userId && now.id === p.id) removeStorage(keptKey)
}

function dropKept(patrolId: unknown): void {
  const p = patrolFrom(getStorage(keptKey))
  if (p?.finish && p.finish.patrolId === patrolId) removeStorage(keptKey)
}

/**
 * A finish is on its way; nothing sends another until it has an answer. It lives with the kept
 * patrol, not with a screen, since the request outlives the patrol screen and only one patrol is
 * kept at a time; the patrol tab reads it too, to offer nothing while the answer is awaited.
 */
export const finishUnderWay = ref(false)

/**
 * Sends the kept patrol's finish, the body frozen at its end, so a resend after a failure is the
 * same finish. The request outlives the patrol screen: a patrol ended by a confirmed back step is
 * answered over the screen below. A refusal may be a passing fault of the back end: the request
 * client shows its msg each time, and the track stays kept until it is taken or given up.
 */
export function sendFinish(p: PatrolRecord, done: (outcome: FinishOutcome) => void): void {
  const body = p.finish
  if (!body || finishUnderWay.value) return
  finishUnderWay.value = true
  finishTour(body, (outcome) => {
    finishUnderWay.value = false
    if (outcome === 'accepted') dropKept(body.patrolId)
    done(outcome)
  })
}
