import crypto from 'node:crypto';

import { hashPool, type ScryptCost } from './hash-pool';

// scrypt cost settings; stored with every hash so they can be raised later.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 64;
const SALT_BYTES = 16;

function formatHash(salt: Buffer, key: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** Hashing runs on the hash pool's threads, so a burst of logins leaves the event loop free. */
function scrypt(password: string, salt: Buffer, length: number, cost: ScryptCost): Promise<Buffer | null> {
  return hashPool.scrypt(password.normalize('NFC'), salt, length, cost);
}

/** A password hash of the form scrypt$N$r$p$salt$key (salt and key in base64url). */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = crypto.randomBytes(SALT_BYTES);
  const key = await scrypt(password, salt, KEY_LENGTH, { N, r: R, p: P });
  if (key === null) throw new Error('the password hash failed');
  return formatHash(salt, key);
}

/** The same hash, computed on the spot; for seeding, where no request waits. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(SALT_BYTES);
  return formatHash(salt, crypto.scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N, r: R, p: P }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(keyText, 'base64url');
  if (expected.length === 0) return false;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  // A damaged hash matches nothing.
  if (![cost.N, cost.r, cost.p].every((v) => Number.isSafeInteger(v) && v > 0) || expected.length > 1024) return false;
  const actual = await scrypt(password, Buffer.from(saltText, 'base64url'), expected.length, cost);
  return actual !== null && actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

/**
 * A hash that no password matches, checked against when the phone is unknown
 * so that a reply takes as long for a missing account as for a wrong password.
 */
let decoyHash: Promise<string> | undefined;
export function decoyPasswordHash(): Promise<string> {
  decoyHash ??= hashPasswordAsync(crypto.randomBytes(16).toString('hex'));
  return decoyHash;
}

/** A new bearer or refresh token: 32 random bytes, base64url. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** Tokens are stored only as this hash. */
export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}
