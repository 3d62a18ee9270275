// The app's name and the signed-in user's record. Small and free of date code: the start reads them
// before the first screen.
import { defaultAvatar } from '@/settings'
import { getStorage, removeStorage } from '@/platform/storage'
import { clearToken, getToken, getUserRecord, setToken, setUserRecord } from '@/platform/credentials'

export const appName = '清渠通'

export interface SignedInUser {
  token: string
  userId: string | number
  /** The organisation's id, spelt as the back end spells it; sent as the `orgId` header. */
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

// Where earlier builds kept the record in clear; read once and moved into the protected store.
const OLD_USER_KEY = 'user'

function movedRecord(): Record<string, unknown> | null {
  const stored = getStorage<Record<string, unknown>>(OLD_USER_KEY)
  if (stored === '' || stored === null) return null
  removeStorage(OLD_USER_KEY)
  // A damaged value still counts as signed in; the first answer of the back end decides.
  const record = typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
  setUserRecord(record)
  return record
}

/** The signed-in user's record with its token, or "" when nobody is signed in. */
export function getUser(): SignedInUser | '' {
  const record = getUserRecord() ?? movedRecord()
  if (!record) return ''
  return { ...record, token: getToken() } as SignedInUser
}

/** Keeps the record, token and all, in the protected store and gives it its `avatar`. */
export function setUser(record: Record<string, unknown>): void {
  removeStorage(OLD_USER_KEY)
  const headPic = typeof record.headPic === 'string' ? record.headPic : ''
  record.avatar = headPic || defaultAvatar
  const { token, ...rest } = record
  if (token !== undefined && token !== null && token !== '') setToken(String(token))
  setUserRecord(rest)
}

export function delUser(): void {
  removeStorage(OLD_USER_KEY)
  clearToken()
}
