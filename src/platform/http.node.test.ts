import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { createCookieJarTransport } from './cookieJarTransport';
import { HttpTransportError, createFetchTransport, type HttpTransport } from './http';

const COUNT = '/kelvane/profile/countMyNotifications';

let server: RunningDevServer;
let elsewhere: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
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
    const gone = await startDevServer({ port: 0 });
    await gone.close();
    const sent = make()({ method: 'GET', url: `${gone.url}${COUNT}`, headers: {} });
    await expect(sent).rejects.toBeInstanceOf(HttpTransportError);
  });
});
