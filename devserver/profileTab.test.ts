/** The stand-in's side of the profile tab: the place search, and the language and zones the tab may send. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../config/settings';
import { startDevServer, type RunningDevServer } from './server';
import { sessionCookie } from './testSession';

let server: RunningDevServer;

// Port 0 lets the system pick a free port, so the tests take addresses from `server.url`. The
// control setting matters here: without it the request log records nothing, and the check on
// `server.requests()` would find no entry.
beforeAll(async () => {
  server = await startDevServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Signs in on each call rather than once for the whole run, so every edit test works with a
 * session opened after its own reset.
 */
const carolCookie = () => sessionCookie(server.url, 'carol@example.com', 'Caregiver#1');

/**
 * Already percent-encoded, and pasted into the query as it stands. `findPlace` compares the raw
 * query text, so passing this through `encodeURIComponent` would turn `%2C` into `%252C` and get
 * the search denied.
 */
const FIELDS = 'formatted_address%2Cname%2Cgeometry';

/**
 * The caller encodes the query. A denied search also comes back with HTTP 200, so the tests judge
 * the outcome by `body.status`.
 */
async function search(query: string) {
  const r = await fetch(`${server.url}/maps/api/place/findplacefromtext/json?${query}`);
  return { status: r.status, body: (await r.json()) as { status: string; candidates: Record<string, unknown>[] } };
}

describe('place search', () => {
  const key = encodeURIComponent(DEFAULT_SETTINGS.placesKey);
  const input = encodeURIComponent('12 Jalan Bukit Merah, 150012, SG');

  it('finds a user by the joined address, without a session, and records the request', async () => {
    const { body } = await search(`input=${input}&inputtype=textquery&fields=${FIELDS}&key=${key}`);
    expect(body.status).toBe('OK');
    expect(body.candidates).toHaveLength(1);
    const [place] = body.candidates as { formatted_address: string; geometry: { location: { lat: number } } }[];
    expect(place.formatted_address).toBe('12 Jalan Bukit Merah, 150012, SG');
    // The latitude is 1.28 plus one hash byte divided by 2560, so it lies between 1.28 and about
    // 1.38; the test needs only a finite number.
    expect(Number.isFinite(place.geometry.location.lat)).toBe(true);
    expect(server.requests().map((r) => r.path)).toContain('/maps/api/place/findplacefromtext/json');
  });

  // The query names the road alone, yet the candidate carries the whole joined address: road, zip
  // and country.
  it('finds a user by the road name alone, as the schedule page asks', async () => {
    const road = encodeURIComponent('7 Toa Payoh Lorong 4');
    const { body } = await search(`input=${road}&inputtype=textquery&fields=${FIELDS}&key=${key}`);
    expect(body.candidates.map((c) => c.formatted_address)).toEqual(['7 Toa Payoh Lorong 4, 310007, SG']);
  });

  // Each row changes one part of a valid query. Plain commas and `%2C` look the same once decoded,
  // so only the comparison of the raw text tells them apart.
  it.each([
    ['a wrong key', `input=${input}&inputtype=textquery&fields=${FIELDS}&key=nope`, 'REQUEST_DENIED'],
    [
      'fields with plain commas',
      `input=${input}&inputtype=textquery&fields=formatted_address,name,geometry&key=${key}`,
      'REQUEST_DENIED',
    ],
    [
      'fields encoded twice',
      `input=${input}&inputtype=textquery&fields=formatted_address%252Cname%252Cgeometry&key=${key}`,
      'REQUEST_DENIED',
    ],
    ['an unknown address', `input=nowhere&inputtype=textquery&fields=${FIELDS}&key=${key}`, 'ZERO_RESULTS'],
  ])('answers %s with %s', async (_name, query, status) => {
    const { body } = await search(query);
    expect(body.status).toBe(status);
    expect(body.candidates).toEqual([]);
  });
});

describe('profile edits the tab sends', () => {
  // `change` holds the field as the request spells it, `field` the lower-case name it is stored
  // under.
  it.each([
    ['the starting language code', { Locale: 'en-us' }, 'locale', 'en-us'],
    [
      'a zone of the app list newer than the platform data',
      { Timezone: 'Europe/Zaporizhzhia' },
      'timezone',
      'Europe/Zaporizhzhia',
    ],
  ])('takes %s', async (_name, change, field, value) => {
    const cookie = await carolCookie();
    const r = await fetch(`${server.url}/kelvane/caregivers/updateUserProfile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: cookie },
      body: JSON.stringify({ UserId: 'u_mei', ...change }),
    });
    const reply = (await r.json()) as { Data?: { Message?: string } };
    expect(reply.Data?.Message).toBe('Data updated');
    // Reads the stored profile as well, since the success message alone would not show that the
    // value was kept unaltered.
    expect((server.state.accounts.get('u_mei')?.profile as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  it('still refuses a zone no list knows', async () => {
    const cookie = await carolCookie();
    const r = await fetch(`${server.url}/kelvane/caregivers/updateUserProfile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: cookie },
      body: JSON.stringify({ UserId: 'u_mei', Timezone: '--' }),
    });
    expect(((await r.json()) as { Error?: boolean }).Error).toBe(true);
  });
});
