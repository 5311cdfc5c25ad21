/** Signing in on a running stand-in from a test, as the phone app does, for its session cookie. */

const APP_INFO = { phoneOs: 'android', phoneVersion: '14', version: '1.3.6' };

/** Signs the account in on the stand-in at `url`; `more` adds or replaces sign-in fields (a push token, ...). */
export async function sessionCookie(
  url: string,
  email: string,
  password: string,
  more: Record<string, unknown> = {},
): Promise<string> {
  const reply = await fetch(`${url.replace(/\/$/, '')}/kelvane/users/appLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      AuthenticationString: email,
      Password: password,
      DeviceId: 'd',
      DeviceType: 'A',
      Encrypt: false,
      AppInfo: APP_INFO,
      ...more,
    }),
  });
  return (reply.headers.getSetCookie()[0] ?? '').split(';')[0];
}
