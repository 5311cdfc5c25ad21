/**
 * Password hashes of the accounts: scrypt, stored as "scrypt$N$r$p$salt$hash" (base64). The server hashes and
 * checks off the event loop (`crypto.scrypt`); the synchronous `hashPassword` is for seeds and the command line.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function stored(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  return stored(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await scryptAsync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

/** A hash of a password nobody has, checked when the account is unknown so both cases take as long. */
const UNKNOWN_ACCOUNT_HASH = hashPassword(randomBytes(12).toString('base64'));

export function isWellFormedHash(stored: string): boolean {
  const parts = stored.split('$');
  return parts.length === 6 && parts[0] === 'scrypt' && parts.slice(1, 4).every((n) => /^\d+$/.test(n));
}

/** Whether the password matches the stored hash; as slow without one (an unknown account) as with one. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const hashToCheck = stored !== undefined && isWellFormedHash(stored) ? stored : UNKNOWN_ACCOUNT_HASH;
  const [, n, r, p, salt, hash] = hashToCheck.split('$');
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return hashToCheck === stored && timingSafeEqual(actual, expected);
}
