/*
 * Drives a `BleStore` through the real protocol central and an in-process transport against a
 * simulated radio. Each test gets a fresh radio and store, with a recording callback added before
 * `init`, so `events` holds what the store emitted in order. Time is faked: nothing timed moves
 * until `run` advances the clock. The cases cover scanning, the gateway link and its failures, and
 * lastly the two pure helpers for reply words and MACs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProtocolCentral } from '../platform/ble/protocolCentral';
import { inProcessTransport } from '../platform/ble/inProcessTransport';
import { SimulatedRadio, type RadioSeed } from '../platform/ble/simulatedRadio';
import { replyOf, sameMac, utf8 } from '../platform/ble/gattProfile';
import { BleStore, ErrType, SuccessType, type BleCallback } from './BleStore';

const GW = 'AC:23:3F:A0:20:07';
/**
 * A function, so each radio is seeded with new objects and changes made by one test cannot reach
 * the next.
 */
const seed = (): RadioSeed => ({
  peripherals: [
    {
      mac: GW,
      name: 'OVGW-2007',
      kind: 'gateway',
      networks: [
        { id: 'n1', ssid: 'Home-2G', password: 'pa55word' },
        { id: 'n2', ssid: 'OK' },
      ],
    },
    { mac: 'D9:4C:1A:2B:5E:6F', name: 'BOT-5E6F', kind: 'bot' },
    { mac: 'F0:B3:EC:5D:9A:30', name: 'PT1-9A30', kind: 'tag' },
  ],
});

let radio: SimulatedRadio;
let store: BleStore;
let events: [string | null, unknown][];

beforeEach(() => {
  vi.useFakeTimers();
  radio = new SimulatedRadio(seed);
  store = new BleStore(new ProtocolCentral(inProcessTransport(radio)));
  events = [];
  const callback: BleCallback = (error, result) => events.push([error, result]);
  store.addBluetoothCallback('test', callback);
  store.init();
});
afterEach(() => vi.useRealTimers());

/**
 * The async variant also lets pending promises settle, so `run(0)` is enough to finish the
 * start-up that `init` leaves running.
 */
async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Flattens each event to one word: the error if there is one, else the plain string result, else
 * the `type` of an object result.
 */
const results = () => events.map(([e, r]) => e ?? (typeof r === 'string' ? r : (r as { type: string }).type));

/**
 * Waits for start-up before connecting. It does not check the outcome, so the refusal cases can
 * use it too.
 */
async function connected(): Promise<void> {
  await run(0);
  await store.connectDevice(GW);
  await run(0);
}

describe('scanning', () => {
  it('lists each device once a scan, by name or MAC, and stops after ten seconds', async () => {
    await run(0);
    expect(store.isOn).toBe(true);
    await store.scan(true);
    await run(3500);
    expect(store.scannedList.map((d) => [d.title, d.mac])).toEqual([
      ['OVGW-2007', 'AC233FA02007'],
      ['BOT-5E6F', 'D94C1A2B5E6F'],
      ['PT1-9A30', 'F0B3EC5D9A30'],
    ]);
    // `_id` is filled on Android alone, so this also shows that the tests run as Android.
    expect(store.scannedList[0]).toMatchObject({ id: GW, _id: GW, isSelected: false });
    expect(results().filter((r) => r === 'Discover_Success')).toHaveLength(3);
    // 3.5 s plus 7 s makes 10.5 s, just past the ten-second scan.
    await run(7000);
    expect(store.isScanning).toBe(false);
    expect(results().at(-1)).toBe(SuccessType.Discover_Stop);
  });

  it('filters by the set service, and a stop runs its callback after the stop event', async () => {
    await run(0);
    store.setDeviceUUID('5f3a2001-6c2b-4e8d-9b71-2d4c8e0a7f10');
    // Called without `fresh`, because `scan(true)` would clear the service filter set above.
    await store.scan();
    await run(1500);
    expect(store.scannedList.map((d) => d.title)).toEqual(['BOT-5E6F']);
    // The check sits inside the callback, so it looks at the events as they stand when the
    // callback runs.
    const stopped = vi.fn(() => expect(results().at(-1)).toBe(SuccessType.Discover_Stop));
    await store.stopScan(stopped);
    await run(0);
    expect(stopped).toHaveBeenCalledOnce();
    expect(store.isScanning).toBe(false);
  });

  it('reports Scan_Fail with the adapter off', async () => {
    radio.setPhone({ adapter: 'off' });
    await run(0);
    expect(store.isOn).toBe(false);
    await store.scan(true);
    // The whole list is compared: a scan that could not start reports its failure and no
    // `Discover_Stop`.
    expect(results()).toEqual([ErrType.Scan_Fail]);
    expect(store.isScanning).toBe(false);
  });
});

