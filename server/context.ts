// What every route file is handed: the data, who is signed in, and the run-time settings.
import { randomBytes } from 'node:crypto'
import { createDb, type Db } from './db.ts'
import type { WaitSettings } from './attempts.ts'

export interface VersionInfo {
  version: string
  versionNo: string
  forceStatus: boolean
}

export interface Settings extends WaitSettings {
  /** The one SMS code every phone number receives; shown on the console, never in an answer. */
  smsCode: string
  /** What the version check answers; control can change it while running. */
  version: VersionInfo
  /** How long a token may go unused before it is turned away, in milliseconds. */
  tokenIdleMs: number
  /** The shortest time between two codes sent to one number, in milliseconds. */
  smsIntervalMs: number
  /** How many codes one number may be sent in a day. */
  smsDailyLimit: number
  /**
   * The address callers reach the stand-in at, without a trailing slash; uploaded pictures are
   * answered under it. Empty: the address it listens at, once it listens.
   */
  publicUrl: string
}

interface Session {
  userId: string
  lastUsed: number
}

/**
 * One live token per account: a new sign-in makes the account's earlier token worthless, and a token
 * left unused for the idle time is worthless too.
 */
export class Sessions {
  private readonly byToken = new Map<string, Session>()
  private readonly byUser = new Map<string, string>()

  constructor(private readonly idleMs: () => number) {}

  issue(userId: string): string {
    this.revoke(userId)
    const token = randomBytes(24).toString('hex')
    this.byToken.set(token, { userId, lastUsed: Date.now() })
    this.byUser.set(userId, token)
    return token
  }

  /**
   * The user id a token belongs to, or undefined when the token is unknown, replaced or has gone
   * unused for too long. Each use starts its idle time over.
   */
  userOf(token: string): string | undefined {
    const session = this.byToken.get(token)
    if (!session) return undefined
    const now = Date.now()
    if (now - session.lastUsed >= this.idleMs()) {
      this.revoke(session.userId)
      return undefined
    }
    session.lastUsed = now
    return session.userId
  }

  /** Makes every session look `ms` longer unused, for tests that cannot wait days. */
  age(ms: number): void {
    for (const session of this.byToken.values()) session.lastUsed -= ms
  }

  revoke(userId: string): void {
    const old = this.byUser.get(userId)
    if (old !== undefined) this.byToken.delete(old)
    this.byUser.delete(userId)
  }

  clear(): void {
    this.byToken.clear()
    this.byUser.clear()
  }
}

export interface Ctx {
  /** Replaced on reset: read `ctx.db` inside handlers, never keep a table from it. */
  db: Db
  sessions: Sessions
  settings: Settings
}

/** A map kept with the data set in use: a reset hands out a fresh, empty one. */
export function perDataSet<K, V>(): (ctx: Ctx) => Map<K, V> {
  const maps = new WeakMap<Db, Map<K, V>>()
  return (ctx) => {
    let map = maps.get(ctx.db)
    if (!map) {
      map = new Map()
      maps.set(ctx.db, map)
    }
    return map
  }
}

export function createContext(settings: Settings): Ctx {
  return { db: createDb(), sessions: new Sessions(() => settings.tokenIdleMs), settings }
}

export const defaultSettings = (): Settings => ({
  smsCode: '1234',
  version: { version: '1.1.2', versionNo: '1.1.2', forceStatus: false },
  tokenIdleMs: 7 * 24 * 3600_000,
  lockWaitMs: 60_000,
  lockMaxWaitMs: 15 * 60_000,
  smsIntervalMs: 60_000,
  smsDailyLimit: 10,
  publicUrl: '',
})

/** A number of seconds from the environment, in milliseconds; the default when unset. */
function secondsFrom(env: NodeJS.ProcessEnv, name: string, fallbackMs: number): number {
  const value = env[name]
  if (value === undefined || value === '') return fallbackMs
  const seconds = Number(value)
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new Error(`${name} must be a number of seconds above 0`)
  return seconds * 1000
}

/** A whole number above 0 from the environment; the default when unset. */
function countFrom(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = env[name]
  if (value === undefined || value === '') return fallback
  const count = Number(value)
  if (!Number.isInteger(count) || count <= 0) throw new Error(`${name} must be a whole number above 0`)
  return count
}

/** An http(s) address from the environment, without its trailing slash; '' when unset. */
function addressFrom(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name]
  if (value === undefined || value === '') return ''
  let url: URL | null = null
  try {
    url = new URL(value)
  } catch {
    // reported below
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash || url.username)
    throw new Error(`${name} must be an http or https address, such as http://192.168.1.20:5174`)
  return url.href.replace(/\/+$/, '')
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const defaults = defaultSettings()
  const version = env.STANDIN_VERSION || defaults.version.version
  return {
    smsCode: env.STANDIN_SMS_CODE || defaults.smsCode,
    version: { version, versionNo: version, forceStatus: env.STANDIN_FORCE === '1' },
    tokenIdleMs: secondsFrom(env, 'STANDIN_TOKEN_IDLE', defaults.tokenIdleMs),
    lockWaitMs: secondsFrom(env, 'STANDIN_LOCK_WAIT', defaults.lockWaitMs),
    lockMaxWaitMs: secondsFrom(env, 'STANDIN_LOCK_MAX_WAIT', defaults.lockMaxWaitMs),
    smsIntervalMs: secondsFrom(env, 'STANDIN_SMS_INTERVAL', defaults.smsIntervalMs),
    smsDailyLimit: countFrom(env, 'STANDIN_SMS_DAILY', defaults.smsDailyLimit),
    publicUrl: addressFrom(env, 'STANDIN_PUBLIC_URL'),
  }
}
