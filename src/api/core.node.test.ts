/*
 * Exercises the request layer over real loopback HTTP and checks both ends: what the server
 * recorded and what the caller got back. Two servers are shared by the tests and reset before each
 * one; a test signs in if it needs a session, plants a fault on a path if it needs a bad reply,
 * then calls an operation. The groups go from the form of requests through failed exchanges,
 * redirects and the login cookie to replies whose Data has the wrong shape. Throughout, trouble
 * must arrive as a resolved value that callers can inspect, not as a rejection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { httpTransport, setHttpTransport } from '../platform/http';
import {
  callServer,
  envelopeOf,
  finalUrlOf,
  fitsShape,
  get,
  postJson,
  postMultipart,
  postWithoutBody,
  type DataShape,
} from './core';
import { getRules, getUserAlerts } from './alerts';
import { getUserDashboardData } from './dashboard';
import { getMyNotifications } from './notifications';
import { getVitalSummary } from './vitals';
import { addNewDevice, deleteDevice } from './devices';
import { HttpResponse, RequestFailure } from './envelope';
import { getNotifCount } from './account';
import { isGoodReply, isRequestFailure } from './judge';
import {
  ADD_NEW_DEVICE,
  COUNT_MY_NOTIFICATIONS,
  DELETE_ACC,
  DELETE_DEVICE,
  GET_MY_NOTIFICATIONS,
  GET_REMINDERS,
  GET_RULE_URL,
  GET_USER_ALERT,
  GET_USER_DASHBOARD_DATA_URL,
  GET_VITAL_SUMMARY,
  LINK_FITBIT,
  LOGOUT_URL,
  SWITCHBOT_CONTROL,
  UPLOAD_MEDIA,
} from './paths';
import { configureServerApi } from './serverSettings';
import { logout } from './signIn';
import { swbotControl } from './smartHome';
import { signInAs } from './testing/demoAccounts';
import { lastRequestTo, useStandIn, type StandIn } from './testing/standIn';

/**
 * Returns the sign-in's own result, so it also serves as the 'appLogin' entry in the table of
 * operations run without a network.
 */
const signInCarol = () => signInAs('carol', 'device-1');

let standIn: StandIn;
let server: RunningDevServer;
/** A second stand-in on another loopback host. */
let elsewhere: RunningDevServer;

// Port 0 lets the system pick free ports. The second server needs another host, not just another
// port, because cookies are kept apart by host and ignore the port.
beforeAll(async () => {
  standIn = await useStandIn();
  server = standIn.server;
  elsewhere = await startDevServer({ port: 0, host: '127.0.0.2', control: true });
});

afterAll(async () => {
  await standIn.stop();
  await elsewhere.close();
});

// Several tests change the base address or the development flag and do not undo it, so they count
// on this restart to restore the settings as well as the server's state and request log.
beforeEach(() => {
  standIn.restart();
  elsewhere.reset();
});

