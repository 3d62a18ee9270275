// The app's name and the signed-in user's record. Small and free of date code: the start reads them
// before the first screen.
import { defaultAvatar } from '@/settings'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { clearToken, getToken, setToken } from '@/platform/credentials'

export const appName = '清渠通'

export interface SignedInUser {
  token: string
  userId: string | number
  colleageId: string | number
  cellphone: string
  username: string
  orgName: string
  idnumber: string
  headPic: string
  avatar: string
  admin?: unknown
  [field: string]: unknown
}

const USER_KEY = 'user'

/** The stored record with its token, or "" when nobody is signed in. */
export function getUser(): SignedInUser | '' {
  const stored = getStorage<Record<string, unknown>>(USER_KEY)
  if (stored === '' || stored === null) return ''
  // A damaged value still counts as signed in; the first answer of the back end decides.
  const record = typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
  return { ...record, token: getToken() } as SignedInUser
}

/** Stores the record (its token goes to the protected store) and gives it its `avatar`. */
export function setUser(record: Record<string, unknown>): void {
  removeStorage(USER_KEY)
  const headPic = typeof record.headPic === 'string' ? record.headPic : ''
  record.avatar = headPic || defaultAvatar
  const { token, ...rest } = record
  if (token !== undefined && token !== null && token !== '') setToken(String(token))
  setStorage(USER_KEY, rest)
}

export function delUser(): void {
  removeStorage(USER_KEY)
  clearToken()
}
