// The protected store of the sign-in token and the signed-in user's record (phone number, name,
// ID number). On phones: the system key store. In a browser: both are encrypted with a
// non-extractable AES key that lives only in IndexedDB, so neither stands in clear text in web
// storage. Held in memory after hydration so reads stay synchronous.
import { isNativePlatform } from './native'
import { credentialKey } from './credentialKey'

export interface Vault {
  load(): Promise<string>
  save(token: string): Promise<void>
  clear(): Promise<void>
}

const DB = 'qvt-keys'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    req.onupgradeneeded = () => req.result.createObjectStore('keys')
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function deviceKey(): Promise<CryptoKey> {
  const db = await openDb()
  const get = <T>(store: IDBObjectStore, k: string) =>
    new Promise<T | undefined>((res, rej) => {
      const r = store.get(k)
      r.onsuccess = () => res(r.result as T | undefined)
      r.onerror = () => rej(r.error)
    })
  const existing = await get<CryptoKey>(db.transaction('keys').objectStore('keys'), 'token')
  if (existing) return existing
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await new Promise<void>((res, rej) => {
    const tx = db.transaction('keys', 'readwrite')
    tx.objectStore('keys').put(key, 'token')
    tx.oncomplete = () => res()
    tx.onerror = () => rej(tx.error)
  })
  return key
}

const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const unb64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

export const browserVault: Vault = {
  async load() {
    const stored = localStorage.getItem(credentialKey)
    if (!stored) return ''
    try {
      const { iv, data } = JSON.parse(stored) as { iv: string; data: string }
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: unb64(iv) },
        await deviceKey(),
        unb64(data),
      )
      return new TextDecoder().decode(plain)
    } catch {
      // A key that went missing cannot open the token: the user signs in again.
      localStorage.removeItem(credentialKey)
      return ''
    }
  },
  async save(token) {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await deviceKey(),
      new TextEncoder().encode(token),
    )
    localStorage.setItem(credentialKey, JSON.stringify({ iv: b64(iv), data: b64(new Uint8Array(data)) }))
  },
  async clear() {
    localStorage.removeItem(credentialKey)
  },
}

const nativeVault: Vault = {
  async load() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    const v = await SecureStorage.get('token').catch(() => null)
    return typeof v === 'string' ? v : ''
  },
  async save(token) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    await SecureStorage.set('token', token)
  },
  async clear() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    await SecureStorage.remove('token').catch(() => undefined)
  },
}

export function memoryVault(initial = ''): Vault & { value: string } {
  const v = {
    value: initial,
    load: async () => v.value,
    save: async (t: string) => void (v.value = t),
    clear: async () => void (v.value = ''),
  }
  return v
}

export type UserRecord = Record<string, unknown>

let vault: Vault = memoryVault()
let token = ''
let record: UserRecord | null = null

// The vault holds one JSON text { token, user }; earlier builds kept the bare token there.
function pack(): string {
  return record === null ? token : JSON.stringify({ token, user: record })
}

function unpack(raw: string): { token: string; user: UserRecord | null } {
  if (raw.startsWith('{')) {
    try {
      const v = JSON.parse(raw) as { token?: unknown; user?: unknown }
      const user =
        v.user && typeof v.user === 'object' && !Array.isArray(v.user) ? (v.user as UserRecord) : null
      if (typeof v.token === 'string') return { token: v.token, user }
    } catch {
      // not ours: read as a bare token below
    }
  }
  return { token: raw, user: null }
}

function save() {
  const value = pack()
  pending = pending
    .then(() => (value ? vault.save(value) : vault.clear()))
    .catch((err) => console.error('credentials not saved', err))
}
// Writes are chained so a clear after a save cannot be overtaken by it.
let pending: Promise<void> = Promise.resolve()

function hasWebCrypto() {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle
}

export async function hydrateCredentials(use?: Vault) {
  vault = use ?? (isNativePlatform() ? nativeVault : hasWebCrypto() ? browserVault : memoryVault())
  const stored = unpack(await vault.load().catch(() => ''))
  token = stored.token
  record = stored.user
}

export function getToken(): string {
  return token
}

export function setToken(value: string) {
  token = value
  save()
}

/** The signed-in user's record without its token, or null when none is kept. */
export function getUserRecord(): UserRecord | null {
  return record
}

export function setUserRecord(value: UserRecord) {
  record = value
  save()
}

/** Forgets the token and the record. */
export function clearToken() {
  token = ''
  record = null
  pending = pending.then(() => vault.clear()).catch((err) => console.error('credentials not cleared', err))
}

/** Resolves when every write so far has reached the vault. */
export function credentialsSettled(): Promise<void> {
  return pending
}
