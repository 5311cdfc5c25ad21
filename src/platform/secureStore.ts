import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStore } from './secureStoreTypes';
import { createWebCryptoSecureStore, type WebCryptoPlatform } from './webCryptoSecureStore';

export type { SecureStore } from './secureStoreTypes';

/** What the browser offers for a lasting encrypted store; none under jsdom or without a secure context. */
function webCryptoPlatform(): WebCryptoPlatform | undefined {
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return undefined;
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) return undefined;
  return {
    indexedDB,
    subtle: crypto.subtle,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  };
}

function selectSecureStore(): SecureStore {
  const platform = webCryptoPlatform();
  return platform ? createWebCryptoSecureStore(platform) : createMemorySecureStore();
}

/** Passwords of remembered accounts, keyed by e-mail address. Web and test form. */
export const secureStore: SecureStore = selectSecureStore();
