/*
 * Runs the development server inside the test process and checks it from outside over HTTP,
 * comparing its routes and cipher with the app's own modules. One server with the control API on
 * is started for the whole run and reset before each test, so tests share it but not its requests,
 * faults or changes. Requests go through send(); signIn() and signedInCookie() get the session
 * cookie that most routes demand, and goodRequest() derives a valid request from a route's entry.
 * Groups that need other options start a server of their own and close it. The cipher and seed
 * checks call the functions directly.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as appPaths from '../src/api/paths';
import { decrypt, encrypt } from '../src/api/cipher';
import { decipher, encipher, jsonWithinLatin1 } from './cipher';
import { readSeed } from './seed';
import { ROUTES, type Route } from './routes';
import { DEMO_SEED_FILE, startDevServer, type RunningDevServer } from './server';
import { SESSION_COOKIE } from './sessions';

/**
 * E-mail, password and expected authorization level of accounts in the demo seed file. The file
 * holds only hashes, so a password changed there has to be changed here as well. "as const" keeps
 * each row a tuple, which gives the it.each callback typed arguments.
 */
const DEMO_ACCOUNTS = [
  ['carol@example.com', 'Caregiver#1', 350],
  ['adam@example.com', 'Admin#2026', 440],
  ['mei@example.com', 'Elderly#1', 300],
  ['ian@example.com', 'Install#1', 440],
] as const;

let server: RunningDevServer;

// Port 0 lets the system pick a free port, so parallel runs do not collide; the tests take the
// address from server.url.
beforeAll(async () => {
  server = await startDevServer({ port: 0, control: true });
});

// Returning the promise makes the runner wait until the server has closed.
afterAll(() => server.close());

// Tests rely on this clean start: the request record test takes the first two entries as its own,
// and the redirect fault is added without a limit on its uses.
beforeEach(() => server.reset());

/**
 * The default for `base` is evaluated at each call, not when the function is defined, so `server`
 * is already assigned by then. Leave `type` out for a FormData body: fetch then writes the
 * multipart type with its boundary. Redirects are handed back as they are, not followed.
 */
function send(
  path: string,
  init: { method?: string; body?: string | FormData; type?: string; cookie?: string } = {},
  base = server.url,
) {
  const headers: Record<string, string> = {};
  if (init.type) headers['Content-Type'] = init.type;
  if (init.cookie) headers.Cookie = init.cookie;
  return fetch(base + path, { method: init.method ?? 'GET', body: init.body, headers, redirect: 'manual' });
}

/**
 * Posts the app's login body and takes the session from the answer. A given `cookie` is sent
 * along, so a test can sign in from within an existing session. The response's body is already
 * consumed on return; use `body`.
 */
async function signIn(email: string, password: string, encrypt = false, cookie?: string) {
  const response = await send('/kelvane/users/appLogin', {
    method: 'POST',
    type: 'application/json',
    cookie,
    body: JSON.stringify({
      AuthenticationString: email,
      Password: password,
      DeviceId: 'device-1',
      DeviceType: 'A',
      Encrypt: encrypt,
      AppInfo: { phoneOs: 'android', phoneVersion: '14', version: '1.3.6' },
    }),
  });
  // A refused sign-in sets no cookie, so this can be undefined. Cutting at the first ";" drops
  // attributes such as Max-Age and leaves the "name=value" that a Cookie header takes.
  const setCookie = response.headers.getSetCookie()[0];
  return { response, body: (await response.json()) as Record<string, unknown>, cookie: setCookie?.split(';')[0] };
}

async function signedInCookie(): Promise<string> {
  const { cookie } = await signIn('carol@example.com', 'Caregiver#1');
  // Stops here when the sign-in itself fails, instead of letting the test fail later on a puzzling
  // 401.
  if (!cookie) throw new Error('no session cookie');
  return cookie;
}

