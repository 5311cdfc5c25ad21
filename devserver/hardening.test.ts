/**
 * What the stand-in refuses, as a trusted monitoring server would: access of a monitored user's own session,
 * guessing of codes and passwords, stale sessions, and hostile bodies, names and addresses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ROUTES_BY_PATH } from './routes';
import { startDevServer, type RunningDevServer } from './server';
import { sessionCookie } from './testSession';
import { sentMail } from './people/mailbox';

/**
 * The server starts without a seed file of its own, so these pairs must match the default seed's
 * accounts; if one stops matching, `sessionOf` throws before the test's own check runs. `as const`
 * keeps the addresses as literal types, from which `Email` is built.
 */
const PASSWORDS = {
  'carol@example.com': 'Caregiver#1',
  'adam@example.com': 'Admin#2026',
  'mei@example.com': 'Elderly#1',
} as const;
type Email = keyof typeof PASSWORDS;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * One server serves the tests of this file, apart from the session-length test, which starts its
 * own; `beforeEach` resets it, so a test may delete or disarm seed records freely.
 */
let server: RunningDevServer;
/**
 * The server's time during a test, in milliseconds. The function set in `beforeEach` reads this
 * variable on each call, so `clock += 15 * MINUTE` ages codes, holds and sessions at once, without
 * waiting.
 */
let clock = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  server = await startDevServer({ port: 0, control: true });
});

afterAll(() => server.close());

beforeEach(() => {
  // The reset comes before the clock is installed, so the test's clock is in force whatever the
  // reset does to the state. Starting again from the real time drops the hours an earlier test
  // added.
  server.reset();
  clock = Date.now();
  server.state.now = () => clock;
});

interface Answer {
  status: number;
  body: Record<string, unknown>;
  cookie?: string;
}

/** Sends the fields in the route's own form (query, JSON, form pairs, or nothing). */
async function call(path: string, fields: Record<string, unknown> = {}, cookie?: string): Promise<Answer> {
  // The route table supplies both the method and the form of the fields. An unknown path throws
  // here, because a 404 for a mistyped path would count as a refusal in `isRefusal` and let a "may
  // not" test pass for the wrong reason.
  const route = ROUTES_BY_PATH.get(path);
  if (route === undefined) throw new Error(`no route ${path}`);
  const headers: Record<string, string> = cookie ? { Cookie: cookie } : {};
  let url = server.url + path;
  let body: string | undefined;
  if (route.form === 'query') {
    // Query values travel as text: `PageSize: 50` becomes `PageSize=50` and `true` becomes `true`
    // in letters, so the server has to read them back from strings.
    url += `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`;
  } else if (route.form === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  } else {
    headers['Content-Type'] = 'application/json';
    // A route of form "none" gets no body, so fields passed for it are dropped silently.
    body = route.form === 'none' ? undefined : JSON.stringify(fields);
  }
  const response = await fetch(url, { method: route.method, headers, body });
  // Takes the first cookie set and, below, keeps just the part before the first semicolon:
  // `sid=abc; Path=/` becomes `sid=abc`, ready to go back as a `Cookie` header. Without a cookie
  // the result is undefined, which `sessionOf` takes as a failed sign-in.
  const setCookie = response.headers.getSetCookie()[0];
  return {
    status: response.status,
    body: (await response.json()) as Record<string, unknown>,
    cookie: setCookie?.split(';')[0],
  };
}

const LOGIN = '/kelvane/users/appLogin';
const APP_INFO = { phoneOs: 'android', phoneVersion: '14', version: '1.3.6' };

/**
 * Returns the whole answer and does not throw on a refused sign-in, so tests can compare its error
 * text; use `sessionOf` where a test needs a working session.
 */
function signIn(email: string, password: string): Promise<Answer> {
  return call(LOGIN, {
    AuthenticationString: email,
    Password: password,
    DeviceId: 'device-1',
    DeviceType: 'A',
    Encrypt: false,
    AppInfo: APP_INFO,
  });
}

/**
 * Each call signs in anew and yields a separate session, which the tests with a phone and a tablet
 * rely on. It throws when no cookie comes back, so a broken sign-in is not mistaken for a refusal
 * of the request under test.
 */
