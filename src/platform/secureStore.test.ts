/*
 * Checks that values survive in memory in two cases: under jsdom, where the user agent rules out
 * the browser's encrypted store, and in that encrypted store when its database will not open.
 */
import { describe, expect, it } from 'vitest';
import { secureStore } from './secureStore';
import { createWebCryptoSecureStore } from './webCryptoSecureStore';

describe('secure store', () => {
  it('keeps values in memory under jsdom, out of every readable storage', async () => {
    await secureStore.setItem('a@x.org', 'p4ss word');
    expect(await secureStore.getItem('a@x.org')).toBe('p4ss word');
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
    await secureStore.removeItem('a@x.org');
    expect(await secureStore.getItem('a@x.org')).toBeNull();
  });

  it('falls back to memory when the browser cannot open its database', async () => {
    const refusing = {
      // Throws straight from the call instead of firing an error event on a request, so the store
      // must catch this form too.
      open() {
        throw new DOMException('denied', 'InvalidStateError');
      },
    } as unknown as IDBFactory;
    const store = createWebCryptoSecureStore({
      indexedDB: refusing,
      subtle: crypto.subtle,
      randomBytes: (n) => new Uint8Array(n),
    });
    await store.setItem('a@x.org', 'pw');
    expect(await store.getItem('a@x.org')).toBe('pw');
    expect(await store.getItem('b@x.org')).toBeNull();
  });
});
