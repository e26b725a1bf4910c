import { createHash, createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex')
}

const KEY_BYTES = 32

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))))
}

function stored(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`
}

function parsed(hash: string | null): { salt: Buffer; key: Buffer } | null {
  const [scheme, saltHex, keyHex] = (hash ?? '').split('$')
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return null
  return { salt: Buffer.from(saltHex, 'hex'), key: Buffer.from(keyHex, 'hex') }
}

/**
 * A salted scrypt hash, worked out on the thread pool: a hash takes tens of milliseconds, and a flood of
 * logins must not hold up every other request.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await scryptAsync(password, salt, KEY_BYTES))
}

export async function checkPassword(password: string, hash: string | null): Promise<boolean> {
  const known = parsed(hash)
  if (!known) return false
  return timingSafeEqual(await scryptAsync(password, known.salt, known.key.length), known.key)
}

/** For seeding, factories and tests: a request never hashes on the event loop. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(password, salt, KEY_BYTES))
}

export function checkPasswordSync(password: string, hash: string | null): boolean {
  const known = parsed(hash)
  return known !== null && timingSafeEqual(scryptSync(password, known.salt, known.key.length), known.key)
}

export function hmac(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('base64url')
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}
