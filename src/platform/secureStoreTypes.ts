/**
 * A key-value store whose values are encrypted at rest. It holds the passwords
 * of remembered accounts, keyed by e-mail address.
 */
export interface SecureStore {
  /** The value saved under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Saves `value` under `key`; rejects when it could not be saved. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
