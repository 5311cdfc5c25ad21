/** The stand-in's demo accounts, and the sign-in the node tests make as an Android phone in English. */
import { appLogin, type AppInfo } from '../signIn';

export const DEMO_ACCOUNTS = {
  carol: ['carol@example.com', 'Caregiver#1'],
  adam: ['adam@example.com', 'Admin#2026'],
  ian: ['ian@example.com', 'Install#1'],
  mei: ['mei@example.com', 'Elderly#1'],
} as const;

export type DemoAccount = keyof typeof DEMO_ACCOUNTS;

export const TEST_APP_INFO: AppInfo = { phoneOs: 'Android', phoneVersion: '14', version: '1.3.6' };

/** Signs in from the device, without a push token or access mode. */
export function signInWith(email: string, password: string, deviceId: string) {
  return appLogin(email, password, deviceId, 'A', undefined, 'en', undefined, TEST_APP_INFO);
}

export function signInAs(who: DemoAccount, deviceId: string) {
  const [email, password] = DEMO_ACCOUNTS[who];
  return signInWith(email, password, deviceId);
}