describe('the gateway link', () => {
  it('connects only a peripheral with the provisioning service', async () => {
    await run(0);
    await store.connectDevice('D9:4C:1A:2B:5E:6F');
    expect(results()).toEqual([ErrType.Connect_Fail]);
    expect(store.connected).toBe(false);
    // The earlier connection was rejected, so `send` stops before writing and the bot receives no
    // message.
    await store.sendSsidPwd('D9:4C:1A:2B:5E:6F', 'Home-2G', 'secret');
    expect(radio.framesOf('D9:4C:1A:2B:5E:6F').some((f) => f.kind === 'message')).toBe(false);
  });

  it.each([
    ['a refused connection', 'fail', ErrType.Connect_Fail],
    ['refused notifications', 'notifyFail', ErrType.Notification_Fail],
  ] as const)('reports %s', async (_name, connect, error) => {
    radio.setPeripheral({ mac: GW, connect });
    await connected();
    expect(results()).toEqual([error]);
    // The id is stored after notifications have started, so both refusals leave it empty.
    expect(store.connectedId).toBe('');
  });

  it('fills the networks from the reports, never as replies, and writes the credentials in 20-byte chunks', async () => {
    await connected();
    expect(store).toMatchObject({ connectedId: GW, connected: true });
    expect(results()).toEqual([SuccessType.Notification_Started]);
    await run(400);
    expect(store.ssidList.map((n) => [n.title, n.nwName])).toEqual([
      ['Home-2G', 'n1'],
      ['OK', 'n2'],
    ]);
    // Still the one event: network reports fill `ssidList` and are not passed on to callbacks.
    expect(results()).toEqual([SuccessType.Notification_Started]);
    await store.sendSsidPwd(GW, 'Home-2G', 'pa55word', 'n1');
    await run(400);
    expect(radio.framesOf(GW)).toEqual([
      { kind: 'connect' },
      { kind: 'message', message: { t: 'wifi', ssid: null, nw: 'n1', pwd: 'pa55word' } },
    ]);
    // Keeps just the results with a `data` field, which are the received replies.
    const replies = events.flatMap(([, r]) =>
      r && typeof r === 'object' && 'data' in r ? [(r as { data: { value: number[] } }).data.value] : [],
    );
    expect(replies.map((v) => String.fromCharCode(...v))).toEqual(['CON', 'OK']);
    // The gateway is already connected, so this repeats the started event without connecting
    // again.
    await store.connectDevice(GW);
    expect(results().at(-1)).toBe(SuccessType.Notification_Started);
  });

  it('keeps isSettingMqtt through the callbacks of a refusal and clears it after', async () => {
    radio.setPeripheral({ mac: GW, broker: 'NOK' });
    await connected();
    const seen: boolean[] = [];
    store.addBluetoothCallback('probe', (e, r) => {
      // Reads the flag during the callback; the value afterwards would not show the order.
      if (r && typeof r === 'object' && r.type === SuccessType.Ble_Received_Data) seen.push(store.isSettingMqtt);
    });
    await store.sendMqttUrl(GW, 'mqtts://broker.example:8883');
    expect(store.isSettingMqtt).toBe(true);
    await run(200);
    expect(seen).toEqual([true]);
    expect(store.isSettingMqtt).toBe(false);
  });

  it('loses the connection when the peer drops it mid-write, and a write after reports Connect_Fail', async () => {
    radio.setPeripheral({ mac: GW, disconnectAfterChunks: 2 });
    await connected();
    await store.sendSsidPwd(GW, 'Home-2G', 'a-long-password-to-need-chunks');
    await run(0);
    expect(store.connected).toBe(false);
    // A drop clears `connected` but keeps the id of the last gateway.
    expect(store.connectedId).toBe(GW);
    expect(results().at(-1)).toBe(ErrType.Connect_Fail);
    // The link ends before the message is complete, so no `message` frame is recorded.
    expect(radio.framesOf(GW).map((f) => f.kind)).toEqual(['connect', 'disconnect']);
  });
});

describe('reply words and MACs', () => {
  // A reply must match a word exactly: a trailing newline, lower case or extra letters give
  // undefined.
  it.each([
    ['OK', 'OK'],
    ['NOK', 'NOK'],
    ['MQTT_OK', 'MQTT_OK'],
    ['CON', 'CON'],
    ['OK\n', undefined],
    ['ok', undefined],
    ['OKAY', undefined],
    ['', undefined],
  ])('%j is %s', (text, word) => {
    expect(replyOf(utf8(text))).toBe(word);
  });

  // Colons, letter case and outer spaces do not count. An empty or missing MAC matches nothing,
  // not even another empty one.
  it.each([
    ['AC:23:3F:A0:20:07', 'ac233fa02007', true],
    [' ac233FA02007 ', 'AC:23:3F:A0:20:07', true],
    ['AC:23:3F:A0:20:07', 'AC:23:3F:A0:20:08', false],
    ['', '', false],
    [undefined, 'ac233fa02007', false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(sameMac(a, b)).toBe(same);
  });
});
