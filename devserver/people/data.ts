/**
 * The stand-in's data about people beyond their accounts: the enterprise's modules and labels, the language and
 * FAQ lists, each monitored user's modules, labels, zones, care notes and latest places, and the pending sign-ups,
 * password resets and profile share codes. Read from the seed's "people" record and built afresh after every reset
 * (the data belongs to the state's current collections).
 */
import { randomBytes, randomInt } from 'node:crypto';
import { isObject } from '../records';
import type { DevState } from '../state';

export interface ModuleRow {
  _id: string;
  name: string;
  category: string;
}

export interface LabelRow {
  _id: string;
  name: string;
  str_value?: string;
  color?: string;
  extra_data?: string;
}

export interface LanguageRow {
  code: string;
  annotate: string;
}

export interface FaqRow {
  title: string;
  long_description: string;
}

export interface ZoneRow {
  code: string;
  name: string;
}

/** A care note as kept: the editor as an account id. */
export interface NoteRow {
  _id: string;
  name: string;
  description: string;
  edited_by?: string;
  timestamp: string;
}

export interface PlaceRow {
  zone_code: string;
  zone_name?: string;
  create_date: string;
}

/** What the stand-in keeps about one monitored user beside the account record. */
export interface UserRows {
  modules: string[];
  labels: string[];
  zones: ZoneRow[];
  /** Special-care notes: the dashboard's `UserNotes`. */
  careNotes: NoteRow[];
  /** Medical conditions: the profile's `conditions`. */
  conditions: NoteRow[];
  /** Latest first. */
  lastSeen: PlaceRow[];
  /** scrypt hash of the secret that links the profile by its id. */
  linkSecret?: string;
}

export interface PendingSignUp {
  email: string;
  code: string;
  passwordHash: string;
  firstName: string;
  gender: string;
  smsNumber: string;
  /** Wrong codes so far. */
  misses?: number;
}

export interface PendingReset {
  userId: string;
  code: string;
  /** When the reset lapses (ms since the epoch, on the state's clock). */
  validUntil: number;
  misses?: number;
}

/** A reset-password token granted for a good code. */
export interface ResetGrant {
  userId: string;
  validUntil: number;
}

/** A profile share code: the token inside the QR text, the code typed beside it, and until when both hold. */
export interface ShareCode {
  userId: string;
  code: string;
  validUntil: number;
  misses?: number;
}

/** The code on a gateway's box: its MAC address, its Bluetooth name and the user it was set up for. */
export interface GatewayCodeRow {
  mac: string;
  peripheralName: string;
  userId: string;
}

export interface FeedbackRow {
  accountId: string;
  comment: string;
  rating: number;
  create_date: string;
}

export interface PeopleData {
  modules: ModuleRow[];
  labels: LabelRow[];
  languages: LanguageRow[];
  /** By language code; "en" stands in for a language without its own list. */
  faq: Record<string, FaqRow[]>;
  gatewayCodes: GatewayCodeRow[];
  /** Key of the profile-id QR texts that `simpleDecrypt` opens (a seed setting). */
  profileIdKey: string;
  users: Map<string, UserRows>;
  /** By sign-up token. */
  signUps: Map<string, PendingSignUp>;
  /** By reset token (the one mailed with the code). */
  resets: Map<string, PendingReset>;
  /** Reset-password tokens granted for a good code. */
  resetGrants: Map<string, ResetGrant>;
  /** By the token inside the QR text. */
  shareCodes: Map<string, ShareCode>;
  feedback: FeedbackRow[];
  nextId: number;
}

/** The zone of the whole home. */
export const HOME_ZONE = 'ZONE00';

/** The zones every monitored user starts with: home, bathroom, living room, bedroom and kitchen. */
export const DEFAULT_ZONE_CODES = [HOME_ZONE, 'ZONE01', 'ZONE02', 'ZONE03', 'ZONE04'] as const;

function fail(problem: string): never {
  throw new Error(`Seed data (people): ${problem}`);
}

function listOf<T>(value: unknown, what: string, check: (row: Record<string, unknown>) => boolean): T[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((row) => isObject(row) && check(row))) fail(`"${what}" is not well formed`);
  return value as T[];
}