async function sessionOf(email: Email, password: string = PASSWORDS[email]): Promise<string> {
  const { cookie } = await signIn(email, password);
  if (cookie === undefined) throw new Error(`${email} did not sign in`);
  return cookie;
}

/** The server said no: a failed status, an envelope with `Error`, or a `Data` that reports one. */
function isRefusal({ status, body }: Answer): boolean {
  // `Data` may also be a list or null; reading `Error` from either gives undefined here, which
  // counts as no refusal.
  const data = body.Data as Record<string, unknown> | undefined;
  return status >= 400 || body.Error === true || data?.Error === true;
}

/**
 * Probes a session with a harmless read: 200 while it lives, 401 once it has ended. The probe is
 * itself a use of the session and restarts its idle time.
 */
const signedIn = async (cookie: string) => (await call('/kelvane/users/getLanguageList', {}, cookie)).status;

describe('linking an existing user', () => {
  // The level appears in the test title only; the request is the same for each account. Level 300
  // is refused, 350 and 440 are linked.
  it.each<[Email, number, boolean]>([
    ['mei@example.com', 300, false],
    ['carol@example.com', 350, true],
    ['adam@example.com', 440, true],
  ])('by gateway code, as %s (level %i): linked %s', async (email, _level, linked) => {
    const cookie = await sessionOf(email);
    // Carol cares for George already; she lets go of him first.
    if (email === 'carol@example.com')
      await call('/kelvane/caregivers/removeUserProfile', { UserId: 'u_george' }, cookie);
    const reply = await call(
      '/kelvane/caregivers/addExistingUserProfile',
      { Password: 'OVGW-1101', GatewayQr: 'ac233fa01101' },
      cookie,
    );
    expect(isRefusal(reply)).toBe(!linked);
    // Looks into the server's state as well as the reply, so a refusal that still added the
    // caregiver, or a success that added nobody, fails the test.
    const caregivers = (server.state.accounts.get('u_george')?.profile.caregivers ?? []) as { user_id: string }[];
    const self = email === 'mei@example.com' ? 'u_mei' : email === 'carol@example.com' ? 'u_carol' : 'u_adam';
    expect(caregivers.some((c) => c.user_id === self)).toBe(linked);
  });
});

describe('deleting an alert', () => {
  it.each<[Email, boolean]>([
    ['mei@example.com', false],
    ['carol@example.com', false],
    ['adam@example.com', true],
  ])('as %s: deleted %s', async (email, deleted) => {
    const reply = await call(
      '/kelvane/caregivers/deleteUserAlert',
      { UserId: 'u_mei', AlertId: 'a_mei_1' },
      await sessionOf(email),
    );
    // The second value demands that a refusal be reported by `Error` in the envelope itself; a
    // bare failed status or an error inside `Data` would satisfy `isRefusal` but not this.
    expect([isRefusal(reply), reply.body.Error === true]).toEqual([!deleted, !deleted]);
    // The list is read as Carol whoever tried the deletion, so the three cases are judged by the
    // same view. After a refusal the alert must still be in it.
    const list = await call(
      '/kelvane/caregivers/getUserAlerts',
      { UserId: 'u_mei', PageSize: 50, SkipSize: 0 },
      await sessionOf('carol@example.com'),
    );
    expect((list.body.Data as { _id: string }[]).some((a) => a._id === 'a_mei_1')).toBe(!deleted);
  });
});