/** A request in the route's own form with its required fields. */
function goodRequest(route: Route): { path: string; method: string; body?: string | FormData; type?: string } {
  // "x" satisfies the check that a field is present but names no real record, so a handler may
  // still refuse the request.
  const fields = route.required.map((name) => [name, 'x'] as const);
  switch (route.form) {
    case 'query':
      // For getUserAlerts this gives "?UserId=x&PageSize=x&SkipSize=x". The pairs are copied
      // because `fields` holds readonly tuples, which the typing of URLSearchParams does not
      // accept.
      return { path: `${route.path}?${new URLSearchParams(fields.map(([n, v]) => [n, v]))}`, method: 'GET' };
    case 'json':
      return {
        path: route.path,
        method: 'POST',
        type: 'application/json',
        body: JSON.stringify(Object.fromEntries(fields)),
      };
    case 'form':
      return {
        path: route.path,
        method: 'POST',
        type: 'application/x-www-form-urlencoded',
        body: new URLSearchParams(fields.map(([n, v]) => [n, v])).toString(),
      };
    // The part carries a file name, which is what makes readInput count it as a file. The name
    // "files" is written out rather than taken from `required`, so a further upload route with
    // other fields would need more here.
    case 'multipart': {
      const form = new FormData();
      form.append('files', new Blob(['png'], { type: 'image/png' }), 'a.png');
      return { path: route.path, method: 'POST', body: form };
    }
    // The JSON content type goes with no body at all, just as readInput demands for this form.
    case 'none':
      return { path: route.path, method: 'POST', type: 'application/json' };
  }
}

