/*
 * Puts two transports, plain fetch and fetch with a cookie jar, through the same cases against
 * live dev servers, then checks the default time-out with a stubbed fetch and a fake clock. Both
 * servers start once and are shared; `server` takes the faults and is reset before each test,
 * while `elsewhere` is only a redirect target.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { getMyProfile } from '../api/account';
import { RequestFailure } from '../api/envelope';
import { configureServerApi, resetServerApiSettings } from '../api/serverSettings';
import { createCookieJarTransport } from './cookieJarTransport';
import {
  HttpTransportError,
  createFetchTransport,
  resetHttpTransport,
  setHttpTransport,
  type FetchFunction,
  type HttpTransport,
} from './http';

const COUNT = '/kelvane/profile/countMyNotifications';

let server: RunningDevServer;
let elsewhere: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  // A second loopback address makes the redirect cross hosts, not just ports. Port 0 lets the
  // system pick a free one.
  elsewhere = await startDevServer({ port: 0, host: '127.0.0.2' });
});

afterAll(async () => {
  await server.close();
  await elsewhere.close();
});

const transports: [string, () => HttpTransport][] = [
  ['fetch', () => createFetchTransport()],
  ['fetch with a cookie jar', () => createCookieJarTransport().transport],
];

beforeEach(() => server.reset());

describe.each(transports)('the %s transport', (_name, make) => {
  it('follows redirects across hosts and reports the address reached', async () => {
    const landing = `${elsewhere.url}/__devserver/landing`;
    server.addFault(COUNT, { redirect: { hops: 3, to: landing } });
    const reply = await make()({ method: 'GET', url: `${server.url}${COUNT}`, headers: {} });
    expect(reply).toMatchObject({ status: 200, finalUrl: landing });
    expect(reply.contentType).toMatch(/text\/html/);
  });

  it('reports any status as a reply, with its body text', async () => {
    // No login comes first, so the 401 must resolve as a reply, not reject.
    const reply = await make()({ method: 'GET', url: `${server.url}${COUNT}`, headers: {} });
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.text)).toMatchObject({ Error: true });
  });

  it('rejects with a time-out error when the reply takes too long', async () => {
    server.addFault(COUNT, { delayMs: 5000 });
    const sent = make()({ method: 'GET', url: `${server.url}${COUNT}`, headers: {}, timeoutMs: 50 });
    await expect(sent).rejects.toEqual(new HttpTransportError('timeout of 50ms exceeded', true));
  });

  it('rejects with a transport error when nothing answers', async () => {
    // Starting and closing a server yields a port with no listener left.
    const gone = await startDevServer({ port: 0 });
    await gone.close();
    const sent = make()({ method: 'GET', url: `${gone.url}${COUNT}`, headers: {} });
    await expect(sent).rejects.toBeInstanceOf(HttpTransportError);
  });
});

describe('the fetch transport against a server that never answers', () => {
  // The clock, transport and API settings are global to the module, so they would leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
    resetHttpTransport();
    resetServerApiSettings();
  });

  it('gives up after 60 s, and the operation completes with a RequestFailure', async () => {
    vi.useFakeTimers();
    // Settles only on abort, as real fetch does; without the listener the request would hang even
    // after the timer fired.
    const silent: FetchFunction = (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted')));
      });
    setHttpTransport(createFetchTransport(silent));
    configureServerApi({ baseUrl: 'http://127.0.0.1:9' });
    let outcome: unknown = 'waiting';
    // Not awaited, since it cannot finish until the fake clock moves.
    void getMyProfile().then((result) => (outcome = result));
    // 59,999 ms is one short of `DEFAULT_TIMEOUT_MS`; the next millisecond fires the abort.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(RequestFailure);
    expect((outcome as RequestFailure).message).toBe('timeout of 60000ms exceeded');
  });
});