describe("a monitored user's own session", () => {
  const GATEWAY = 'AC:23:3F:A0:10:01';
  // Each entry holds the end of the test title, the path and the fields. The fields must form a
  // request that succeeds for Carol on a fresh seed, since the test sends them a second time as
  // her.
  const SAFETY: [string, string, Record<string, unknown>][] = [
    ['acknowledge an alert', '/kelvane/caregivers/ackUserAlert', { AlertId: 'a_mei_1', UserId: 'u_mei' }],
    [
      'disarm the panic rule',
      '/kelvane/caregivers/armUserAlertRule',
      { AlertRuleId: 'r_mei_panic', UserId: 'u_mei', ArmState: 'disarmed' },
    ],
    [
      'change a rule',
      '/kelvane/caregivers/updateUserAlertRule',
      { AlertRuleId: 'r_mei_inactivity', UserId: 'u_mei', TriggerMins: 600 },
    ],
    ['delete the panic rule', '/kelvane/alertRules/deleteAlertRule', { AlertRuleId: 'r_mei_panic' }],
    [
      'add a rule',
      '/kelvane/alertRules/addNewAlertRule',
      { AlertType: 'inactivity', Name: 'Quiet', Identifier: GATEWAY },
    ],
    [
      'suspend the emergency service',
      '/kelvane/devices/disableEmergencyService',
      { UserId: 'u_mei', DeviceId: 'd_mei_gw', Duration: 60 },
    ],
    ['rename the gateway', '/kelvane/devices/updateDevice', { DeviceId: 'd_mei_gw', Name: 'Off' }],
    ['decommission the gateway', '/kelvane/devices/decommissionDevice', { DeviceId: 'd_mei_gw' }],
    ['delete the gateway', '/kelvane/devices/deleteDevice', { DeviceId: 'd_mei_gw' }],
    ['remove a caregiver', '/kelvane/users/removeCaregiver', { UserId: 'u_mei', CaregiverUserId: 'u_carol' }],
    ['assign a caregiver', '/kelvane/users/assignCaregiver', { UserId: 'u_mei', CaregiverUserId: 'u_ian' }],
    ['remove a zone', '/kelvane/users/updateUserData', { UserId: 'u_mei', RemoveZoneCode: 'ZONE04' }],
    ['switch a reminder off', '/kelvane/reminders/updateReminder', { ReminderId: 'rm_mei_meds', ArmState: 'disarmed' }],
    ['delete a reminder', '/kelvane/reminders/deleteReminder', { ReminderId: 'rm_mei_meds' }],
    ['hand out a share code', '/kelvane/caregivers/generateUserProfileQR', { UserId: 'u_mei' }],
    ['unlink the smart plugs', '/tuya/api/deleteTuyaData', { TuyaDataId: 'tuya_mei' }],
  ];

  it.each(SAFETY)('may not %s, which her caregiver may', async (_what, path, fields) => {
    // Mei must ask first: had Carol already deleted the rule or the gateway, Mei's refusal could
    // come from the missing record and not from who she is.
    const own = await call(path, fields, await sessionOf('mei@example.com'));
    expect(isRefusal(own)).toBe(true);
    // The same fields succeed for Carol, which shows that the request was valid and that Mei was
    // refused because of her account.
    const caregiver = await call(path, fields, await sessionOf('carol@example.com'));
    expect([caregiver.status, isRefusal(caregiver)]).toEqual([200, false]);
  });

  it('may switch modules only as her caregiver does', async () => {
    // The module id comes from the server's own list at test time, which is why this case stands
    // apart from the fixed `SAFETY` table.
    const modules = (await call('/kelvane/modules/getEnterpriseModules', {}, await sessionOf('mei@example.com'))).body
      .Data as { _id: string }[];
    const change = { UserId: 'u_mei', AddModuleId: modules[0]._id };
    expect(
      isRefusal(await call('/kelvane/modules/updateUserModules', change, await sessionOf('mei@example.com'))),
    ).toBe(true);
    expect(
      isRefusal(await call('/kelvane/modules/updateUserModules', change, await sessionOf('carol@example.com'))),
    ).toBe(false);
  });

  // The counterpart of the refusals above: limits on Mei's session must not block her SOS or the
  // reading of her own data, so tightening access too far fails here.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'raise her SOS',
      '/kelvane/deviceData/addAppEvent',
      { DeviceId: 'phone-1', EventTypeCode: '2', GatewayIdentifier: GATEWAY },
    ],
    ['read her devices', '/kelvane/caregivers/getUserDevices', { UserId: 'u_mei', ShowProductDetail: true }],
    ['read her caregivers', '/kelvane/caregivers/getUserProfileData', { UserId: 'u_mei', ShowCaregiverDetail: true }],
    ['read her own devices', '/kelvane/profile/getMyDevices', { ShowProductDetail: false }],
  ])('may %s', async (_what, path, fields) => {
    const reply = await call(path, fields, await sessionOf('mei@example.com'));
    expect([reply.status, isRefusal(reply)]).toEqual([200, false]);
  });
});

