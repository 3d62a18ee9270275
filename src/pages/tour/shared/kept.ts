// The patrol under way, kept in storage as it grows so that a reload or a crash loses at most the
// fix that was arriving. It stays kept until the back end has accepted its finish; the patrol tab
// offers it again and the patrol screen takes it up.
import { ref } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { getUser } from '@/utils'
import { finishTour } from '@/api/tour/forms'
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

export function keep(p: PatrolRecord): void {
  setStorage(keptKey, p)
}

function dropKept(patrolId: unknown): void {
  const p = patrolFrom(getStorage(keptKey))
  if (p?.finish && p.finish.patrolId === patrolId) removeStorage(keptKey)
}

/** A finish is on its way; nothing sends another until it has an answer. */
export const finishing = ref(false)

/**
 * Sends the kept patrol's finish, the body frozen at its end, so a resend after a failure or a lost
 * answer is the same finish. The request outlives the patrol screen: a patrol ended by a confirmed
 * back step is answered over the screen below.
 */
export function sendFinish(p: PatrolRecord, accepted: () => void, refused: () => void = () => {}): void {
  const body = p.finish
  if (!body || finishing.value) return
  finishing.value = true
  finishTour(
    body,
    () => {
      finishing.value = false
      dropKept(body.patrolId)
      accepted()
    },
    () => {
      finishing.value = false
      refused()
    },
  )
}
