/*
 * Checks the place search without a network: the address it builds, the replies it accepts as a
 * place, and that failures resolve to undefined instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { findPlace, findPlaceUrl, firstPlace } from './places';

/**
 * The key contains "&" and "=", which would break the query apart if left unencoded; it must
 * arrive as "k%26y%3D1".
 */
const SETTINGS = { baseUrl: 'https://places.example', key: 'k&y=1' };

describe('place search', () => {
  it('encodes every value once: the address, the commas of the fields and the key', () => {
    expect(findPlaceUrl('12 Jalan #3, 150012, SG', SETTINGS)).toBe(
      'https://places.example/maps/api/place/findplacefromtext/json' +
        '?input=12%20Jalan%20%233%2C%20150012%2C%20SG&inputtype=textquery' +
        '&fields=formatted_address%2Cname%2Cgeometry&key=k%26y%3D1',
    );
  });

  // Takes unknown values so that malformed replies can be built. Null stays null, as the default
  // replaces only undefined.
  const candidate = (location: unknown, formatted: unknown = 'Somewhere') => ({
    candidates: [{ formatted_address: formatted, geometry: { location } }],
  });

  it.each([
    ['a good candidate', candidate({ lat: 1.3, lng: 103.8 }), { lat: 1.3, lng: 103.8, label: 'Somewhere' }],
    ['no candidates', { candidates: [] }, undefined],
    ['coordinates as texts', candidate({ lat: '1.3', lng: '103.8' }), undefined],
    ['a coordinate not finite', candidate({ lat: Number.NaN, lng: 103.8 }), undefined],
    ['no address', candidate({ lat: 1.3, lng: 103.8 }, null), undefined],
    ['no reply record', null, undefined],
  ])('%s', (_name, reply, place) => {
    expect(firstPlace(reply)).toEqual(place);
  });

  // Replies are made by functions, so the rejected promise comes into being only once `findPlace`
  // is there to catch it.
  it.each([
    ['a refused exchange', () => Promise.reject(new Error('offline'))],
    ['a failing status', () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['a reply that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ])('resolves to nothing on %s, without cookies', async (_name, reply) => {
    const inits: RequestInit[] = [];
    const found = await findPlace('x', SETTINGS, (_url, init) => {
      inits.push(init);
      return reply();
    });
    expect(found).toBeUndefined();
    expect(inits[0].credentials).toBe('omit');
  });
});