describe('codes', () => {
  // A common shape for three kinds of code, so one table can test them all. `attempt` keeps the
  // token or session it needs to itself and turns the server's answer into taken or not.
  interface Exchange {
    code: string;
    /** Sends a code; whether it was taken. */
    attempt(code: string): Promise<boolean>;
  }

  async function signUpCode(): Promise<Exchange> {
    const email = 'nia@example.com';
    const started = await call('/kelvane/caregivers/newSignUp', {
      SMSNumber: '',
      Email: email,
      NewPassword: 'Nia#Pass1',
      FirstName: 'Nia',
      Gender: 'F',
    });
    const token = (started.body.Data as { Token: string }).Token;
    // The code is read from the newest mail to the address, as the reply brings only the token. If
    // no mail was sent the code is empty, and the attempt expected to succeed fails.
    return {
      code: sentMail(server.state, email).at(-1)?.code ?? '',
      attempt: async (code) =>
        !isRefusal(await call('/kelvane/caregivers/validateSignUp', { Code: code, Token: token })),
    };
  }

  async function resetCode(): Promise<Exchange> {
    const started = await call('/kelvane/users/forgotPassword', { Email: 'carol@example.com' });
    const token = (started.body.Data as { Token: string }).Token;
    return {
      code: sentMail(server.state, 'carol@example.com').at(-1)?.code ?? '',
      attempt: async (code) =>
        !isRefusal(await call('/kelvane/users/forgotPasswordRequestWithToken', { Code: code, Token: token })),
    };
  }

  async function shareCode(): Promise<Exchange> {
    // Two people take part: Carol issues the code for Rosa's profile and Adam redeems it. Here the
    // code comes in the reply, not by mail.
    const carol = await sessionOf('carol@example.com');
    const adam = await sessionOf('adam@example.com');
    const qr = (await call('/kelvane/caregivers/generateUserProfileQR', { UserId: 'u_rosa' }, carol)).body.Data as {
      QRStr: string;
      Code: string;
    };
    return {
      code: qr.Code,
      attempt: async (code) =>
        !isRefusal(
          await call(
            '/kelvane/caregivers/addExistingUserProfile',
            { Password: code, UserQr: qr.QRStr, Relationship: 'other' },
            adam,
          ),
        ),
    };
  }

  // Holds functions and not started exchanges, because the table is built while tests are
  // collected, before the server runs; each test starts its own exchange after the reset.
  const KINDS: [string, () => Promise<Exchange>][] = [
    ['the sign-up code', signUpCode],
    ['the password-reset code', resetCode],
    ['the profile share code', shareCode],
  ];

  // Doubles each kind into two cases, six tests in all. After four wrong codes the right one is
  // still taken; the fifth miss kills it, so even the right code is then refused.
  it.each(KINDS.flatMap(([name, start]) => [[name, 4, true, start] as const, [name, 5, false, start] as const]))(
    '%s after %i wrong codes is still good: %s',
    async (_name, misses, stillGood, start) => {
      const exchange = await start();
      // The wrong guess must differ from the real code: should that happen to be 000000, 111111 is
      // sent, otherwise the first "miss" would succeed.
      const wrong = exchange.code === '000000' ? '111111' : '000000';
      for (let i = 0; i < misses; i++) expect(await exchange.attempt(wrong)).toBe(false);
      expect(await exchange.attempt(exchange.code)).toBe(stillGood);
    },
  );

  it('a new reset request after the code died mails a code that works', async () => {
    const dead = await resetCode();
    for (let i = 0; i < 5; i++) await dead.attempt('no-code');
    // The misses counted against the dead code must not carry over to the new one, or a person who
    // mistyped five times could not reset the password at all.
    const fresh = await resetCode();
    expect(fresh.code).not.toBe('');
    expect(await fresh.attempt(fresh.code)).toBe(true);
  });

  // The limit excludes its end: a token 840,000 ms old is taken, one exactly 900,000 ms old is
  // refused.
  it.each([
    [14 * MINUTE, true],
    [15 * MINUTE, false],
    [2 * HOUR, false],
  ])('a reset token %i ms old is still good: %s', async (age, good) => {
    const exchange = await resetCode();
    clock += age;
    expect(await exchange.attempt(exchange.code)).toBe(good);
  });

  it('the reset-password token lapses with the reset it came from', async () => {
    const started = await call('/kelvane/users/forgotPassword', { Email: 'carol@example.com' });
    const token = (started.body.Data as { Token: string }).Token;
    const code = sentMail(server.state, 'carol@example.com').at(-1)?.code;
    const granted = (await call('/kelvane/users/forgotPasswordRequestWithToken', { Code: code, Token: token })).body
      .Data as { ResetPasswordToken: string };
    // The code was exchanged at once, so the granted token is itself 15 minutes old here. It must
    // have lapsed too; exchanging the code does not win extra time.
    clock += 15 * MINUTE;
    const reset = await call('/kelvane/users/resetPassword', {
      ResetPasswordToken: granted.ResetPasswordToken,
      NewPassword: 'Taken#Over1',
      UserId: 'u_carol',
    });
    expect(isRefusal(reset)).toBe(true);
    // A null `ErrorCode` marks a successful sign-in. The old password still working shows that the
    // refused reset changed nothing.
    expect((await signIn('carol@example.com', 'Caregiver#1')).body.ErrorCode).toBeNull();
  });
});

