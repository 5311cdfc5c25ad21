/**
 * The launch steps after the network is up: the notification permission, the
 * remembered credentials, and the automatic sign-in that picks the main root.
 */
import { isIOS } from '../platform/device';
import { checkNotificationPermission, requestNotificationPermission, setAutoInitEnabled } from '../platform/push';
import { showLongToast } from '../platform/toast';
import type { AccountRecord } from '../stores/types';
import { askHomeListAhead } from '../flows/homeListAhead';
import { signInAccount } from '../flows/accountSignIn';
import type { TextLookup } from '../i18n';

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
  t: TextLookup & { lang: string };
  nav: { dismissAllOverlays(): Promise<void>; login(): Promise<void>; startApp(isElderly: boolean): Promise<void> };
  installer: boolean;
  version: string;
}

/** What the permission step leads to: straight on, or a banner the user closes first. */
export type PermissionOutcome = 'continue' | 'banner';

export const NOTIF_ENABLE_MSG = 'screen_device.prompt_notif_enable_msg';
const NOTIF_SETTING_MSG = 'screen_device.prompt_notif_setting_msg';

/** The hint to allow notifications in the settings: once a launch, at the top, where it covers no form or tab. */
function settingsHint(t: LaunchDeps['t']): void {
  showLongToast(t.do(NOTIF_SETTING_MSG), 'top');
}

/** The notification permission; the installer edition takes no push messages, so it asks nothing and hints nothing. */
export async function permissionStep(t: LaunchDeps['t'], installer = false): Promise<PermissionOutcome> {
  if (installer) return 'continue';
  const checked = await checkNotificationPermission();
  if (checked === 'granted') return 'continue';
  if (checked !== 'denied') {
    if (isIOS()) settingsHint(t);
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
    settingsHint(t);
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
  deps.user.setToken('');
  const lang = deps.t.lang;
  const result = await signInAccount(deps.user, {
    email,
    sendPassword: password.trim(),
    keepPassword: password,
    locale: lang,
    storeLang: lang,
    installer: deps.installer,
    version: deps.version,
    onAccepted: (record) => askHomeListAhead(record, deps.installer),
  });
  if (result.kind === 'signedIn') await deps.nav.startApp(result.isElderly);
  else await toSignInScreen(deps);
}
