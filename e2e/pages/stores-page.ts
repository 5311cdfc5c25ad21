// Test page: the app's store registry restored as at start-up, with hooks for the browser tests.
import { hydrateStores, stores } from '../../src/stores';
import type { AccountRecord } from '../../src/stores/types';

export interface StoresPage {
  login(email: string, password: string, user: AccountRecord): Promise<boolean | undefined>;
  credentials(): Promise<string[]>;
  user(): { isLogin: boolean; isCg: boolean; encryptedEmail: string; accounts: string[] };
}

declare global {
  interface Window {
    storesPage?: StoresPage;
  }
}

const page: StoresPage = {
  // The store reports through a callback, and resolve is handed over as that callback. The promise
  // therefore stays pending for as long as the store does not call it.
  login: (email, password, user) =>
    new Promise((resolve) => void stores.user.login(email, password, user, resolve, 'en', 0)),
  // Undefined arguments are dropped and later ones move up: ('a', undefined, 'b') resolves to
  // ['a', 'b'].
  credentials: () =>
    new Promise((resolve) => void stores.user.getLoginPwd((...args) => resolve(args.filter((a) => a !== undefined)))),
  user: () => ({
    isLogin: stores.user.isLogin,
    isCg: stores.user.isCg,
    encryptedEmail: stores.user.encryptedEmail,
    accounts: stores.user.getAccountList.map((a) => a.email),
  }),
};

// Published only after the restore, so the presence of window.storesPage tells a test that the
// stores can be read.
void hydrateStores().then(() => {
  window.storesPage = page;
});
