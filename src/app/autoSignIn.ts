/**
 * The launch steps after the network is up: the notification permission, the
 * remembered credentials, and the automatic sign-in that picks the main root.
 */
import { appLogin, getNotifCount, isGoodSignIn, isRecord } from '../api';
import { isIOS } from '../platform/device';
import { getDeviceType, getSystemName, getSystemVersion, getUniqueId } from '../platform/deviceInfo';
import {
  checkNotificationPermission,
  getToken,
  requestNotificationPermission,
  setAutoInitEnabled,
} from '../platform/push';
import { showLongToast } from '../platform/toast';
import type { AccountRecord } from '../stores/types';

export interface LaunchDeps {
  user: {
    getLoginPwd(callback: (email?: string, password?: string) => void): Promise<void>;
    setToken(token: string): void;
    login(
      email: string,
      password: string,
      user: AccountRecord,
      callback: (isElderly?: boolean) => void,
      lang: string,
      newNotif?: number,
    ): Promise<void>;
  };
  t: { lang: string; do(key: string): string };
  nav: { dismissAllOverlays(): Promise<void>; login(): Promise<void>; startApp(isElderly: boolean): Promise<void> };
  installer: boolean;
  version: string;
}

/** What the permission step leads to: straight on, or a banner the user closes first. */
export type PermissionOutcome = 'continue' | 'banner';

export const NOTIF_ENABLE_MSG = 'screen_device.prompt_notif_enable_msg';
const NOTIF_SETTING_MSG = 'screen_device.prompt_notif_setting_msg';

export async function permissionStep(t: LaunchDeps['t']): Promise<PermissionOutcome> {
  const checked = await checkNotificationPermission();
  if (checked === 'granted') return 'continue';
  if (checked !== 'denied') {
    if (isIOS()) showLongToast(t.do(NOTIF_SETTING_MSG));
    return 'continue';
  }
  const requested = await requestNotificationPermission();
  if (requested === 'granted') {
    setAutoInitEnabled(true);
    return 'continue';
  }
  if (requested === 'denied') return 'banner';
  if (requested === 'blocked') {
    if (isIOS()) return 'banner';
    showLongToast(t.do(NOTIF_SETTING_MSG));
  }
  return 'continue';
}

async function toSignInScreen(deps: LaunchDeps): Promise<void> {
  await deps.nav.dismissAllOverlays();
  await deps.nav.login();
}

/** Signs the remembered account in again, or shows the sign-in screen. */
export async function credentialsStep(deps: LaunchDeps): Promise<void> {
  let credentials: { email: string; password: string } | undefined;
  try {
    await deps.user.getLoginPwd((email, password) => {
      if (email && password) credentials = { email, password };
    });
  } catch {
    credentials = undefined;
  }
  if (!credentials) {
    await toSignInScreen(deps);
    return;
  }
  await signInStep(deps, credentials.email, credentials.password);
}

export async function signInStep(deps: LaunchDeps, email: string, password: string): Promise<void> {
  let isElderly: boolean | undefined;
  try {
    const deviceId = getUniqueId();
    const deviceType = getDeviceType();
    const appInfo = { phoneOs: getSystemName(), phoneVersion: getSystemVersion(), version: deps.version };
    const token = deps.installer ? undefined : await getToken();
    deps.user.setToken('');
    const lang = deps.t.lang;
    const reply = await appLogin(
      email,
      password.trim(),
      deviceId,
      deviceType,
      token,
      lang,
      deps.installer ? 'installer' : undefined,
      appInfo,
    );
    if (!isGoodSignIn(reply)) {
      await toSignInScreen(deps);
      return;
    }
    const count = await getNotifCount(1);
    const data = isRecord(count) && isRecord(count.Data) ? count.Data : undefined;
    const unread = data && typeof data.New === 'number' ? data.New : undefined;
    const record = reply.Data.UserData;
    let called = false;
    await deps.user.login(
      record.authentication_string_lower,
      password,
      record,
      (value) => {
        called = true;
        isElderly = value;
      },
      lang,
      unread,
    );
    if (!called) isElderly = undefined;
  } catch {
    isElderly = undefined;
  }
  if (isElderly === undefined) await toSignInScreen(deps);
  else await deps.nav.startApp(isElderly);
}
