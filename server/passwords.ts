// Passwords are kept only as salted scrypt hashes: "scrypt$<salt hex>$<hash hex>". Sign-ins hash on
// the thread pool, so a burst of them does not hold up every other request.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const keyLength = 32
const scryptAsync = promisify(scrypt) as (plain: string, salt: Buffer, length: number) => Promise<Buffer>

const format = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`

export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16)
  return format(salt, await scryptAsync(plain, salt, keyLength))
}

export async function checkPassword(plain: string, stored: string): Promise<boolean> {
  const [kind, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  if (expected.length !== keyLength) return false
  const actual = await scryptAsync(plain, Buffer.from(salt, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

// Seed accounts are rebuilt on every reset; hashing each one once per process keeps a reset quick
// while every account still has its own salt. This runs while the data set is built, before any call.
const seedHashes = new Map<string, string>()

export function seedPassword(account: string, plain: string): string {
  const key = `${account}\u0000${plain}`
  let hash = seedHashes.get(key)
  if (!hash) {
    const salt = randomBytes(16)
    hash = format(salt, scryptSync(plain, salt, keyLength))
    seedHashes.set(key, hash)
  }
  return hash
}
