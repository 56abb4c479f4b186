// Passwords are kept only as salted scrypt hashes, never in clear.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const PARAMS = { N: 16384, r: 8, p: 1 }

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return `scrypt$${salt}$${scryptSync(password, salt, 32, PARAMS).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, salt, expected.length, PARAMS)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

/** 6 to 20 characters, letters and digits both present; a few signs allowed. */
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d_*+,\-./=?\\]{6,20}$/
