/**
 * Seed data: the accounts with their hashed passwords and records, and the collections the routes serve.
 * A text "@now", optionally followed by offsets such as "-2d", "+3h", "-90m" or "-30s", is read as that date-time
 * at load, so the data stays recent.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { isWellFormedHash } from './passwords';
import { isObject } from './records';

/** A record as the server keeps it: the fields of the wire record, references held as ids. */
export type StoredRecord = Record<string, unknown> & { _id: string };

export interface SeedAccount {
  /** scrypt hash (see passwords.ts); an account without one cannot sign in. */
  password?: string;
  /** The account's user record, without its top-level sign-in fields (made from `entity`). */
  profile: StoredRecord & { entity: Record<string, unknown> };
}

export interface SeedNotification extends StoredRecord {
  /** The account the notification is for. */
  user_id: string;
  is_new?: boolean;
  is_read?: boolean;
  create_date: string;
}

export interface Seed {
  accounts: SeedAccount[];
  notifications: SeedNotification[];
  /** Further collections, by name, for the routes that serve them. */
  collections: Record<string, unknown>;
}

const RELATIVE_DATE = /^@now((?:[+-]\d+[dhms])*)$/;
const UNIT_MS: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000, s: 1000 };

function resolveDate(text: string, now: number): string {
  const match = RELATIVE_DATE.exec(text);
  if (!match) return text;
  let time = now;
  for (const [, sign, amount, unit] of match[1].matchAll(/([+-])(\d+)([dhms])/g)) {
    time += (sign === '-' ? -1 : 1) * Number(amount) * UNIT_MS[unit];
  }
  return new Date(time).toISOString();
}

function resolveDates(value: unknown, now: number): unknown {
  if (typeof value === 'string') return resolveDate(value, now);
  if (Array.isArray(value)) return value.map((v) => resolveDates(v, now));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveDates(v, now)]));
  }
  return value;
}

function fail(problem: string): never {
  throw new Error(`Seed data: ${problem}`);
}

/** Checks and reads seed data (a parsed JSON document), resolving relative date-times against `now`. */
export function readSeed(document: unknown, now = Date.now()): Seed {
  if (!isObject(document)) fail('the document must be a JSON object');
  const resolved = resolveDates(document, now) as Record<string, unknown>;
  const { accounts = [], notifications = [], ...collections } = resolved;
  if (!Array.isArray(accounts)) fail('"accounts" must be a list');
  if (!Array.isArray(notifications)) fail('"notifications" must be a list');
  const ids = new Set<string>();
  const emails = new Set<string>();
  accounts.forEach((account: unknown, i) => {
    if (!isObject(account) || !isObject(account.profile)) fail(`account ${i} needs a "profile" record`);
    const { profile, password } = account;
    if (typeof profile._id !== 'string' || profile._id === '') fail(`account ${i} needs a profile "_id"`);
    if (ids.has(profile._id)) fail(`account id "${profile._id}" is used twice`);
    ids.add(profile._id);
    if (!isObject(profile.entity)) fail(`account "${profile._id}" needs an "entity"`);
    const email = profile.entity.authentication_string;
    if (typeof email === 'string') {
      if (emails.has(email.toLowerCase())) fail(`e-mail "${email}" is used twice`);
      emails.add(email.toLowerCase());
    }
    if (password !== undefined && (typeof password !== 'string' || !isWellFormedHash(password))) {
      fail(`account "${profile._id}" has a password that is not a scrypt hash`);
    }
  });
  notifications.forEach((n: unknown, i) => {
    if (!isObject(n) || typeof n._id !== 'string' || typeof n.user_id !== 'string') {
      fail(`notification ${i} needs "_id" and "user_id"`);
    }
    if (typeof n.create_date !== 'string') fail(`notification "${n._id}" needs a "create_date"`);
  });
  return {
    accounts: accounts as SeedAccount[],
    notifications: notifications as SeedNotification[],
    collections,
  };
}

/**
 * Reads a seed file. Its optional "include" list names further seed files (relative to it) whose top-level lists
 * are appended to, and whose records are merged into, those of the including file, so each area keeps its own file.
 */
export function readSeedDocument(file: string): unknown {
  const document = JSON.parse(readFileSync(file, 'utf8')) as unknown;
  if (!isObject(document) || document.include === undefined) return document;
  const { include, ...merged } = document;
  if (!Array.isArray(include) || !include.every((f) => typeof f === 'string')) fail('"include" must list file names');
  for (const name of include as string[]) {
    const part = readSeedDocument(resolve(dirname(file), name));
    if (!isObject(part)) fail(`${name} must hold a JSON object`);
    for (const [key, value] of Object.entries(part)) {
      const current = merged[key];
      if (current === undefined) merged[key] = value;
      else if (Array.isArray(current) && Array.isArray(value)) merged[key] = [...current, ...value];
      else if (isObject(current) && isObject(value)) merged[key] = { ...current, ...value };
      else fail(`"${key}" of ${name} cannot be merged into the including file`);
    }
  }
  return merged;
}

export function loadSeedFile(file: string, now = Date.now()): Seed {
  return readSeed(readSeedDocument(file), now);
}

export const EMPTY_SEED_DOCUMENT = { accounts: [], notifications: [] };
