/*
 * Runs a ProtocolCentral against a real development server on the local host, with commands going
 * out as posts and events coming back over a stream read by fetch. Events collect in shared arrays
 * that the tests poll, since they arrive some time after the command that causes them. The tests
 * share one server and one central and run in order: the second needs the gateway disconnected by
 * the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { networkReportOf, replyOf, GW_PROV_SERVICE, GW_RX, GW_TX, chunksOf, encodeMessage } from './gattProfile';
import { ProtocolCentral } from './protocolCentral';
import { webRadioTransport, type StreamOpener } from './webRadioTransport';
import type { Notification } from './types';

/** An event stream read with fetch, as Node has no EventSource. */
const fetchStream: StreamOpener = (url, onOpen, onData) => {
  void (async () => {
    const reply = await fetch(url);
    // The transport holds its commands back until this call, so it is made as soon as the response
    // has begun.
    onOpen();
    const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      // Streaming mode keeps a character split between two reads until its remaining bytes arrive.
      text += decoder.decode(value, { stream: true });
      let end: number;
      // A blank line ends an event. One read may bring several events or part of one, so the
      // remainder waits in `text`.
      while ((end = text.indexOf('\n\n')) >= 0) {
        const block = text.slice(0, end);
        text = text.slice(end + 2);
        for (const line of block.split('\n')) if (line.startsWith('data: ')) onData(line.slice(6));
      }
    }
  })();
};

const GW = 'AC:23:3F:A0:20:07';
const until = async (test: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
};

describe('the web central on the stand-in radio', () => {
  let server: RunningDevServer;
  let central: ProtocolCentral;
  const adverts: string[] = [];
  const notes: Notification[] = [];
  const drops: string[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the address is then taken from `server.url`.
    server = await startDevServer({ port: 0, host: '127.0.0.1', control: true });
    central = new ProtocolCentral(webRadioTransport(() => 'android', { base: server.url, openStream: fetchStream }));
    await central.start();
    central.on('advert', (a) => adverts.push(a.name ?? a.id));
    central.on('notification', (n) => notes.push(n));
    central.on('disconnected', (id) => drops.push(id));
  });
  afterAll(async () => {
    await server?.close();
  });

  it('scans, connects, hears the reports and writes a message in chunks the gateway answers', async () => {
    expect(await central.adapterState()).toBe('on');
    await central.scan(2, [GW_PROV_SERVICE]);
    await until(() => adverts.includes('OVGW-2007'));
    expect(adverts).not.toContain('Headset');
    await central.stopScan();
    await central.connect(GW, 2000);
    expect(await central.discover(GW)).toHaveLength(2);
    // Asks for 185 but is granted 23, so the chunks below are cut for 23.
    expect(await central.requestMtu(GW, 185)).toBe(23);
    await central.startNotifications(GW, GW_PROV_SERVICE, GW_TX);
    await until(() => notes.some((n) => networkReportOf(n.value)?.ssid === 'Cafe'));
    const message = encodeMessage({ t: 'wifi', ssid: null, nw: 'n1', pwd: 'pa55word' });
    const chunks = chunksOf(message, 23);
    expect(chunks.length).toBeGreaterThan(2);
    for (const chunk of chunks) await central.write(GW, GW_PROV_SERVICE, GW_RX, chunk);
    await until(() => notes.some((n) => replyOf(n.value) === 'OK'));
    const frames = await (await fetch(`${server.url}/__devserver/ble/frames?mac=${GW}`)).json();
    // Read before disconnecting, so no 'disconnect' frame is expected yet. The chunks appear as
    // one assembled message.
    expect(frames.frames).toEqual([
      { kind: 'connect' },
      { kind: 'message', message: { t: 'wifi', ssid: null, nw: 'n1', pwd: 'pa55word' } },
    ]);
    await central.disconnect(GW);
  });

  it('loses a connection dropped mid-write; the next write is refused', async () => {
    await fetch(`${server.url}/__devserver/ble/peripherals`, {
      method: 'POST',
      body: JSON.stringify({ mac: GW, disconnectAfterChunks: 2 }),
    });
    await central.connect(GW, 2000);
    const chunks = chunksOf(encodeMessage({ t: 'wifi', ssid: 'Home-2G', nw: null, pwd: 'pa55word' }), 23);
    await central.write(GW, GW_PROV_SERVICE, GW_RX, chunks[0]);
    // This write still succeeds: the link drops only after the second chunk has been taken.
    await central.write(GW, GW_PROV_SERVICE, GW_RX, chunks[1]);
    await until(() => drops.includes(GW));
    await expect(central.write(GW, GW_PROV_SERVICE, GW_RX, chunks[2])).rejects.toThrow('not connected');
  });
});