describe('routes', () => {
  it('are exactly the paths the app sends to: 112, of which 41 GET and 71 POST', () => {
    // The path module may export more than paths; only its string constants are compared.
    const constants = Object.entries(appPaths)
      .filter(([, value]) => typeof value === 'string')
      .map(([, value]) => value);
    expect(new Set(ROUTES.map((r) => r.path))).toEqual(new Set(constants));
    // The sets above ignore duplicates, so the length is needed to notice a path listed twice.
    expect(ROUTES).toHaveLength(112);
    expect(ROUTES.filter((r) => r.method === 'GET')).toHaveLength(41);
    const forms = ROUTES.filter((r) => r.method === 'POST').map((r) => r.form);
    expect(forms.filter((f) => f === 'json')).toHaveLength(61);
    expect(forms.filter((f) => f === 'form')).toHaveLength(8);
    expect(forms.filter((f) => f === 'multipart')).toHaveLength(1);
    expect(forms.filter((f) => f === 'none')).toHaveLength(1);
  });

  it('answer a wrong method with 405 and an unknown path with 404', async () => {
    // The requests carry neither session nor body, so a 405 also shows that the method is checked
    // before both.
    for (const route of ROUTES) {
      const wrong = route.method === 'GET' ? 'POST' : 'GET';
      const response = await send(route.path, { method: wrong });
      // The path is part of the comparison so that a failure names the route at fault.
      expect([route.path, response.status, response.headers.get('allow')]).toEqual([route.path, 405, route.method]);
    }
    // Both paths start with an API prefix but have no route, and must not fall through to the web
    // app.
    expect((await send('/kelvane/users/noSuchThing')).status).toBe(404);
    expect((await send('/tuya/api/noSuchThing', { method: 'POST' })).status).toBe(404);
  });

  it('answer 401 without a session except the public ones, which check their body instead', async () => {
    const publicPaths: string[] = [];
    for (const route of ROUTES) {
      const request = goodRequest(route);
      const response = await send(request.path, request);
      // Any status but 401 counts as public. A sign-in with "x" as its credentials still lands
      // here because appLogin reports a refusal inside a 200 answer.
      if (response.status !== 401) publicPaths.push(route.path);
    }
    // Both lists are sorted since ROUTES is ordered by subject, not by name.
    expect(publicPaths.sort()).toEqual(
      [
        '/kelvane/caregivers/newSignUp',
        '/kelvane/caregivers/validateSignUp',
        '/kelvane/publicApi/simpleDecrypt',
        '/kelvane/users/appLogin',
        '/kelvane/users/appLogout',
        '/kelvane/users/forgotPassword',
        '/kelvane/users/forgotPasswordRequestWithToken',
        '/kelvane/users/resetPassword',
        '/plugcloud/login',
      ].sort(),
    );
  });

  it('take a request in the right form with a session and hand it to the handler of its route', async () => {
    const cookie = await signedInCookie();
    const route = ROUTES.find((r) => r.path === '/kelvane/devices/addNewDevice') as Route;
    const response = await send(route.path, { ...goodRequest(route), cookie });
    // This 400 comes from the handler, not from the form check: ProductId "x" is present, so the
    // request gets through, and then matches no product.
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ Error: true, ErrorDesc: 'No such product' });
  });

  describe('refuse a body in the wrong form', () => {
    // A text part without a file name, under a name other than "files", so the body is well formed
    // but lacks the required part.
    const form = new FormData();
    form.append('note', 'no file here');
    // Label, path, request, status and a pattern for ErrorDesc. Each case breaks one rule: a wrong
    // declared type gives 415, while the right type with bad content or a missing field gives 400.
    // The pattern matters because several rules share the status 400.
    const cases: [string, string, { method: string; body?: string | FormData; type?: string }, number, RegExp][] = [
      [
        'form pairs for JSON',
        '/kelvane/caregivers/removeUserProfile',
        { method: 'POST', type: 'application/x-www-form-urlencoded', body: 'UserId=u' },
        415,
        /application\/json/,
      ],
      [
        'JSON that does not parse',
        '/kelvane/caregivers/removeUserProfile',
        { method: 'POST', type: 'application/json', body: '{"UserId":' },
        400,
        /not a JSON object/,
      ],
      [
        'a JSON list',
        '/kelvane/caregivers/removeUserProfile',
        { method: 'POST', type: 'application/json', body: '["UserId"]' },
        400,
        /not a JSON object/,
      ],
      [
        'a missing field',
        '/kelvane/users/removeCaregiver',
        { method: 'POST', type: 'application/json', body: '{"UserId":"u"}' },
        400,
        /Missing field: CaregiverUserId/,
      ],
      [
        'a missing query field',
        '/kelvane/caregivers/getUserAlerts?UserId=u&PageSize=50',
        { method: 'GET' },
        400,
        /Missing field: SkipSize/,
      ],
      [
        'JSON for a form',
        '/kelvane/devices/deleteDevice',
        { method: 'POST', type: 'application/json', body: '{"DeviceId":"d"}' },
        415,
        /x-www-form-urlencoded/,
      ],
      [
        'a body where none is taken',
        '/kelvane/profile/closeAccount',
        { method: 'POST', type: 'application/json', body: '{}' },
        400,
        /takes no body/,
      ],
      [
        'JSON for an upload',
        '/uploadMedia',
        { method: 'POST', type: 'application/json', body: '{}' },
        415,
        /multipart/,
      ],
      ['an upload without its file part', '/uploadMedia', { method: 'POST', body: form }, 400, /Missing field: files/],
    ];

    it.each(cases)('%s', async (_label, path, init, status, message) => {
      // None of these paths is public, so a session is needed to get past the 401.
      const cookie = await signedInCookie();
      const response = await send(path, { ...init, cookie });
      expect(response.status).toBe(status);
      expect(((await response.json()) as { ErrorDesc: string }).ErrorDesc).toMatch(message);
    });
  });
});

