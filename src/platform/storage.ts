// Synchronous key-value storage: an in-memory copy, hydrated once before the app mounts and
// written through to the phone's preferences (localStorage in a browser).
import { isNativePlatform } from './native'

/**
 * Where entries outlast the run. Only load is awaited; set and remove return nothing, so a caller
 * cannot learn that a write failed.
 */
export interface StorageBackend {
  load(): Promise<Record<string, string>>
  set(key: string, raw: string): void
  remove(key: string): void
}

/**
 * Sets the app's entries apart from others in the same localStorage. It is added on writing and
 * cut off on loading, so 'qvt.a' is 'a' in memory.
 */
const prefix = 'qvt.'

export const browserBackend: StorageBackend = {
  async load() {
    const out: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k?.startsWith(prefix)) out[k.slice(prefix.length)] = localStorage.getItem(k) ?? ''
    }
    return out
  },
  set: (key, raw) => {
    try {
      // setItem throws when the quota is full. The value then still stands in memory, but is gone
      // after a reload.
      localStorage.setItem(prefix + key, raw)
    } catch (err) {
      console.error('storage write failed', err)
    }
  },
  remove: (key) => localStorage.removeItem(prefix + key),
}

const nativeBackend: StorageBackend = {
  async load() {
    const { Preferences } = await import('@capacitor/preferences')
    const { keys } = await Preferences.keys()
    const out: Record<string, string> = {}
    for (const key of keys) out[key] = (await Preferences.get({ key })).value ?? ''
    return out
  },
  set: (key, value) =>
    void import('@capacitor/preferences').then(({ Preferences }) => Preferences.set({ key, value })),
  remove: (key) =>
    void import('@capacitor/preferences').then(({ Preferences }) => Preferences.remove({ key })),
}

export function memoryBackend(
  initial: Record<string, string> = {},
): StorageBackend & { data: Record<string, string> } {
  const data = { ...initial }
  return {
    data,
    // Hands out a copy, so only set and remove change `data`.
    load: async () => ({ ...data }),
    set: (k, v) => void (data[k] = v),
    remove: (k) => void delete data[k],
  }
}

let backend: StorageBackend = memoryBackend()
const memory = new Map<string, string>()

/**
 * Must finish before the first read, because getStorage looks only in memory. Whatever was set
 * earlier is dropped from memory by the clear.
 */
export async function hydrateStorage(use?: StorageBackend) {
  backend = use ?? (isNativePlatform() ? nativeBackend : browserBackend)
  memory.clear()
  for (const [k, v] of Object.entries(await backend.load())) memory.set(k, v)
}

/** The stored value, parsed from JSON; a value that is no JSON comes back as its text; "" when absent. */
export function getStorage<T = unknown>(key: string): T | '' {
  const raw = memory.get(key)
  if (raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T
  }
}

/**
 * Memory changes first, so a read right after sees the value while a native write is still under
 * way. Texts are stored with their quotes, so '12' comes back as text and not as the number 12.
 */
export function setStorage(key: string, value: unknown) {
  const raw = JSON.stringify(value)
  memory.set(key, raw)
  backend.set(key, raw)
}

export function removeStorage(key: string) {
  memory.delete(key)
  backend.remove(key)
}
