// Passwords are kept only as salted scrypt hashes: "scrypt$<salt hex>$<hash hex>".
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const keyLength = 32

export function hashPassword(plain: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(plain, salt, keyLength).toString('hex')}`
}

export function checkPassword(plain: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  if (expected.length !== keyLength) return false
  const actual = scryptSync(plain, Buffer.from(salt, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

// Seed accounts are rebuilt on every reset; hashing each one once per process keeps a reset quick
// while every account still has its own salt.
const seedHashes = new Map<string, string>()

export function seedPassword(account: string, plain: string): string {
  const key = `${account}\u0000${plain}`
  let hash = seedHashes.get(key)
  if (!hash) {
    hash = hashPassword(plain)
    seedHashes.set(key, hash)
  }
  return hash
}