describe('sign-in', () => {
  it.each(DEMO_ACCOUNTS)('signs in the demo account %s with its password', async (email, password, level) => {
    // The upper-case address checks that sign-in ignores the case of the e-mail.
    const { body, cookie } = await signIn(email.toUpperCase(), password);
    expect(body).toMatchObject({ Error: false, ErrorCode: null, Data: { UserData: { authorization_level: level } } });
    expect(cookie).toMatch(new RegExp(`^${SESSION_COOKIE}=`));
  });

  it('keeps no password of the seed in the clear', () => {
    const seed = readFileSync(DEMO_SEED_FILE, 'utf8');
    for (const [, password] of DEMO_ACCOUNTS) expect(seed).not.toContain(password);
  });

  it('has the caregiver caring for five monitored users', () => {
    // An account's caregivers are listed in its own record, so the search runs from the cared-for
    // side. Level 300 picks out the monitored users.
    const caredFor = [...server.state.accounts.values()].filter(
      (a) =>
        a.profile.entity.authorization_level === 300 &&
        (a.profile.caregivers as { user_id: string }[] | undefined)?.some((c) => c.user_id === 'u_carol'),
    );
    // The comparison includes the order in which the accounts are held, so moving them about in
    // the seed changes the result.
    expect(caredFor.map((a) => a.profile._id)).toEqual(['u_mei', 'u_rosa', 'u_tan', 'u_george', 'u_siti']);
  });

  it('refuses a wrong password or an unknown account inside the envelope, with an ErrorCode', async () => {
    // One wrong password for a known account and one right password for an unknown address; both
    // must give the same ErrorCode.
    for (const [email, password] of [
      ['carol@example.com', 'Caregiver#2'],
      ['nobody@example.com', 'Caregiver#1'],
    ]) {
      const { response, body, cookie } = await signIn(email, password);
      // The HTTP status stays 200; callers have to look at Error and ErrorCode to notice the
      // refusal.
      expect(response.status).toBe(200);
      expect(body).toMatchObject({ Error: true, ErrorCode: 'AUTH_FAILED' });
      expect(body.Data).toBeUndefined();
      expect(cookie).toBeUndefined();
    }
  });

  it('enciphers the user record under the password so that the app opens it', async () => {
    const { body } = await signIn('mei@example.com', 'Elderly#1', true);
    const userData = (body.Data as { UserData: unknown }).UserData;
    expect(typeof userData).toBe('string');
    // Opened with the app's own decrypt, not the server's decipher, so a mistake shared by the
    // server's two directions would still show.
    expect(JSON.parse(decrypt('Elderly#1', userData as string))).toMatchObject({
      _id: 'u_mei',
      authentication_string_lower: 'mei@example.com',
      authorization_level: 300,
    });
  });

  it('replaces the session of the request with a new one, and the sign-out ends it', async () => {
    // The count of new notifications tells whose session answers: 3 for the first account, 1 for
    // the second.
    const first = await signedInCookie();
    const count = '/kelvane/profile/countMyNotifications?CountOnly=true&IsNew=true&IsLast14Days=true&PageSize=1';
    expect(await (await send(count, { cookie: first })).json()).toMatchObject({ Data: { New: 3 } });

    const second = (await signIn('adam@example.com', 'Admin#2026', false, first)).cookie as string;
    // The first cookie was never signed out; sending it with the second sign-in is what ended it.
    expect((await send(count, { cookie: first })).status).toBe(401);
    expect(await (await send(count, { cookie: second })).json()).toMatchObject({ Data: { New: 1 } });

    const out = await send('/kelvane/users/appLogout', {
      method: 'POST',
      type: 'application/json',
      body: '{"DeviceId":"device-1"}',
      cookie: second,
    });
    expect(out.status).toBe(200);
    // Max-Age=0 makes a browser drop the cookie. These tests keep no cookie store, so the next
    // request can still send the old value and show that the server has ended the session too.
    expect(out.headers.getSetCookie()[0]).toMatch(/Max-Age=0/);
    expect((await send(count, { cookie: second })).status).toBe(401);
  });
});

describe('the request record', () => {
  it('keeps every request in order with its fields, and no secret', async () => {
    const cookie = await signedInCookie();
    await send('/kelvane/profile/countMyNotifications?CountOnly=true&IsNew=true&IsLast14Days=true&PageSize=1', {
      cookie,
    });
    const [login, count] = server.requests();
    // The names are compared as a list, because the record promises the fields in the order sent.
    expect(login.body.map(([name]) => name)).toEqual([
      'AuthenticationString',
      'Password',
      'DeviceId',
      'DeviceType',
      'Encrypt',
      'AppInfo',
    ]);
    // The login is recorded as not signed in although it succeeded: the request itself arrived
    // without a session.
    expect(login).toMatchObject({ method: 'POST', bodyKind: 'json', signedIn: false, status: 200 });
    expect(count).toMatchObject({ method: 'GET', sessionCookie: true, signedIn: true, status: 200 });
    // Searching the whole record as text finds a leaked value in whatever field it sits. The
    // cookie is cut at "=" to look for its value alone.
    const text = JSON.stringify(server.requests());
    expect(text).not.toContain('Caregiver#1');
    expect(text).not.toContain(cookie.split('=')[1]);
  });
});