describe('the sign-in hold', () => {
  const WRONG = 'The e-mail address or the password is not correct';

  // Columns are the title, the number of misses, the wait in ms and the outcome. Five misses hold
  // the account: 59,000 ms later the right password is still refused, at exactly 60,000 ms it
  // signs in.
  it.each([
    ['four wrong passwords', 4, 0, true],
    ['five wrong passwords', 5, 0, false],
    ['five wrong passwords, 59 s later', 5, 59_000, false],
    ['five wrong passwords, a minute later', 5, MINUTE, true],
  ])('after %s the right one signs in: %s', async (_name, misses, wait, signsIn) => {
    for (let i = 0; i < misses; i++) {
      // The fifth miss, which starts the hold, must read like the four before it, so the answer
      // does not announce the hold.
      expect((await signIn('carol@example.com', `wrong-${i}`)).body.ErrorDesc).toBe(WRONG);
    }
    clock += wait;
    const reply = await signIn('carol@example.com', 'Caregiver#1');
    expect(reply.body.ErrorCode === null).toBe(signsIn);
    // During the hold the right password gets the text of a wrong one and no cookie, so the reply
    // does not reveal that it was right.
    if (!signsIn) expect([reply.body.ErrorDesc, reply.cookie]).toEqual([WRONG, undefined]);
  });

  it('answers a held account as it answers an unknown one', async () => {
    for (let i = 0; i < 5; i++) await signIn('carol@example.com', 'wrong');
    const held = await signIn('carol@example.com', 'Caregiver#1');
    const unknown = await signIn('nobody@example.com', 'Caregiver#1');
    // Whole bodies are compared, not just the text: a field differing between the two answers
    // would tell that the held address has an account.
    expect(held.body).toEqual(unknown.body);
    expect(held.status).toBe(unknown.status);
  });
});

