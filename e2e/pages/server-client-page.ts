// Test page: the server client as the app uses it in a browser, with hooks for the browser tests.
import { appLogin, getBaseUrl, getNotifCount, isGoodReply, isGoodSignIn, logout } from '../../src/api';

export interface ServerClientPage {
  baseUrl(): string;
  /**
   * A refused sign-in gives only `good: false`; level and email are filled in from the account
   * record of a good one.
   */
  signIn(email: string, password: string): Promise<{ good: boolean; level?: number; email?: string }>;
  unreadCount(): Promise<number | string>;
  signOut(): Promise<boolean>;
}

declare global {
  interface Window {
    serverClientPage?: ServerClientPage;
  }
}

window.serverClientPage = {
  baseUrl: getBaseUrl,
  async signIn(email, password) {
    // The device id matches the one signOut sends, so both calls name the same device.
    const result = await appLogin(email, password, 'browser-device', 'A', undefined, 'en', undefined, {
      phoneOs: 'android',
      phoneVersion: '14',
      version: '1.3.6',
    });
    if (!isGoodSignIn(result)) return { good: false };
    const record = result.Data.UserData;
    return { good: true, level: record.authorization_level, email: record.authentication_string_lower };
  },
  async unreadCount() {
    const result = await getNotifCount(1);
    // Three outcomes stay apart: a count, 'none' for a good reply without New, and 'failed'. A
    // count of 0 is returned as 0, since ?? replaces only null and undefined.
    return isGoodReply<{ New?: number }>(result) ? (result.Data.New ?? 'none') : 'failed';
  },
  async signOut() {
    return isGoodReply(await logout('browser-device'));
  },
};
