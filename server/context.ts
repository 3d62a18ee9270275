// What every route file is handed: the data, who is signed in, and the run-time settings.
import { randomBytes } from 'node:crypto'
import { createDb, type Db } from './db.ts'

export interface VersionInfo {
  version: string
  versionNo: string
  forceStatus: boolean
}

export interface Settings {
  /** The one SMS code every phone number receives; shown on the console, never in an answer. */
  smsCode: string
  /** What the version check answers; control can change it while running. */
  version: VersionInfo
}

/** One live token per account: a new sign-in makes the account's earlier token worthless. */
export class Sessions {
  private readonly byToken = new Map<string, string>()
  private readonly byUser = new Map<string, string>()

  issue(userId: string): string {
    this.revoke(userId)
    const token = randomBytes(24).toString('hex')
    this.byToken.set(token, userId)
    this.byUser.set(userId, token)
    return token
  }

  /** The user id a token belongs to, or undefined when the token is unknown or replaced. */
  userOf(token: string): string | undefined {
    return this.byToken.get(token)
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
  return { db: createDb(), sessions: new Sessions(), settings }
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const version = env.STANDIN_VERSION || '1.1.2'
  return {
    smsCode: env.STANDIN_SMS_CODE || '1234',
    version: { version, versionNo: version, forceStatus: env.STANDIN_FORCE === '1' },
  }
}