describe('sessions', () => {
  // Twelve hours are 43,200,000 ms. The cases sit one second to either side, leaving the exact
  // boundary open.
  it.each([
    [12 * HOUR - 1000, 200],
    [12 * HOUR + 1000, 401],
  ])('unused for %i ms answer %i', async (idle, status) => {
    const cookie = await sessionOf('carol@example.com');
    clock += idle;
    expect(await signedIn(cookie)).toBe(status);
  });

  it('are kept alive by use', async () => {
    const cookie = await sessionOf('carol@example.com');
    // Three gaps of 11 hours make 33 in total, far past the 12-hour limit, yet each gap is shorter
    // than it. The limit thus counts from the last use, not from the sign-in.
    for (let i = 0; i < 3; i++) {
      clock += 11 * HOUR;
      expect(await signedIn(cookie)).toBe(200);
    }
  });

  it('last the time the server was started with', async () => {
    // This server needs a clock of its own, and requests built from `short.url`, since `call` and
    // `clock` belong to the shared one. One minute allowed and 61 seconds idle gives 401.
    const short = await startDevServer({ port: 0, sessionIdleMinutes: 1 });
    try {
      let now = Date.now();
      short.state.now = () => now;
      const cookie = await sessionCookie(short.url, 'carol@example.com', 'Caregiver#1');
      now += MINUTE + 1000;
      const later = await fetch(`${short.url}/kelvane/users/getLanguageList`, { headers: { Cookie: cookie } });
      expect(later.status).toBe(401);
    } finally {
      // Closed in `finally`, so that a failed expectation does not leave the second server
      // running.
      await short.close();
    }
  });

  it.each([
    ['a password change keeps its own session and ends the others', true],
    ['a password reset ends them all', false],
  ])('%s', async (_name, byChange) => {
    // Two sessions of one account and one of another: the tablet shows that Carol's other sessions
    // end, Adam's that the cut stops at her account.
    const phone = await sessionOf('carol@example.com');
    const tablet = await sessionOf('carol@example.com');
    const adam = await sessionOf('adam@example.com');
    if (byChange) {
      // Sent from the phone's session, which makes that the one to survive; in the reset branch no
      // session asks, so none is kept.
      const changed = await call(
        '/kelvane/profile/updateMyProfile',
        { CurrentPassword: 'Caregiver#1', NewPassword: 'Changed#Pass1' },
        phone,
      );
      expect(changed.body.Error).toBe(false);
    } else {
      const started = await call('/kelvane/users/forgotPassword', { Email: 'carol@example.com' });
      const token = (started.body.Data as { Token: string }).Token;
      const code = sentMail(server.state, 'carol@example.com').at(-1)?.code;
      const granted = (await call('/kelvane/users/forgotPasswordRequestWithToken', { Code: code, Token: token })).body
        .Data as { ResetPasswordToken: string };
      const reset = await call('/kelvane/users/resetPassword', {
        ResetPasswordToken: granted.ResetPasswordToken,
        NewPassword: 'Changed#Pass1',
        UserId: 'u_carol',
      });
      expect(reset.body.Error).toBe(false);
    }
    expect([await signedIn(phone), await signedIn(tablet), await signedIn(adam)]).toEqual([
      byChange ? 200 : 401,
      401,
      200,
    ]);
  });
});

describe('bodies', () => {
  // `levels` counts the objects, the innermost included: `nested(3)` gives
  // `{"a":{"a":{"AuthenticationString":1}}}`. The text is joined by repetition, so building 10,000
  // levels needs no recursion.
  const nested = (levels: number) => `${'{"a":'.repeat(levels - 1)}{"AuthenticationString":1}${'}'.repeat(levels - 1)}`;

  it.each([
    [200, false],
    [201, true],
    [3_000, true],
    [10_000, true],
  ])('nested %i levels deep are refused as too deep: %s; the record stays readable', async (levels, tooDeep) => {
    const reply = await fetch(server.url + LOGIN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: nested(levels),
    });
    const body = (await reply.json()) as Record<string, unknown>;
    expect(reply.status).toBe(400);
    // Both outcomes have status 400, so the text tells them apart: 200 levels pass the depth check
    // and are refused for another reason, 201 are refused for their depth.
    expect(String(body.ErrorDesc).includes('nests deeper')).toBe(tooDeep);
    // The record must still be readable after the deep body and list that request last. This comes
    // before the sign-in below, which would add requests of its own.
    const record = await fetch(`${server.url}/__devserver/requests`);
    expect(record.status).toBe(200);
    expect(((await record.json()) as { requests: { path: string }[] }).requests.at(-1)?.path).toBe(LOGIN);
    expect(await signedIn(await sessionOf('carol@example.com'))).toBe(200);
  });

  it('over the limit are answered 413 before the connection closes', async () => {
    // Sends 11 MiB of spaces, 11,534,336 bytes. `fetch` would reject if the connection broke
    // before an answer, so getting a status at all is part of what is tested.
    const reply = await fetch(server.url + LOGIN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.alloc(11 * 1024 * 1024, 0x20),
    });
    expect(reply.status).toBe(413);
    expect((await reply.json()) as unknown).toMatchObject({ Error: true, ErrorDesc: 'The body is too large' });
  });
});

