/** The people area's checks of request fields: e-mail addresses, phone numbers, genders, relationships, pictures. */
import { MEDIA_PATH_PREFIX } from '../monitoring/media';
import { isObject } from '../records';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** International form: "+" and digits; a country code alone counts. */
const PHONE = /^\+\d{1,15}$/;

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && EMAIL.test(value);
}

export function isPhone(value: unknown): value is string {
  return typeof value === 'string' && PHONE.test(value);
}

export function isGender(value: unknown): value is 'M' | 'F' {
  return value === 'M' || value === 'F';
}

export const RELATIONSHIPS = ['guardian', 'care-provider', 'next-of-kin', 'other'] as const;

export function isRelationship(value: unknown): value is (typeof RELATIONSHIPS)[number] {
  return RELATIONSHIPS.some((r) => r === value);
}

export interface MediaRow {
  url: string;
  media_id?: string;
  filename?: string;
}

/**
 * A picture address the stand-in keeps: `https:`, or a path of its own uploads (`/uploadMedia/...`, alone or on
 * the origin the request came to). Other schemes and hosts would be shown by the app as they stand.
 */
export function isPictureAddress(url: string, origin: string): boolean {
  let address: URL;
  try {
    address = new URL(url, origin);
  } catch {
    return false;
  }
  if (/^https:\/\//i.test(url)) return address.hostname !== '';
  const ownForm = (url.startsWith('/') && !url.startsWith('//')) || /^http:\/\//i.test(url);
  return ownForm && address.origin === origin && address.pathname.startsWith(MEDIA_PATH_PREFIX);
}

/** The refusal of a `MediaFiles` that `mediaListOf` does not take. */
export const MEDIA_LIST_PROBLEM =
  'MediaFiles must list the uploaded pictures, each at an https: address or one of the stand-in';

/** A non-empty list of stored pictures, each with an address `isPictureAddress` takes. */
export function mediaListOf(value: unknown, origin: string): MediaRow[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const rows: MediaRow[] = [];
  for (const item of value) {
    if (!isObject(item) || typeof item.url !== 'string' || !isPictureAddress(item.url, origin)) return undefined;
    rows.push({
      url: item.url,
      ...(typeof item.media_id === 'string' ? { media_id: item.media_id } : {}),
      ...(typeof item.filename === 'string' ? { filename: item.filename } : {}),
    });
  }
  return rows;
}