const hasText = (row: Record<string, unknown>, ...names: string[]) => names.every((n) => typeof row[n] === 'string');

function textsOf(value: unknown, what: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) fail(`"${what}" must list texts`);
  return value as string[];
}

function readUserRows(userId: string, value: unknown): UserRows {
  if (!isObject(value)) fail(`user "${userId}" must be a record`);
  const where = (name: string) => `users.${userId}.${name}`;
  const notes = (name: string) => listOf<NoteRow>(value[name], where(name), (r) => hasText(r, '_id', 'timestamp'));
  return {
    modules: textsOf(value.modules, where('modules')),
    labels: textsOf(value.labels, where('labels')),
    zones:
      value.zones === undefined
        ? defaultZones()
        : listOf<ZoneRow>(value.zones, where('zones'), (r) => hasText(r, 'code')),
    careNotes: notes('careNotes'),
    conditions: notes('conditions'),
    lastSeen: listOf<PlaceRow>(value.lastSeen, where('lastSeen'), (r) => hasText(r, 'zone_code', 'create_date')),
    linkSecret: typeof value.linkSecret === 'string' ? value.linkSecret : undefined,
  };
}

/** Reads the seed's "people" record. */
export function readPeopleSeed(value: unknown): PeopleData {
  const seed = value === undefined ? {} : value;
  if (!isObject(seed)) fail('"people" must be a record');
  const users = seed.users === undefined ? {} : seed.users;
  if (!isObject(users)) fail('"users" must be a record by user id');
  const faq = seed.faq === undefined ? {} : seed.faq;
  if (!isObject(faq)) fail('"faq" must be a record by language code');
  return {
    modules: listOf<ModuleRow>(seed.modules, 'modules', (r) => hasText(r, '_id', 'name', 'category')),
    labels: listOf<LabelRow>(seed.labels, 'labels', (r) => hasText(r, '_id', 'name')),
    languages: listOf<LanguageRow>(seed.languages, 'languages', (r) => hasText(r, 'code', 'annotate')),
    faq: Object.fromEntries(
      Object.entries(faq).map(([code, rows]) => [
        code,
        listOf<FaqRow>(rows, `faq.${code}`, (r) => hasText(r, 'title', 'long_description')),
      ]),
    ),
    gatewayCodes: listOf<GatewayCodeRow>(seed.gatewayCodes, 'gatewayCodes', (r) =>
      hasText(r, 'mac', 'peripheralName', 'userId'),
    ),
    profileIdKey: typeof seed.profileIdKey === 'string' ? seed.profileIdKey : '',
    users: new Map(Object.entries(users).map(([id, rows]) => [id, readUserRows(id, rows)])),
    signUps: new Map(),
    resets: new Map(),
    resetGrants: new Map(),
    shareCodes: new Map(),
    feedback: [],
    nextId: 1,
  };
}

const built = new WeakMap<object, PeopleData>();

/** The people data of the state as it is now; a reset starts it again from the seed. */
export function peopleData(state: DevState): PeopleData {
  const key = state.collections;
  let data = built.get(key);
  if (data === undefined) {
    data = readPeopleSeed(structuredClone(key.people));
    built.set(key, data);
  }
  return data;
}

export function defaultZones(): ZoneRow[] {
  return DEFAULT_ZONE_CODES.map((code) => ({ code, name: '' }));
}

/** The rows of a monitored user, made empty (with the default zones) on first use. */
export function userRows(state: DevState, userId: string): UserRows {
  const { users } = peopleData(state);
  let rows = users.get(userId);
  if (rows === undefined) {
    rows = { modules: [], labels: [], zones: defaultZones(), careNotes: [], conditions: [], lastSeen: [] };
    users.set(userId, rows);
  }
  return rows;
}

/** A new record id with the given prefix, unique within the state. */
export function newId(state: DevState, prefix: string): string {
  const data = peopleData(state);
  return `${prefix}_${(data.nextId++).toString(36)}${randomBytes(3).toString('hex')}`;
}

/** An opaque token for the sign-up and reset exchanges. */
export function newToken(): string {
  return randomBytes(18).toString('base64url');
}

/** A six-digit code as mailed or shown. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