describe('request forms', () => {
  // Runs after the outer beforeEach, so the session is made on the freshly restarted server.
  beforeEach(async () => {
    await signInCarol();
  });

  // Of the three 'whenPresent' fields only ReminderType has a value, so the two before it vanish
  // without leaving empty entries, and the order of the rest is kept.
  it('sends a GET query in the listed order, leaving out absent fields', async () => {
    await callServer(
      get(
        GET_REMINDERS,
        [
          ['UserId', 'u_mei'],
          ['ShowDeviceDetail', true],
          ['ReminderId', undefined, 'whenPresent'],
          ['DeviceId', undefined, 'whenPresent'],
          ['ReminderType', 'action', 'whenPresent'],
        ],
        { jsonContentType: true },
      ),
    );
    const sent = lastRequestTo(server, GET_REMINDERS);
    expect(sent.method).toBe('GET');
    expect(sent.query).toEqual([
      ['UserId', 'u_mei'],
      ['ShowDeviceDetail', 'true'],
      ['ReminderType', 'action'],
    ]);
    // The header comes from jsonContentType alone; the GET still has no body.
    expect(sent.contentType).toBe('application/json');
    expect(sent.bodyKind).toBe('none');
  });

  // The argument -5 does not show up in the query: PageSize is recorded as 0.
  it('sends GETs without a header unless asked, and the count request with its fixed fields', async () => {
    await getNotifCount(-5);
    const sent = lastRequestTo(server, COUNT_MY_NOTIFICATIONS);
    expect(sent.contentType).toBeUndefined();
    expect(sent.query).toEqual([
      ['CountOnly', 'true'],
      ['IsNew', 'true'],
      ['IsLast14Days', 'true'],
      ['PageSize', '0'],
    ]);
  });

  // ProductId is the last argument but the second field sent. The plus sign in 'p+1' also tests
  // the escaping, since a bare plus in a form body is read as a space.
  it('sends form-encoded bodies in the listed order, not the argument order', async () => {
    await addNewDevice('Front door', 'AA:BB', 'u_mei', 'ZONE01', 'p+1');
    const sent = lastRequestTo(server, ADD_NEW_DEVICE);
    expect(sent.contentType).toBe('application/x-www-form-urlencoded');
    expect(sent.body).toEqual([
      ['Name', 'Front door'],
      ['ProductId', 'p+1'],
      ['Identifier', 'AA:BB'],
      ['UserId', 'u_mei'],
      ['ZoneCode', 'ZONE01'],
    ]);
  });

  // A plain truthiness test would get both rules wrong: it would drop the 0 and keep the empty
  // list.
  it('sends JSON bodies with the optional-field rules: an empty list left out, 0 kept', async () => {
    await swbotControl('bot-1', 'u_mei', 'setTimeout', [], 0);
    const sent = lastRequestTo(server, SWITCHBOT_CONTROL);
    expect(sent.contentType).toBe('application/json');
    expect(sent.body).toEqual([
      ['DeviceId', 'bot-1'],
      ['UserId', 'u_mei'],
      ['Command', 'setTimeout'],
      ['Value', 0],
    ]);
    // Now the list has an entry and no value is passed, so Params is sent and Value is left out.
    await swbotControl('bot-1', 'u_mei', 'setMode', [{ switch: true }]);
    expect(lastRequestTo(server, SWITCHBOT_CONTROL).body.map(([name]) => name)).toEqual([
      'DeviceId',
      'UserId',
      'Command',
      'Params',
    ]);
  });

  it('sends a POST without a body with a JSON content type', async () => {
    await callServer(postWithoutBody(DELETE_ACC));
    const sent = lastRequestTo(server, DELETE_ACC);
    expect(sent).toMatchObject({ method: 'POST', bodyKind: 'none', contentType: 'application/json' });
  });

  // The boundary is generated when the form is encoded, so a content type set by hand could not
  // name it and the server could not split the parts.
  it('lets the client set the multipart content type with its boundary', async () => {
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'photo.png');
    await callServer(postMultipart(UPLOAD_MEDIA, form));
    const sent = lastRequestTo(server, UPLOAD_MEDIA);
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toEqual([['files', 'photo.png']]);
  });
});

