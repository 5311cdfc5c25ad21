import { configurePersistable, hydrateStore, makePersistable } from 'mobx-persist-store';
import { keyValueStore } from '../platform/keyValueStore';

/** Keys of the phone's key-value store, one per persisted store. */
export type PersistedStoreName = 'UserStore' | 'Dashboard' | 'VitalChart';

let installed = false;

/**
 * Binds the persistence layer to the phone's key-value store, quietly. Called
 * by the store registry before the first store is created; idempotent.
 */
export function installPersistence(): void {
  if (installed) return;
  installed = true;
  configurePersistable({
    storage: {
      getItem: (key) => keyValueStore.getItem(key),
      setItem: (key, value) => keyValueStore.setItem(key, value),
      removeItem: (key) => keyValueStore.removeItem(key),
    },
    stringify: true,
    debugMode: false,
  });
}

/**
 * Declares the persisted properties of a store under its name and starts
 * restoring them. The returned operation completes the restore: the first call
 * waits for the one begun here, later calls read the saved values again. Every
 * change of a listed property after the restore is saved.
 */
export function persistProperties<T extends object, P extends keyof T & string>(
  target: T,
  name: PersistedStoreName,
  properties: readonly P[],
): () => Promise<void> {
  installPersistence();
  const first: Promise<unknown> = makePersistable(target as T & Record<string, unknown>, {
    name,
    properties: [...properties],
  });
  // A failed first restore is reported by the first hydrate call.
  first.catch(() => undefined);
  let restored = false;
  return async () => {
    if (!restored) {
      restored = true;
      await first;
      return;
    }
    await hydrateStore(target);
  };
}
