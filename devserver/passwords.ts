/** Password hashes of the seeded accounts: scrypt, stored as "scrypt$N$r$p$salt$hash" (base64). */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** A hash of a password nobody has, checked when the account is unknown so both cases take as long. */
const UNKNOWN_ACCOUNT_HASH = hashPassword(randomBytes(12).toString('base64'));

export function isWellFormedHash(stored: string): boolean {
  const parts = stored.split('$');
  return parts.length === 6 && parts[0] === 'scrypt' && parts.slice(1, 4).every((n) => /^\d+$/.test(n));
}

export function verifyPassword(password: string, stored: string | undefined): boolean {
  const hashToCheck = stored !== undefined && isWellFormedHash(stored) ? stored : UNKNOWN_ACCOUNT_HASH;
  const [, n, r, p, salt, hash] = hashToCheck.split('$');
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return hashToCheck === stored && timingSafeEqual(actual, expected);
}
