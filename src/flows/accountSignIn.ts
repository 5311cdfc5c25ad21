/**
 * One sign-in of an account on this phone, as the launch, the sign-in screen
 * and the account switch make it: the device facts and push token, the
 * sign-in request, the unread count, and the user store's `login`.
 */
// Each operation from its own module, so the first chunk carries only these of the server client.
import { getNotifCount } from '../api/account';
import { isRecord } from '../api/envelope';
import { errorDesc, isGoodSignIn } from '../api/judge';
import type { SignInUserRecord } from '../api/records/users';
import { appLogin } from '../api/signIn';
import { getDeviceType, getSystemName, getSystemVersion, getUniqueId } from '../platform/deviceInfo';
import { getToken } from '../platform/push';

/** The server calls of a sign-in. */
export interface SignInApi {
  appLogin: typeof appLogin;
  getNotifCount: typeof getNotifCount;
}

export const serverSignInApi: SignInApi = { appLogin, getNotifCount };

export interface SignInStore {
  login(
    email: string,
    password: string,
    user: SignInUserRecord,
    callback: (isElderly?: boolean) => void,
    lang: string,
    newNotif?: number,
  ): Promise<void>;
}

export interface SignInRequest {
  /** Sent as `AuthenticationString`; the account is kept under the reply's lower-case e-mail. */
  email: string;
  /** Sent as `Password`. */
  sendPassword: string;
  /** Kept in the secure store under the e-mail. */
  keepPassword: string;
  /** The `Locale` sent ("th" goes as "th-TH"); none leaves it out. */
  locale: string | undefined;
  /** The language code the store remembers the account with. */
  storeLang: string;
  installer: boolean;
  version: string;
  /** Told the account's record as soon as the sign-in is accepted, before the rest of the sign-in. */
  onAccepted?: (record: SignInUserRecord) => void;
}

export type SignInResult =
  | { kind: 'signedIn'; isElderly: boolean }
  /** The server refused, or the exchange failed; `reply` is what came back. */
  | { kind: 'refused'; reply: unknown }
  /** A step threw (the push token can). */
  | { kind: 'failed' }
  /** The server accepted, but the phone could not keep the password. */
  | { kind: 'notKept' };

function unreadOf(reply: unknown): number | undefined {
  if (!isRecord(reply) || !isRecord(reply.Data)) return undefined;
  return typeof reply.Data.New === 'number' ? reply.Data.New : undefined;
}

export async function signInAccount(
  store: SignInStore,
  request: SignInRequest,
  api: SignInApi = serverSignInApi,
): Promise<SignInResult> {
  try {
    const appInfo = { phoneOs: getSystemName(), phoneVersion: getSystemVersion(), version: request.version };
    const deviceId = getUniqueId();
    const token = request.installer ? undefined : await getToken();
    const reply = await api.appLogin(
      request.email,
      request.sendPassword,
      deviceId,
      getDeviceType(),
      token,
      request.locale,
      request.installer ? 'installer' : undefined,
      appInfo,
    );
    if (!isGoodSignIn(reply)) return { kind: 'refused', reply };
    request.onAccepted?.(reply.Data.UserData);
    const unread = unreadOf(await api.getNotifCount(1));
    const record = reply.Data.UserData;
    let flag: boolean | undefined;
    await store.login(
      // A good sign-in always names the e-mail the account is kept under.
      record.authentication_string_lower,
      request.keepPassword,
      record,
      (isElderly) => {
        flag = isElderly;
      },
      request.storeLang,
      unread,
    );
    return flag === undefined ? { kind: 'notKept' } : { kind: 'signedIn', isElderly: flag };
  } catch {
    return { kind: 'failed' };
  }
}

/** The server's `ErrorDesc` of a refusal when it has one that is not empty. */
export function refusalText(result: SignInResult): string | undefined {
  return result.kind === 'refused' ? errorDesc(result.reply) : undefined;
}
