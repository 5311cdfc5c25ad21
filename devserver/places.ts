/**
 * The maps provider's place search, as the profile tab and the schedule page call it: a text query for an address,
 * answered with the monitored user whose joined address (road, zip, country), or road name alone, it names. The
 * key and the fields asked are checked.
 */
import { createHash } from 'node:crypto';
import { DEFAULT_SETTINGS } from '../config/settings';
import type { HandlerReply } from './handlers/types';
import type { DevState } from './state';

export const FIND_PLACE_PATH = '/maps/api/place/findplacefromtext/json';
/** The fields as the query must carry them: the three names joined by commas encoded once. */
const RAW_FIELDS = 'formatted_address%2Cname%2Cgeometry';

function deny(message: string): HandlerReply {
  return { status: 200, body: { candidates: [], status: 'REQUEST_DENIED', error_message: message } };
}

/** The address as the profile tab joins it. */
function joinedAddress(address: unknown): string | undefined {
  if (typeof address !== 'object' || address === null) return undefined;
  const { road_name: road, zip, country } = address as Record<string, unknown>;
  const parts = [road, zip, country].filter((p): p is string => typeof p === 'string' && p !== '');
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/** A fixed position per address, near the city the demo users live in. */
function positionOf(text: string): { lat: number; lng: number } {
  const digest = createHash('sha256').update(text).digest();
  return { lat: 1.28 + digest[0] / 2560, lng: 103.8 + digest[1] / 2560 };
}

/** The reply to a place search, read from the address as it came (its query still encoded). */
export function findPlace(state: DevState, url: URL, key: string = DEFAULT_SETTINGS.placesKey): HandlerReply {
  const params = url.searchParams;
  if (params.get('key') !== key) return deny('The provided API key is invalid.');
  if (params.get('inputtype') !== 'textquery') return deny('inputtype must be textquery');
  if (!url.search.split(/[?&]/).includes(`fields=${RAW_FIELDS}`))
    return deny('fields must be formatted_address,name,geometry');
  const input = (params.get('input') ?? '').trim();
  if (input === '') return { status: 200, body: { candidates: [], status: 'INVALID_REQUEST' } };
  const candidates = [...state.accounts.values()].flatMap((account) => {
    const text = joinedAddress(account.profile.address);
    const road = (account.profile.address as { road_name?: string } | undefined)?.road_name ?? text;
    // The profile tab asks with the joined address, the schedule page with the road name alone.
    const asked = input.toLowerCase();
    if (text === undefined || (text.toLowerCase() !== asked && road?.toLowerCase() !== asked)) return [];
    return [{ formatted_address: text, name: road, geometry: { location: positionOf(text) } }];
  });
  return {
    status: 200,
    body: { candidates: candidates.slice(0, 1), status: candidates.length > 0 ? 'OK' : 'ZERO_RESULTS' },
  };
}
