/*
 * Signs an account in on a test page, reloads it and checks that the session and credentials come
 * back while neither the e-mail address nor the password can be read in browser storage. To prove
 * the latter, it collects the contents of local storage, session storage and each named IndexedDB
 * database as text and searches them. Crypto keys found on the way are noted by whether they can
 * be exported.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhonePage, sharedBrowser } from './harness';

const EMAIL = 'carer.one@example.org';
const PASSWORD = 'Tr0ub4dor&3 horse';

/**
 * Needed after each load, a reload included, because the new document starts without the object
 * the page script sets.
 */
async function openStoresPage(page: Page): Promise<void> {
  await page.waitForFunction(() => window.storesPage !== undefined);
}

/** Every value the page can read back from its storages, binary values decoded as UTF-8 and UTF-16. */
function readableStorage(page: Page): Promise<{ texts: string[]; keys: { extractable: boolean }[] }> {
  // The function runs in the page and not in the test, so its helpers must be defined inside it.
  return page.evaluate(async () => {
    const texts: string[] = [];
    const keys: { extractable: boolean }[] = [];
    const bytesAsText = (bytes: Uint8Array) => {
      texts.push(new TextDecoder('utf-8').decode(bytes));
      // UTF-16 takes two bytes per unit, so an odd length is tried as UTF-8 only.
      if (bytes.byteLength % 2 === 0) texts.push(new TextDecoder('utf-16le').decode(bytes));
    };
    // Goes through nested values, object keys included. Keys and binary data are tested before
    // plain objects, since listing a CryptoKey's or an ArrayBuffer's entries would yield nothing.
    const walk = (value: unknown): void => {
      if (typeof value === 'string') texts.push(value);
      else if (value instanceof CryptoKey) keys.push({ extractable: value.extractable });
      else if (value instanceof ArrayBuffer) bytesAsText(new Uint8Array(value));
      else if (ArrayBuffer.isView(value)) bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      else if (Array.isArray(value)) value.forEach(walk);
      else if (typeof value === 'object' && value !== null)
        Object.entries(value).forEach(([k, v]) => (walk(k), walk(v)));
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        walk(key);
        walk(storage.getItem(key));
      }
    }
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      walk(info.name);
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        walk(storeName);
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both reads share one transaction, which ends once it has no request pending. The second
        // must follow directly, with no other wait between them.
        walk(await request(store.getAllKeys()));
        walk(await request(store.getAll()));
      }
      db.close();
    }
    return { texts, keys };
  });
}

describe('stores in the browser', () => {
  const browser = sharedBrowser();

  it('restores the signed-in account after a reload and keeps the password sealed', async () => {
    const { context, page } = await newPhonePage(browser());
    const errors: string[] = [];
    // Attached before the first navigation, so uncaught errors from both loads are collected and
    // compared with an empty list at the end.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(appUrl('/e2e/pages/stores.html'));
    await openStoresPage(page);

    const user = { _id: 'cg-1', name: 'Carer One', authorization_level: 350, entity: { authorization_level: 350 } };
    expect(
      await page.evaluate(({ e, p, u }) => window.storesPage!.login(e, p, u), { e: EMAIL, p: PASSWORD, u: user }),
    ).toBe(false);
    // Signing in again while signed in remembers the account.
    await page.evaluate(({ e, p, u }) => window.storesPage!.login(e, p, u), { e: EMAIL, p: PASSWORD, u: user });

    await page.reload();
    await openStoresPage(page);

    const restored = await page.evaluate(() => window.storesPage!.user());
    expect(restored).toMatchObject({ isLogin: true, isCg: true, accounts: [] });
    expect(restored.encryptedEmail).not.toBe('');
    expect(await page.evaluate(() => window.storesPage!.credentials())).toEqual([EMAIL, PASSWORD]);

    const { texts, keys } = await readableStorage(page);
    // Shows that the search really reaches the saved state; without this, finding no secret could
    // just mean that nothing was read.
    expect(texts.join('\n')).toContain(restored.encryptedEmail);
    for (const secret of [PASSWORD, EMAIL]) {
      expect(texts.filter((t) => t.includes(secret))).toEqual([]);
    }
    // Exactly one key is stored, and scripts cannot export it, although the page can still recover
    // the credentials after the reload.
    expect(keys).toEqual([{ extractable: false }]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
