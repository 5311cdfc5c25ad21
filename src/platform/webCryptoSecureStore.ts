/*
 * Builds a key-value store over IndexedDB and Web Crypto. The first call on it opens the database
 * and loads or creates the sealing key, and later calls share that one backend. An operation
 * hashes its key to find the record, does its cryptography outside any transaction, and then
 * touches the database in a single short one.
 */
import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStore } from './secureStoreTypes';

/**
 * Browser secure store: values sealed with AES-GCM under a non-extractable key
 * that never leaves IndexedDB; entries are filed under a SHA-256 digest of
 * their key, so neither the key nor the value is stored in the clear. When
 * IndexedDB cannot be opened the store keeps values in memory for the session.
 */

const DATABASE = 'secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const SEALING_KEY = 'sealing-key';
/**
 * 96 bits, the IV length AES-GCM is designed around.
 */
const IV_BYTES = 12;

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The browser facilities are passed in, so the store reads no globals for its database,
 * cryptography or random bytes.
 */
export interface WebCryptoPlatform {
  indexedDB: IDBFactory;
  subtle: SubtleCrypto;
  randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DATABASE, 1);
    // Runs only when the database is new or its stored version is below 1, so a change to the
    // object stores needs a higher version number to reach existing browsers.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(ENTRIES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/** Runs one request in its own transaction and resolves once the transaction has committed. */
function transact<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, mode);
    const req = run(tx.objectStore(storeName));
    // Waits for the commit and not the request's own success, since a transaction can still abort
    // after its request succeeded. The result stays readable by then.
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? req.error);
    tx.onabort = () => reject(tx.error ?? new Error('secure store transaction aborted'));
  });
}

/**
 * Checks by shape; a lookup that finds nothing yields undefined, which fails here and counts as no
 * key.
 */
function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<SealedEntry>;
  return entry.iv instanceof Uint8Array && entry.data instanceof ArrayBuffer;
}

/**
 * The read and the add are separate transactions, because an IndexedDB transaction would finish by
 * itself while key generation is awaited. Two tabs can therefore both find no key and both
 * generate one.
 */
async function loadSealingKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await transact<unknown>(db, KEYS, 'readonly', (store) => store.get(SEALING_KEY));
  if (isCryptoKey(existing)) return existing;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // `add` rejects when a key is already filed, where `put` would overwrite it and leave entries
    // sealed under the old key unreadable.
    await transact(db, KEYS, 'readwrite', (store) => store.add(fresh, SEALING_KEY));
    return fresh;
  } catch (error) {
    // Another tab stored its key first: use that one.
    const stored = await transact<unknown>(db, KEYS, 'readonly', (store) => store.get(SEALING_KEY));
    if (isCryptoKey(stored)) return stored;
    throw error;
  }
}

async function entryId(subtle: SubtleCrypto, key: string): Promise<string> {
  const digest = new Uint8Array(await subtle.digest('SHA-256', encoder.encode(key)));
  // Padding keeps two digits per byte: 10 becomes "0a", and the 32 bytes give 64 characters.
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function createSealedStore(db: IDBDatabase, sealingKey: CryptoKey, platform: WebCryptoPlatform): SecureStore {
  const { subtle } = platform;
  return {
    async getItem(key) {
      const id = await entryId(subtle, key);
      const entry = await transact<unknown>(db, ENTRIES, 'readonly', (store) => store.get(id));
      // A missing or misshapen record reads as null, but one that fails authentication makes
      // `decrypt` reject, and so `getItem` too. The key is bound in as additional data, so a
      // record copied under another key's id does not open.
      if (!isSealedEntry(entry)) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(key) },
        sealingKey,
        entry.data,
      );
      return decoder.decode(plain);
    },
    async setItem(key, value) {
      const id = await entryId(subtle, key);
      // A fresh IV for each write, even to the same key: AES-GCM loses its protection when an IV
      // repeats under one sealing key.
      const iv = platform.randomBytes(IV_BYTES);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        sealingKey,
        encoder.encode(value),
      );
      const entry: SealedEntry = { iv, data };
      await transact(db, ENTRIES, 'readwrite', (store) => store.put(entry, id));
    },
    async removeItem(key) {
      const id = await entryId(subtle, key);
      await transact(db, ENTRIES, 'readwrite', (store) => store.delete(id));
    },
  };
}

export function createWebCryptoSecureStore(platform: WebCryptoPlatform): SecureStore {
  let backend: Promise<SecureStore> | undefined;
  const ready = () => {
    // The promise is stored before anything is awaited, so calls made together open the database
    // once. A failure to load the key ends in the memory store as well, and that choice holds for
    // this store's lifetime.
    backend ??= (async () => {
      try {
        const db = await openDatabase(platform.indexedDB);
        return createSealedStore(db, await loadSealingKey(db, platform.subtle), platform);
      } catch {
        return createMemorySecureStore();
      }
    })();
    return backend;
  };
  return {
    getItem: async (key) => (await ready()).getItem(key),
    setItem: async (key, value) => (await ready()).setItem(key, value),
    removeItem: async (key) => (await ready()).removeItem(key),
  };
}
