/**
 * Helpers for the stand-in's JSON records: telling a record from the other JSON values, reading a member named by
 * outside text, and new record ids.
 */
import { randomBytes } from 'node:crypto';

/** A JSON object: not null, not a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A new record id with the given prefix. */
export function newRecordId(prefix: string): string {
  return `${prefix}_${randomBytes(6).toString('hex')}`;
}

/** The record's own member under a name from outside; nothing for inherited names (`constructor`, `__proto__`). */
export function ownMember<T>(record: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(record, name) ? record[name] : undefined;
}
