/** Sign-in, with its enciphered reply, and sign-out. */
import { decrypt } from './cipher';
import { callServer, envelopeOf, postJson } from './core';
import { HttpResponse, RequestFailure, isRecord, type ApiResult, type ServerReply } from './envelope';
import { LOGIN_URL, LOGOUT_URL } from './paths';
import type { SignInData, SignInUserRecord } from './records/users';
import { serverApiSettings } from './serverSettings';

/** "A" on Android, "I" on iOS. */
export type DeviceType = 'A' | 'I';

export interface AppInfo {
  /** The name of the phone's operating system. */
  phoneOs: string;
  phoneVersion: string;
  /** The app's version. */
  version: string;
}

/** The sign-in requests send Thai as "th-TH"; every other code goes unchanged. */
export function signInLocale(locale: string | undefined): string | undefined {
  return locale === 'th' ? 'th-TH' : locale;
}

/** The user record deciphered under the password and read as JSON; nothing when it does not open into a record. */
function openUserRecord(cipherText: string, password: string): SignInUserRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(decrypt(password, cipherText));
    return isRecord(parsed) ? (parsed as unknown as SignInUserRecord) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Signs the account in. With an enciphered reply, `Data.UserData` arrives as cipher text under the password sent
 * and is replaced by the record it opens into; when it does not open, the reply is handed on as it came, which
 * `isGoodSignIn` does not count as a good sign-in.
 */
export async function appLogin(
  email: string,
  password: string,
  deviceId: string,
  deviceType: DeviceType,
  pushToken: string | undefined,
  locale: string | undefined,
  modeAccess: string | undefined,
  appInfo: AppInfo,
): Promise<ApiResult<SignInData>> {
  const { encryptedLogin } = serverApiSettings();
  const outcome = await callServer(
    postJson(LOGIN_URL, [
      ['AuthenticationString', email],
      ['Password', password],
      ['DeviceId', deviceId],
      ['PNToken', pushToken],
      ['DeviceType', deviceType],
      ['Locale', signInLocale(locale)],
      ['Encrypt', encryptedLogin],
      ['AppInfo', appInfo],
      ['ModeAccess', modeAccess, 'whenGiven'],
    ]),
  );
  const reply = envelopeOf<SignInData>(outcome);
  if (reply instanceof RequestFailure || !encryptedLogin) return reply;
  const userData = isRecord(reply.Data) ? reply.Data.UserData : undefined;
  if (typeof userData !== 'string') return reply;
  const record = openUserRecord(userData, password);
  if (record === undefined) return reply;
  return { ...reply, Data: { ...reply.Data, UserData: record } };
}

/** Asks the server to end the device's login; a failure the server answered gives its `HttpResponse`. */
export async function logout(deviceId: string): Promise<ServerReply | HttpResponse | RequestFailure> {
  const reply = envelopeOf(await callServer(postJson(LOGOUT_URL, [['DeviceId', deviceId]])));
  if (reply instanceof RequestFailure && reply.response instanceof HttpResponse) return reply.response;
  return reply;
}
