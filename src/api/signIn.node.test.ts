import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encipher } from '../../devserver/cipher';
import { hashPassword } from '../../devserver/passwords';
import { getNotifCount } from './account';
import { RequestFailure } from './envelope';
import { errorDesc, isGoodReply, isGoodSignIn } from './judge';
import { LOGIN_URL, LOGOUT_URL } from './paths';
import { configureServerApi } from './serverSettings';
import { appLogin, logout, type AppInfo } from './signIn';
import { lastRequestTo, useStandIn, type StandIn } from './testing/standIn';

const APP_INFO: AppInfo = { phoneOs: 'ios', phoneVersion: '17.4', version: '1.3.6' };
const PASSWORD = 'Sawasdee#1';

/**
 * The address is stored in mixed case, while the tests sign in with it in lower case and expect
 * `authentication_string_lower` back. The name mixes Thai and Chinese characters, so text that
 * does not fit one byte per character has to survive enciphering and opening.
 */
const SEED = {
  accounts: [
    {
      password: hashPassword(PASSWORD),
      profile: {
        _id: 'u_wanida',
        entity: {
          name: 'วนิดา ศรีสุข 王',
          gender: 'F',
          phones: ['+66812345678'],
          authentication_string: 'Wanida@Example.com',
          authorization_level: 350,
        },
      },
    },
  ],
  notifications: [],
};

/**
 * Called without arguments it leaves token, locale and mode undefined, so a plain `signIn()` is
 * the request without its optional members.
 */
const signIn = (password = PASSWORD, locale?: string, extra: { token?: string; mode?: string } = {}) =>
  appLogin('wanida@example.com', password, 'device-9', 'I', extra.token, locale, extra.mode, APP_INFO);

let standIn: StandIn;

beforeAll(async () => {
  standIn = await useStandIn({ seed: SEED });
});

afterAll(() => standIn.stop());

beforeEach(() => {
  standIn.restart();
  // `configureServerApi` keeps the current base address when none is given, so this only restores
  // the mode that the plain-record test switches off.
  configureServerApi({ encryptedLogin: true });
});

