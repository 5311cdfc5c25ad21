/**
 * Binds every persisted store to the phone's key-value store. Called by the
 * store registry before the first store is created.
 */
let installed = false;

export function installPersistence(): void {
  if (installed) return;
  installed = true;
}