describe('prototype names as Locale', () => {
  // A plain object inherits these names, so looking one up as a locale yields a function, or for
  // `__proto__` the prototype, where an unknown locale yields undefined. A fallback that waits for
  // undefined would then not apply.
  const NAMES = ['constructor', 'toString', 'hasOwnProperty', 'valueOf', '__proto__'];

  it.each(NAMES)('%s gets the English texts', async (name) => {
    const cookie = await sessionOf('carol@example.com');
    // The English answer is fetched and compared, not written out, so the test holds when the
    // texts change.
    const english = await call('/kelvane/faq/getFAQList', { Locale: 'en' }, cookie);
    const faq = await call('/kelvane/faq/getFAQList', { Locale: name }, cookie);
    expect(faq.status).toBe(200);
    expect(faq.body.Data).toEqual(english.body.Data);

    const text = (locale: string) =>
      call('/kelvane/profile/getNotificationData', { NotificationId: 'n_carol_1', Locale: locale }, cookie);
    const notification = await text(name);
    expect(notification.status).toBe(200);
    expect(notification.body.Data).toEqual((await text('en')).body.Data);
  });
});

describe('picture addresses', () => {
  const BAD = [
    'javascript:alert(1)',
    'file:///etc/passwd',
    'http://evil.example/a.png',
    'data:text/html,<script>alert(1)</script>',
    '//evil.example/uploadMedia/m1/a.png',
    'https://',
    'not an address',
  ];
  // A function, because `server.url` is known only once `beforeAll` has run, while the tables here
  // are built earlier.
  const GOOD = () => ['https://cdn.example.com/a.png', '/uploadMedia/m1/a.png', `${server.url}/uploadMedia/m1/a.png`];

  const updates: [string, string, Record<string, unknown>][] = [
    ['own avatar', '/kelvane/profile/updateMyAvatar', {}],
    ["a user's avatar", '/kelvane/caregivers/updateUserAvatar', { MediaCategory: 'Avatar', UserId: 'u_mei' }],
  ];

  // Pairs each of the two routes with each of the seven bad addresses, giving 14 tests, so a
  // failure names both.
  it.each(updates.flatMap(([what, path, extra]) => BAD.map((url) => [what, url, path, extra] as const)))(
    'the %s refuses %s',
    async (_what, url, path, extra) => {
      const reply = await call(path, { MediaFiles: [{ url }], ...extra }, await sessionOf('carol@example.com'));
      expect(isRefusal(reply)).toBe(true);
    },
  );

  it.each(updates)('the %s takes https: and the stand-in’s own uploads', async (_what, path, extra) => {
    const cookie = await sessionOf('carol@example.com');
    for (const url of GOOD()) {
      expect(await call(path, { MediaFiles: [{ url }], ...extra }, cookie)).toMatchObject({ body: { Error: false } });
    }
  });
});

describe('a first name without ClearLastName', () => {
  // Two names are sent in turn, as an update that merely added to the name could pass once. Rosa
  // must end as "Rosalind Alvarez" with no "Rosie" left; for Tan the family name comes first, so
  // the new name goes behind it.
  it.each([
    ['u_rosa', ['Rosie', 'Rosalind'], 'Rosalind Alvarez'],
    ['u_tan', ['Ah Keng', 'Ah Beng'], 'Tan Ah Beng'],
  ])('replaces the first name of %s only, each time', async (userId, names, shown) => {
    const cookie = await sessionOf('carol@example.com');
    for (const name of names) {
      const reply = await call('/kelvane/caregivers/updateUserProfile', { UserId: userId, FirstName: name }, cookie);
      expect((reply.body.Data as { Message: string }).Message).toBe('Data updated');
    }
    expect(server.state.accounts.get(userId)?.profile.entity).toMatchObject({ name: shown, first_name: names[1] });
  });

  it('with ClearLastName is the whole name', async () => {
    const cookie = await sessionOf('carol@example.com');
    await call(
      '/kelvane/caregivers/updateUserProfile',
      { UserId: 'u_rosa', FirstName: 'Rosie', ClearLastName: true },
      cookie,
    );
    // With the flag, "Alvarez" is gone: the first name sent becomes the full name.
    expect(server.state.accounts.get('u_rosa')?.profile.entity.name).toBe('Rosie');
  });
});
