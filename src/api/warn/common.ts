// What the warnings calls share: the river and organisation they send, the newest-answer rule per
// screen.
import { getUser } from '@/utils/user'
import { answerGuard, type AnswerGuard } from '@/utils/answerGuard'
import { scope } from '../scope'
import type { TileScreen } from './types'

/** The chosen river's id, read at the call; null (so left out of the body) until one is chosen. */
export function riverwayId(): unknown {
  return scope().riverwayId()
}

export function orgId(): unknown {
  const user = getUser()
  return user ? user.colleageId : ''
}

// Per screen and per export, only the answer to the newest request is applied: a new filter or a
// re-shown screen must not be overwritten by an older page that arrives later.
const generations = new WeakMap<object, Map<string, AnswerGuard>>()

export function newest(screen: object, key: string) {
  // Without a screen to keep the generation on, every answer applies.
  if (typeof screen !== 'object' || screen === null) return answerGuard().next()
  let byKey = generations.get(screen)
  if (!byKey) generations.set(screen, (byKey = new Map()))
  let gen = byKey.get(key)
  if (!gen) byKey.set(key, (gen = answerGuard()))
  return gen.next()
}

/** Guarded exports send nothing while a page is under way; otherwise they mark and go. */
export function guard(screen: TileScreen): boolean {
  if (screen.status === 'loading') return false
  screen.status = 'loading'
  return true
}

export const joined = (names: unknown) => (Array.isArray(names) ? names.join(',') : '')
