import type { SecureStore } from './secureStoreTypes';

/** Keeps values in memory only: nothing reaches any storage and nothing survives a reload. */
export function createMemorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
}