describe('failed exchanges', () => {
  const FAILURE_ENVELOPE = { Error: true, ErrorCode: 'E500', ErrorDesc: 'Gateway is busy' };

  // The same 500 reply reaches callers in three forms: deleteDevice gives a RequestFailure holding
  // the reply, addNewDevice gives the ErrorDesc text, and logout gives the HttpResponse itself.
  // Code that handles one of them cannot be reused for the others unchanged.
  it('gives deleteDevice, addNewDevice and logout their three results for a status 500', async () => {
    await signInCarol();
    // Planted after the sign-in, so the session exists before these paths start to fail.
    for (const path of [DELETE_DEVICE, ADD_NEW_DEVICE, LOGOUT_URL]) {
      server.addFault(path, { status: 500, body: FAILURE_ENVELOPE });
    }

    const deleted = await deleteDevice('dev-1');
    expect(deleted).toBeInstanceOf(RequestFailure);
    expect((deleted as RequestFailure).response).toEqual(
      new HttpResponse(500, FAILURE_ENVELOPE, `${server.url}${DELETE_DEVICE}`),
    );

    expect(await addNewDevice('n', 'i', 'u', 'z', 'p')).toBe('Gateway is busy');

    const signedOut = await logout('device-1');
    expect(signedOut).toBeInstanceOf(HttpResponse);
    expect(signedOut).toMatchObject({ status: 500, data: FAILURE_ENVELOPE });
  });

  // With an empty ErrorDesc the caller gets the failure object, so it never has to show an empty
  // message.
  it('gives addNewDevice the failure itself when the failure reply has no text to show', async () => {
    await signInCarol();
    server.addFault(ADD_NEW_DEVICE, { status: 500, body: { ...FAILURE_ENVELOPE, ErrorDesc: '' } });
    expect(await addNewDevice('n', 'i', 'u', 'z', 'p')).toBeInstanceOf(RequestFailure);
  });

  describe('without a reply', () => {
    // The calls are wrapped in functions so that nothing is sent while the table is being built;
    // each runs inside its own test.
    const operations: [string, () => Promise<unknown>][] = [
      ['appLogin', signInCarol],
      ['logout', () => logout('device-1')],
      ['getNotifCount', () => getNotifCount(1)],
      ['addNewDevice', () => addNewDevice('n', 'i', 'u', 'z', 'p')],
      ['deleteDevice', () => deleteDevice('dev-1')],
      ['swbotControl', () => swbotControl('bot-1', 'u', 'getState')],
    ];

    it.each(operations)(
      '%s completes with a RequestFailure without a response when there is no network',
      async (_name, call) => {
        // Starting a server and closing it yields an address that was free a moment ago and now
        // has no listener, so the connection is refused at once.
        const gone = await startDevServer({ port: 0 });
        await gone.close();
        configureServerApi({ baseUrl: gone.url });
        const result = await call();
        expect(result).toBeInstanceOf(RequestFailure);
        expect((result as RequestFailure).response).toBeUndefined();
        expect((result as RequestFailure).message).not.toBe('');
      },
    );

    // Unlike the case above, the server is reached and then hangs up; the caller must see the same
    // thing, a failure with no response.
    it('completes with a RequestFailure when the connection is dropped', async () => {
      server.addFault(COUNT_MY_NOTIFICATIONS, { drop: true });
      const result = await getNotifCount(1);
      expect(isRequestFailure(result) && result.response === undefined).toBe(true);
    });
  });

  // The limit becomes 5000 / 50 = 100 ms, well under the 2000 ms delay, so it expires first. At
  // full length the delayed reply would arrive in time and nothing would be tested.
  it('gives up on the switch-bot reply after its 5000 ms time-out', async () => {
    await signInCarol();
    server.addFault(SWITCHBOT_CONTROL, { delayMs: 2_000 });
    // The time-out the operation asks for is recorded, then run 50 times faster.
    const asked: (number | undefined)[] = [];
    const transport = httpTransport();
    // Swapped in after the sign-in, so the list of asked time-outs holds the switch-bot request
    // alone.
    setHttpTransport((request) => {
      asked.push(request.timeoutMs);
      // The && leaves an undefined time-out undefined; dividing it would give NaN.
      return transport({ ...request, timeoutMs: request.timeoutMs && request.timeoutMs / 50 });
    });
    try {
      const result = await swbotControl('bot-1', 'u_mei', 'getState');
      expect(asked).toEqual([5000]);
      expect(result).toBeInstanceOf(RequestFailure);
      expect((result as RequestFailure).message).toMatch(/timeout of 100ms/);
      expect((result as RequestFailure).response).toBeUndefined();
    } finally {
      // The transport is shared by the whole module, so it is put back even when an assertion
      // throws; otherwise later tests would run with shortened time-outs.
      setHttpTransport(transport);
    }
  });

  // A good status is not enough to count as success. The raw text stays in the failure's response,
  // so the caller can still look at what was received.
  it('counts a good status whose body is not a JSON envelope as a failure, keeping the text', async () => {
    await signInCarol();
    server.addFault(COUNT_MY_NOTIFICATIONS, { nonJson: '<html>maintenance</html>' });
    const result = await getNotifCount(1);
    expect(result).toBeInstanceOf(RequestFailure);
    expect((result as RequestFailure).response?.data).toBe('<html>maintenance</html>');
    expect(isGoodReply(result)).toBe(false);
  });

  // The empty request log shows that the refusal comes before any traffic. It depends on the log
  // having been cleared before the test.
  it('refuses a plain-http server outside development without sending anything', async () => {
    configureServerApi({ baseUrl: server.url, development: false });
    const result = await getNotifCount(1);
    expect(result).toEqual(new RequestFailure('The server address must use https'));
    expect(server.requests()).toEqual([]);
  });
});

describe('redirects', () => {
  // Three redirects mean two intermediate stops: the first request is sent to a hop, that hop to a
  // second, and the second to the landing page on the other host. Hence two hop requests in the
  // log.
  it('follows a redirect chain across hosts and reports the final address', async () => {
    await signInCarol();
    const landing = `${elsewhere.url}/__devserver/landing`;
    server.addFault(LINK_FITBIT, { redirect: { hops: 3, to: landing } });
    const outcome = await callServer(postJson(LINK_FITBIT, [['UserId', 'u_mei']]));
    // The final address can be read from the same outcome that envelopeOf turns into a failure, so
    // an operation that wants only the address is not hurt by a page that is not JSON.
    expect(finalUrlOf(outcome)).toBe(landing);
    expect(server.requests().filter((r) => r.path.startsWith('/__devserver/hop/'))).toHaveLength(2);
    // The landing page is no envelope.
    expect(envelopeOf(outcome)).toBeInstanceOf(RequestFailure);
  });
});

