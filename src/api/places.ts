/**
 * The place search of the maps provider: finds the place an address text names. It is not the monitoring server,
 * so it goes through a client of its own: no cookies, no server envelope. Its address and key are build settings.
 */
import { readReply, withTimeout, type FetchFunction } from '../platform/http';
import { BuildEnvironment, BuildSecrets } from '../config/buildConfig';
import { isRecord } from './envelope';
import { servingOrigin } from './serverSettings';

export const FIND_PLACE_PATH = '/maps/api/place/findplacefromtext/json';
/** The fields asked for, joined by commas (encoded once in the query). */
export const PLACE_FIELDS = ['formatted_address', 'name', 'geometry'];
const PLACE_TIMEOUT_MS = 15_000;

export interface FoundPlace {
  lat: number;
  lng: number;
  /** The place's formatted address. */
  label: string;
}

export interface PlaceSearchSettings {
  /** Scheme and host; empty means the serving origin. */
  baseUrl: string;
  key: string;
}

function defaultSettings(): PlaceSearchSettings {
  return { baseUrl: BuildEnvironment.placesUrl, key: BuildSecrets.placesKey };
}

/** The search address: every value percent-encoded once. */
export function findPlaceUrl(address: string, settings: PlaceSearchSettings = defaultSettings()): string {
  const base = (settings.baseUrl || servingOrigin() || '').replace(/\/+$/, '');
  const query = [
    ['input', address],
    ['inputtype', 'textquery'],
    ['fields', PLACE_FIELDS.join(',')],
    ['key', settings.key],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}${FIND_PLACE_PATH}?${query}`;
}

/** The first candidate of a reply, when it has an address and a position of finite numbers. */
export function firstPlace(reply: unknown): FoundPlace | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.candidates) || reply.candidates.length === 0) return undefined;
  const first: unknown = reply.candidates[0];
  if (!isRecord(first) || typeof first.formatted_address !== 'string') return undefined;
  const location = isRecord(first.geometry) ? first.geometry.location : undefined;
  if (!isRecord(location)) return undefined;
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return undefined;
  }
  return { lat, lng, label: first.formatted_address };
}

/** The place an address names; nothing on any failure. Never rejects. */
export async function findPlace(
  address: string,
  settings: PlaceSearchSettings = defaultSettings(),
  fetchImpl: FetchFunction = (input, init) => fetch(input, init),
): Promise<FoundPlace | undefined> {
  try {
    const reply = await withTimeout(PLACE_TIMEOUT_MS, async (signal) => {
      const url = findPlaceUrl(address, settings);
      const response = await fetchImpl(url, { method: 'GET', credentials: 'omit', signal });
      return readReply(response, url);
    });
    if (reply.status < 200 || reply.status > 299) return undefined;
    return firstPlace(JSON.parse(reply.text) as unknown);
  } catch {
    return undefined;
  }
}