describe('faults', () => {
  const COUNT = '/kelvane/profile/countMyNotifications?CountOnly=true&IsNew=true&IsLast14Days=true&PageSize=1';

  it('answer a scripted status for as many requests as asked, then lapse', async () => {
    const cookie = await signedInCookie();
    // A fault is keyed by the path without its query, yet applies to requests that have one. With
    // times 1 the first request gets 503 and the second is answered normally.
    server.addFault('/kelvane/profile/countMyNotifications', { status: 503, times: 1 });
    expect((await send(COUNT, { cookie })).status).toBe(503);
    expect((await send(COUNT, { cookie })).status).toBe(200);
  });

  it('drop the connection, or answer a body that is not JSON', async () => {
    // No cookie is sent in this test: the fault answers before the session is checked, otherwise
    // the result would be 401. The first fault is used up by one request, which leaves the path
    // free for the second.
    server.addFault('/kelvane/profile/countMyNotifications', { drop: true, times: 1 });
    await expect(send(COUNT)).rejects.toThrow();
    server.addFault('/kelvane/profile/countMyNotifications', { nonJson: '<p>down</p>', times: 1 });
    const response = await send(COUNT);
    expect([response.status, await response.text()]).toEqual([200, '<p>down</p>']);
  });

  it('answer a chain of redirects through the stand-in to its landing page', async () => {
    server.addFault('/kelvane/profile/countMyNotifications', { redirect: { hops: 2 } });
    // Plain fetch is used because send() would stop at the first redirect. After following the
    // hops, response.url holds the address finally reached.
    const response = await fetch(server.url + COUNT);
    expect(response.url).toBe(`${server.url}/__devserver/landing`);
    expect(response.status).toBe(200);
  });

  it('are refused when they make no sense', () => {
    // addFault throws at once rather than on the next request, so a mistyped fault shows where it
    // was written.
    expect(() => server.addFault('/uploadMedia', { status: 42 })).toThrow(/status/);
    expect(() => server.addFault('/uploadMedia', { redirect: { hops: 0 } })).toThrow(/hops/);
  });
});