describe('appLogin', () => {
  it('opens the enciphered user record with the password sent, characters beyond Latin-1 included', async () => {
    const result = await signIn(PASSWORD, 'en');
    expect(isGoodSignIn(result)).toBe(true);
    // The expectation above has already failed the test in this case; the return narrows the type
    // so that `result.Data` can be read.
    if (!isGoodSignIn(result)) return;
    expect(result.Data.UserData).toMatchObject({
      _id: 'u_wanida',
      name: 'วนิดา ศรีสุข 王',
      authentication_string_lower: 'wanida@example.com',
      authorization_level: 350,
    });
    expect(lastRequestTo(standIn.server, LOGIN_URL).body).toContainEqual(['Encrypt', true]);
  });

  it('sends the members in their order, the push token after the device id and ModeAccess last when given', async () => {
    await signIn(PASSWORD, 'en');
    expect(lastRequestTo(standIn.server, LOGIN_URL).body.map(([name]) => name)).toEqual([
      'AuthenticationString',
      'Password',
      'DeviceId',
      'DeviceType',
      'Locale',
      'Encrypt',
      'AppInfo',
    ]);
    await signIn(PASSWORD, 'en', { token: 'push-token', mode: 'installer' });
    const sent = lastRequestTo(standIn.server, LOGIN_URL).body;
    expect(sent.map(([name]) => name)).toEqual([
      'AuthenticationString',
      'Password',
      'DeviceId',
      'PNToken',
      'DeviceType',
      'Locale',
      'Encrypt',
      'AppInfo',
      'ModeAccess',
    ]);
    expect(sent).toContainEqual(['AppInfo', APP_INFO]);
    expect(sent).toContainEqual(['ModeAccess', 'installer']);
  });

  it.each([
    ['th', 'th-TH'],
    ['th-TH', 'th-TH'],
    ['zh-CN', 'zh-CN'],
    ['en', 'en'],
  ])('sends the language %s as %s', async (locale, sent) => {
    await signIn(PASSWORD, locale);
    expect(lastRequestTo(standIn.server, LOGIN_URL).body).toContainEqual(['Locale', sent]);
  });

  it('leaves out a language that is not there', async () => {
    await signIn(PASSWORD, undefined);
    expect(lastRequestTo(standIn.server, LOGIN_URL).body.map(([name]) => name)).not.toContain('Locale');
  });

  it('is not good when the server answers with an ErrorCode, and keeps its message', async () => {
    const result = await signIn('wrong password');
    expect(isGoodSignIn(result)).toBe(false);
    expect(errorDesc(result)).toBe('The e-mail address or the password is not correct');
    // A refused sign-in must leave no login behind: a request that needs one is still answered
    // with 401.
    expect(await getNotifCount(1)).toMatchObject({ response: { status: 401 } });
  });

  const record = { _id: 'u_x', authentication_string_lower: 'x@example.com', authorization_level: 350 };
  // `ErrorCode` has to be present and null: leaving it out fails, and so does 0. In the '42' row
  // the text deciphers and parses, but a number is not a record, so `UserData` stays a string and
  // the judge turns it down.
  const replies: [string, boolean, unknown][] = [
    ['an enciphered record', true, { ErrorCode: null, Data: { UserData: encipher(PASSWORD, JSON.stringify(record)) } }],
    ['a record that came unenciphered', true, { ErrorCode: null, Data: { UserData: record } }],
    ['cipher text that does not open into JSON', false, { ErrorCode: null, Data: { UserData: 'bm90IGEgcmVjb3Jk' } }],
    [
      'cipher text under another key',
      false,
      { ErrorCode: null, Data: { UserData: encipher('other', JSON.stringify(record)) } },
    ],
    ['JSON that is not a record', false, { ErrorCode: null, Data: { UserData: encipher(PASSWORD, '42') } }],
    ['no UserData', false, { ErrorCode: null, Data: {} }],
    ['no Data', false, { ErrorCode: null }],
    ['no ErrorCode', false, { Data: { UserData: record } }],
    ['an ErrorCode', false, { ErrorCode: 0, Data: { UserData: record } }],
  ];

  it.each(replies)('with %s (good: %s)', async (_label, good, body) => {
    standIn.server.addFault(LOGIN_URL, { body });
    const result = await signIn();
    expect(isGoodSignIn(result)).toBe(good);
    if (good) expect(isGoodSignIn(result) && result.Data.UserData).toEqual(record);
  });

  // The level has to arrive as a number: 300 is good, the text "300" is not.
  const roles: [string, boolean, Record<string, unknown>][] = [
    ['level missing', false, { authorization_level: undefined }],
    ['level null', false, { authorization_level: null }],
    ['level as the text "300"', false, { authorization_level: '300' }],
    ['level 300', true, { authorization_level: 300 }],
    ['level 350', true, { authorization_level: 350 }],
    ['level 440', true, { authorization_level: 440 }],
    ['e-mail missing', false, { authentication_string_lower: undefined }],
    ['e-mail empty', false, { authentication_string_lower: '' }],
  ];

  // `change` is spread after `record` and so wins. A null level survives into the JSON as null,
  // which keeps the missing and the null level two different replies.
  it.each(roles)('judges a record with %s (good: %s)', async (_label, good, change) => {
    // JSON text leaves out the fields set to undefined.
    const userData = encipher(PASSWORD, JSON.stringify({ ...record, ...change }));
    standIn.server.addFault(LOGIN_URL, { body: { ErrorCode: null, Data: { UserData: userData } } });
    expect(isGoodSignIn(await signIn())).toBe(good);
  });

  it('hands on the cipher text unchanged when it does not open', async () => {
    standIn.server.addFault(LOGIN_URL, { body: { ErrorCode: null, Data: { UserData: 'bm90IGEgcmVjb3Jk' } } });
    expect(await signIn()).toEqual({ ErrorCode: null, Data: { UserData: 'bm90IGEgcmVjb3Jk' } });
  });

  it('asks for and hands on a plain record when the build does not encipher the sign-in', async () => {
    configureServerApi({ encryptedLogin: false });
    const result = await signIn();
    expect(lastRequestTo(standIn.server, LOGIN_URL).body).toContainEqual(['Encrypt', false]);
    expect(isGoodSignIn(result) && result.Data.UserData._id).toBe('u_wanida');

    // This text would open under the password, yet it must come back as it was: with the mode off
    // `appLogin` returns before it looks at `UserData`.
    const cipherText = encipher(PASSWORD, JSON.stringify(record));
    standIn.server.addFault(LOGIN_URL, { body: { ErrorCode: null, Data: { UserData: cipherText } } });
    expect(await signIn()).toEqual({ ErrorCode: null, Data: { UserData: cipherText } });
  });

  // The failure is the resolved value, not a thrown error, so callers judge it like any other
  // result.
  it('completes with the failure of a failed exchange', async () => {
    standIn.server.addFault(LOGIN_URL, { status: 503 });
    const result = await signIn();
    expect(result).toBeInstanceOf(RequestFailure);
    expect(isGoodSignIn(result)).toBe(false);
  });
});

describe('logout', () => {
  // The same count request succeeds before the logout and gets 401 after it, which ties the 401 to
  // the logout and not to a sign-in that never worked.
  it('sends the device id and ends the login', async () => {
    await signIn();
    expect(isGoodReply(await getNotifCount(1))).toBe(true);
    expect(isGoodReply(await logout('device-9'))).toBe(true);
    expect(lastRequestTo(standIn.server, LOGOUT_URL).body).toEqual([['DeviceId', 'device-9']]);
    expect(await getNotifCount(1)).toMatchObject({ response: { status: 401 } });
  });
});