describe('login state', () => {
  // One long test because each step depends on the state left by the one before: no cookie, signed
  // in, other host, back again, signed out.
  it('is the cookie of the sign-in, sent with later requests to the same host only, until sign-out', async () => {
    expect(await getNotifCount(1)).toMatchObject({ response: { status: 401 } });

    await signInCarol();
    const count = await getNotifCount(1);
    expect(isGoodReply(count) && count.Data).toEqual({ New: 3 });
    expect(lastRequestTo(server, COUNT_MY_NOTIFICATIONS)).toMatchObject({ sessionCookie: true, signedIn: true });

    // The session is still alive at this point, as the later logout shows; the cookie is withheld
    // only because the host differs.
    configureServerApi({ baseUrl: elsewhere.url });
    await getNotifCount(1);
    expect(lastRequestTo(elsewhere, COUNT_MY_NOTIFICATIONS).sessionCookie).toBe(false);

    configureServerApi({ baseUrl: server.url });
    expect(isGoodReply(await logout('device-1'))).toBe(true);
    expect(await getNotifCount(1)).toMatchObject({ response: { status: 401 } });
  });

  // The delete is held for 400 ms and not awaited. If requests were queued one behind another, the
  // count would finish after it and slowDone would already be true.
  it('lets requests in flight complete independently', async () => {
    await signInCarol();
    server.addFault(DELETE_DEVICE, { delayMs: 400, status: 200, body: { Error: false, Data: { deleted: true } } });
    let slowDone = false;
    const slow = deleteDevice('dev-1').then((r) => {
      slowDone = true;
      return r;
    });
    expect(isGoodReply(await getNotifCount(1))).toBe(true);
    expect(slowDone).toBe(false);
    expect(isGoodReply(await slow)).toBe(true);
  });
});

describe('replies whose Data has another shape', () => {
  /** A text, a number, and the object (or list) the shape is not. */
  const wrongData: Record<DataShape, unknown[]> = {
    list: ['maintenance', 42, { rows: [] }],
    record: ['maintenance', 42, [{ day: '2024-3-7' }]],
    count: ['maintenance', 42, { New: 'many' }],
  };
  // Each row gives the operation's name, the shape its Data must have, the path to plant the fault
  // on, and the call to make.
  const shapedOperations: [string, DataShape, string, () => Promise<unknown>][] = [
    ['getUserAlerts', 'list', GET_USER_ALERT, () => getUserAlerts('u_mei', 0)],
    ['getRules', 'list', GET_RULE_URL, () => getRules('u_mei')],
    ['getMyNotifications', 'list', GET_MY_NOTIFICATIONS, () => getMyNotifications(20, 0, true)],
    ['getVitalSummary', 'record', GET_VITAL_SUMMARY, () => getVitalSummary('u_mei')],
    ['getUserDashboardData', 'record', GET_USER_DASHBOARD_DATA_URL, () => getUserDashboardData('u_mei', '2024-3-7')],
    ['getNotifCount', 'count', COUNT_MY_NOTIFICATIONS, () => getNotifCount(1)],
  ];

  it.each(shapedOperations)(
    '%s (%s) is a failure for each wrong Data, keeping the reply',
    async (_name, shape, path, call) => {
      await signInCarol();
      for (const data of wrongData[shape]) {
        // The envelope says Error: false, so only the shape of Data can cause the failure. With
        // times: 1 the fault is used up by one call, leaving the next pass free to plant its own.
        server.addFault(path, { body: { Error: false, Data: data }, times: 1 });
        const result = await call();
        expect(result).toBeInstanceOf(RequestFailure);
        expect(((result as RequestFailure).response?.data as { Data: unknown }).Data).toEqual(data);
      }
    },
  );

  // The shape check applies only to a reply that succeeded and has Data: the refusal keeps its
  // text although 'x' is no list, and a missing Data comes through getRules as undefined.
  it('leaves a refusal, a missing Data and a good reply as they were', async () => {
    await signInCarol();
    server.addFault(GET_USER_ALERT, { body: { Error: true, ErrorDesc: 'No access', Data: 'x' }, times: 1 });
    expect(await getUserAlerts('u_mei', 0)).toMatchObject({ Error: true, ErrorDesc: 'No access' });
    server.addFault(GET_RULE_URL, { body: { Error: false }, times: 1 });
    expect(await getRules('u_mei')).toBeUndefined();
    // The single-use fault is spent, so this second call gets the server's ordinary list.
    expect(Array.isArray(await getRules('u_mei'))).toBe(true);
    expect(await getNotifCount(1)).toMatchObject({ Data: { New: expect.any(Number) as number } });
  });

  // New may be absent from a count, but when it is there it must be a whole number of zero or
  // more: the text '3', -1 and 0.5 are turned down. An empty list and an empty record both fit.
  it.each([
    ['list', [], true],
    ['record', {}, true],
    ['count', { New: 3 }, true],
    ['count', {}, true],
    ['count', { New: '3' }, false],
    ['count', { New: -1 }, false],
    ['count', { New: 0.5 }, false],
  ] as [DataShape, unknown, boolean][])('a %s fits %j: %s', (shape, data, expected) => {
    expect(fitsShape(data, shape)).toBe(expected);
  });
});