describe('the control API', () => {
  it('is not there unless asked for, and the request record is not kept then', async () => {
    const plain = await startDevServer({ port: 0 });
    // The finally block closes the extra server even when an expectation fails, so no listener is
    // left open.
    try {
      expect((await send('/__devserver/requests', {}, plain.url)).status).toBe(404);
      expect((await send('/__devserver/reset', { method: 'POST' }, plain.url)).status).toBe(404);
      // A real request has to be made first; otherwise the empty record below would prove nothing.
      // It gets 401 because the language list needs a session.
      expect((await send('/kelvane/users/getLanguageList', {}, plain.url)).status).toBe(401);
      expect(plain.requests()).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  it('reads the record, scripts faults and resets the state', async () => {
    const controlled = await startDevServer({ port: 0, control: true });
    try {
      const base = controlled.url;
      const fault = await send(
        '/__devserver/faults',
        {
          method: 'POST',
          type: 'application/json',
          body: JSON.stringify({ path: '/kelvane/users/appLogin', status: 500 }),
        },
        base,
      );
      // The fault has no `times`, so it stays in force until the reset further down.
      expect(fault.status).toBe(200);
      const login = await send(
        '/kelvane/users/appLogin',
        { method: 'POST', type: 'application/json', body: '{}' },
        base,
      );
      // The empty object lacks the required fields and would normally give 400, so 500 can only
      // come from the fault. The same request after the reset gives that 400, which shows the
      // fault is gone.
      expect(login.status).toBe(500);

      const record = (await (await send('/__devserver/requests', {}, base)).json()) as { requests: unknown[] };
      // Exactly one entry is expected: calls to the control API itself are not recorded.
      expect(record.requests).toEqual([expect.objectContaining({ path: '/kelvane/users/appLogin', status: 500 })]);

      const refused = await send(
        '/__devserver/faults',
        { method: 'POST', type: 'application/json', body: JSON.stringify({ path: '/nowhere', status: 500 }) },
        base,
      );
      // A fault for a path that is not served is refused, where it would otherwise wait unnoticed
      // and never apply.
      expect(refused.status).toBe(400);

      expect((await send('/__devserver/reset', { method: 'POST' }, base)).status).toBe(200);
      expect(
        ((await (await send('/__devserver/requests', {}, base)).json()) as { requests: unknown[] }).requests,
      ).toEqual([]);
      const again = await send(
        '/kelvane/users/appLogin',
        { method: 'POST', type: 'application/json', body: '{}' },
        base,
      );
      expect(again.status).toBe(400);
    } finally {
      await controlled.close();
    }
  });

  it('reads the seed at the instant a reset gives, the clock running on from there, until a plain reset', async () => {
    // Without an argument it sends no body, which is the plain reset back to the real clock.
    const reset = (body?: string) =>
      send('/__devserver/reset', { method: 'POST', type: 'application/json', body }).then((r) => r.status);
    // Signs in afresh on each call, so it does not depend on a session from before a reset.
    const lastHistoryDay = async () => {
      const history = await send('/kelvane/caregivers/getUserHistoricalStats?UserId=u_mei', {
        cookie: await signedInCookie(),
      });
      const { Data } = (await history.json()) as { Data: { user_tz_date: string }[] };
      // The last entry is taken as the newest day of the history.
      return Data.at(-1)?.user_tz_date;
    };
    // 04:30 on 1 March in Singapore, where Mei lives.
    const at = Date.parse('2026-02-28T20:30:00Z');
    expect(await reset(JSON.stringify({ at: new Date(at).toISOString() }))).toBe(200);
    // The clock starts at the given instant and runs on, so it can only be at or past `at`; the
    // minute's allowance is for slow machines.
    expect(server.state.now() - at).toBeGreaterThanOrEqual(0);
    expect(server.state.now() - at).toBeLessThan(60_000);
    // 20:30 UTC on 28 February plus eight hours is already 1 March, so a day worked out in UTC
    // would give 2026-02-28 and fail here.
    expect(await lastHistoryDay()).toBe('2026-03-01');
    expect(server.state.accountByEmail('carol@example.com')).toBeDefined();

    // A text that is no date, a number in place of a text, and a list in place of an object.
    for (const bad of ['{"at":"soon"}', '{"at":5}', '[]']) expect(await reset(bad)).toBe(400);
    expect(await reset()).toBe(200);
    expect(Math.abs(server.state.now() - Date.now())).toBeLessThan(1000);
  });
});

describe('the web app', () => {
  let dir: string;
  let web: RunningDevServer;

  // Builds a small web app in a temporary folder of its own and serves it from a second server,
  // since the shared one is started without a static folder.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    // Lies beside the served folder, one level above its root, as the target for the paths that
    // try to climb out.
    writeFileSync(join(tmpdir(), 'stand-in-secret.txt'), 'secret');
    web = await startDevServer({ port: 0, staticDir: dir });
  });

  afterAll(async () => {
    // The server is closed before its files are removed. The file outside the folder needs its own
    // removal, and "force" keeps a missing one from raising an error.
    await web.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(tmpdir(), 'stand-in-secret.txt'), { force: true });
  });

  // An unknown path such as "/some/screen" gets the index page, so the app can open on any of its
  // screens. A missing file under "/assets" gets a JSON 404 instead, as a page in place of a
  // script would only confuse the browser. Unknown API paths get the 404 as well.
  it.each([
    ['/', 200, 'text/html', '<!doctype html>'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/some/screen', 200, 'text/html', '<!doctype html>'],
    ['/assets/missing.js', 404, 'application/json', '"NOT_FOUND"'],
    ['/kelvane/users/unknown', 404, 'application/json', '"NOT_FOUND"'],
  ])('%s answers %s', async (path, status, type, start) => {
    const response = await send(path, {}, web.url);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(start);
  });

  // "%2F" decodes to "/" and "%2e" to ".", so each path resolves to the file next to the served
  // folder: the first and third go up one level from the root, the second goes up two from
  // "/assets".
  it.each(['/..%2Fstand-in-secret.txt', '/assets/..%2F..%2Fstand-in-secret.txt', '/%2e%2e%2fstand-in-secret.txt'])(
    'serves nothing outside its folder: %s',
    async (path) => {
      // Node's request sends the path exactly as written, whereas fetch parses the address first
      // and may resolve dot segments before the server sees them.
      const status = await new Promise<number>((resolve, reject) => {
        const req = httpRequest({ host: web.host, port: web.port, path }, (res) => {
          // Discards the body so that the connection can finish; only the status is of interest.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        // Turns a connection error into a failed test instead of a wait until the time limit.
        req.on('error', reject);
        req.end();
      });
      // Expecting 404 also rules out the index page, which other unknown paths get with 200.
      expect(status).toBe(404);
    },
  );
});

describe('the cipher', () => {
  // The pairs cover a key shorter than the text, a key longer than it, and characters up to "ÿ",
  // the last one in Latin-1.
  it.each([
    ['carol@example.com', 'Quiet harbour, seven lanterns!'],
    ['{"name":"Zoë","level":350}', 'pw'],
    ['a', 'a much longer key than the text'],
    ['ÿþý', 'ÿ'],
  ])('agrees with the app on %s under %s', (plain, key) => {
    // Equal output is a stricter demand than being able to read each other's text; the two lines
    // after it check the crossing in both directions.
    expect(encipher(key, plain)).toBe(encrypt(key, plain));
    expect(decipher(key, encrypt(key, plain))).toBe(plain);
    expect(decrypt(key, encipher(key, plain))).toBe(plain);
  });

  it('writes characters beyond Latin-1 as escapes, so their record reads back', () => {
    // Thai and Chinese characters lie beyond U+00FF. Once written as JSON escapes the text is
    // plain ASCII, and JSON.parse turns the escapes back after decryption.
    const record = { name: 'วนิดา 王' };
    expect(JSON.parse(decrypt('k', encipher('k', jsonWithinLatin1(record))))).toEqual(record);
  });
});

describe('seed data', () => {
  it('reads "@now" offsets as date-times at load', () => {
    const now = Date.parse('2026-03-10T12:00:00.000Z');
    // `now` is passed in so the results are fixed. Offsets add up from left to right: one day back
    // from noon on 10 March is noon on the 9th, and two hours more give 10:00. "zones" is neither
    // accounts nor notifications, so it ends up in `collections`, with its date resolved as well.
    const seed = readSeed(
      { accounts: [], notifications: [{ _id: 'n', user_id: 'u', create_date: '@now-1d-2h' }], zones: ['@now+30m'] },
      now,
    );
    expect(seed.notifications[0].create_date).toBe('2026-03-09T10:00:00.000Z');
    expect(seed.collections.zones).toEqual(['2026-03-10T12:30:00.000Z']);
  });

  // Each document breaks one rule of readSeed. The two addresses differ only in case, which shows
  // that they are compared in lower case. The pattern checks that the refusal comes from the
  // intended rule.
  it.each([
    ['a password in the clear', { accounts: [{ password: 'Secret#1', profile: { _id: 'a', entity: {} } }] }, /scrypt/],
    [
      'an e-mail used twice',
      {
        accounts: [
          { profile: { _id: 'a', entity: { authentication_string: 'x@example.com' } } },
          { profile: { _id: 'b', entity: { authentication_string: 'X@example.com' } } },
        ],
      },
      /used twice/,
    ],
    ['an account without a record', { accounts: [{}] }, /profile/],
  ])('refuses %s', (_label, document, message) => {
    expect(() => readSeed(document)).toThrow(message);
  });
});
