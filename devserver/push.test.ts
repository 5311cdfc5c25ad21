/*
 * Drives push delivery over HTTP: a sign-in carries a push token, a stream is opened for that
 * token, and an action then makes the server write an event to it. The stream has to be open
 * before the action, because foreground and opened messages are not kept for later. Launching
 * messages take another way: they wait per token until fetched. The last test covers the release
 * file, which a control request replaces.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server';
import { sessionCookie } from './testSession';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * A token belongs to the account that registered it last, so users signed in side by side need
 * different tokens; the device id may be the same.
 */
const signIn = (email: string, password: string, token: string) =>
  sessionCookie(server.url, email, password, { DeviceId: 'd1', PNToken: token });

/** The first event of the token's stream after `act`. */
async function firstEvent(token: string, act: () => Promise<unknown>): Promise<unknown> {
  const controller = new AbortController();
  const r = await fetch(`${server.url}/__push/stream?token=${token}`, { signal: controller.signal });
  const reader = r.body!.getReader();
  // The server writes `: open` as soon as the stream is attached. Reading it first shows that the
  // stream is listening and leaves the event as the next chunk.
  await reader.read(); // the opening comment
  await act();
  const { value } = await reader.read();
  controller.abort();
  // The chunk is `data: {...}` followed by a blank line; the prefix is cut off, and `JSON.parse`
  // ignores the trailing line breaks.
  return JSON.parse(new TextDecoder().decode(value).replace(/^data: /, ''));
}

describe('push delivery and the release file', () => {
  it("an SOS without a gateway raises mei's panic and pushes it to her caregivers", async () => {
    await signIn('carol@example.com', 'Caregiver#1', 'tok-carol');
    const mei = await signIn('mei@example.com', 'Elderly#1', 'tok-mei');
    const event = await firstEvent('tok-carol', () =>
      fetch(`${server.url}/kelvane/deviceData/addAppEvent`, {
        ...json({ DeviceId: 'd1', EventTypeCode: '2', GatewayIdentifier: '' }),
        headers: { 'Content-Type': 'application/json', Cookie: mei },
      }).then((r) => r.json()),
    );
    expect(event).toMatchObject({
      kind: 'foreground',
      message: { data: { UserId: 'u_mei', AlertState: 'red', NeedAck: 'true', NotificationId: expect.any(String) } },
    });
  });

  it('a control push reaches the account; a launching one waits for one ask', async () => {
    await signIn('carol@example.com', 'Caregiver#1', 'tok-carol');
    const message = { data: { UserId: 'u_tan', NeedAck: 'false' } };
    const event = await firstEvent('tok-carol', () =>
      fetch(`${server.url}/__devserver/push`, json({ email: 'carol@example.com', kind: 'opened', message })),
    );
    expect(event).toEqual({ kind: 'opened', message });
    // A launching message is stored under the token and not written to its streams.
    await fetch(`${server.url}/__devserver/push`, json({ email: 'carol@example.com', kind: 'launch', message }));
    const launch = async () => (await (await fetch(`${server.url}/__push/launch?token=tok-carol`)).json()) as unknown;
    expect(await launch()).toEqual({ message });
    // Asking removes the waiting message, so the second ask gets null.
    expect(await launch()).toEqual({ message: null });
    const bad = await fetch(`${server.url}/__devserver/push`, json({ email: 'carol@example.com', kind: 'x', message }));
    expect(bad.status).toBe(400);
  });

  it("serves the app's own version until a release is set", async () => {
    const read = async () => (await (await fetch(`${server.url}/app-release.json`)).json()) as { version: string };
    // Checks only the three-number form, so a new app version does not break the test.
    expect((await read()).version).toMatch(/^\d+\.\d+\.\d+$/);
    await fetch(`${server.url}/__devserver/release`, json({ version: '9.0.0', storeUrl: 'https://store.example/app' }));
    expect(await read()).toEqual({ version: '9.0.0', storeUrl: 'https://store.example/app' });
  });
});
