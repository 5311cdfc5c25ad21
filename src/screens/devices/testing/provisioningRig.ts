/** A wizard against a simulated radio with a gateway, a tag and a switch bot, for the wizard's tests. */
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { ProtocolCentral } from '../../../platform/ble/protocolCentral';
import { inProcessTransport } from '../../../platform/ble/inProcessTransport';
import { SimulatedRadio, type RadioSeed } from '../../../platform/ble/simulatedRadio';
import { services } from '../../../services';
import { BleStore } from '../../../stores/BleStore';
import { WizardModel, type WizardApi, type WizardProps } from '../wizard/WizardModel';

export const GW = 'AC:23:3F:A0:20:07';
/**
 * Each call builds new objects, so a peripheral changed in one test does not carry over through
 * the seed. The second network has no password, which gives the tests an open one.
 */
const seed = (): RadioSeed => ({
  peripherals: [
    {
      mac: GW,
      name: 'OVGW-2007',
      kind: 'gateway',
      networks: [
        { id: 'n1', ssid: 'Home-2G', password: 'pa55word' },
        { id: 'n2', ssid: 'Cafe' },
      ],
    },
    { mac: 'F0:B3:EC:5D:9A:30', name: 'PT1-9A30', kind: 'tag' },
    { mac: 'D4:1B:77:00:10:01', name: 'BOT-1001', kind: 'bot' },
  ],
});

/**
 * Importers see the current value of this binding, so inside a test it is that test's radio; read
 * while a module loads, it is still undefined.
 */
export let radio: SimulatedRadio;

/** Texts, fake timers and a fresh radio for each test of the calling file. */
export function withSimulatedRadio(): void {
  beforeAll(() => services.t.init());
  beforeEach(() => {
    // The fake timers go in before the radio is made, so a timer it sets is already under the
    // control of `run`.
    vi.useFakeTimers();
    radio = new SimulatedRadio(seed);
  });
  afterEach(() => vi.useRealTimers());
}

/**
 * The async variant also lets promise callbacks run between timers, so run(0) is enough to settle
 * work that waits on promises alone.
 */
export const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const gateway = { _id: 'g1', name: 'Home gateway', product_id: { _id: 'p_gw', type: 'gateway', name: 'HG2' } };
const products = [
  { _id: 'p_gw', type: 'gateway', name: 'Home Gateway HG2', model: 'HG2', is_enabled: true },
  { _id: 'p_multi', type: 'multi', device_category: 'device', name: 'Multi', model: 'MX1' },
  { _id: 'p_tag', type: 'Proximity Tag', name: 'Tag', model: 'PT1' },
  { _id: 'p_bot', type: 'switchbot', device_category: 'ble-switchbot', name: 'Bot', model: 'S1' },
];

/**
 * Call this inside a test, after beforeEach has made the radio the transport is bound to. Passing
 * false for `zones` gives a user without zones.
 */
export function wizard(props: WizardProps = { thisUser: 'u1' }, platform: 'android' | 'ios' = 'android', zones = true) {
  const ble = new BleStore(new ProtocolCentral(inProcessTransport(radio, platform)));
  const toast = vi.fn();
  const inform = vi.fn();
  const pop = vi.fn();
  const api = {
    getProducts: vi.fn(async () => ({ Data: products })),
    getUserDevices: vi.fn(async () => [gateway]),
    addNewDevice: vi.fn(async (): Promise<unknown> => ({ Data: { _id: 'new' } })),
    pairDevice: vi.fn(async (): Promise<unknown> => ({ Data: { _id: 'new' } })),
  };
  // Each permission check answers granted, so the Bluetooth model does not get as far as
  // `request`, whose empty answer would count as a refusal.
  const model = new WizardModel({
    props,
    api: api as unknown as WizardApi,
    ble,
    phone: { apiLevel: async () => 34, check: async () => 'granted', request: async () => ({}) },
    t: services.t,
    isAdmin: true,
    platform,
    zones: zones ? [{ code: 'ZONE02', name: 'Living' }] : [],
    toast,
    inform,
    setTitle: vi.fn(),
    pop,
  });
  return { model, ble, toast, inform, pop, api };
}

export const toasts = (toast: ReturnType<typeof vi.fn>) => toast.mock.calls.map(([text]) => text);
/**
 * flatMap filters and unwraps in one pass: frames of another kind give an empty array and vanish
 * from the result.
 */
export const messages = () => radio.framesOf(GW).flatMap((f) => (f.kind === 'message' ? [f.message] : []));

/** Through the gateway flow to the scan list, the scan running. */
export async function atGatewayList() {
  const w = wizard();
  await w.model.mount();
  // bleOnNext returns early unless Bluetooth is on and the permissions are granted, so pending
  // work has to settle before the steps are pressed through.
  await run(0);
  w.model.chooseGatewayKind();
  w.model.bluetooth.bleOnNext();
  w.model.bluetooth.devInstructionNext();
  // The step opens in its QR method; scanning begins once a code is read or the method is
  // switched.
  expect(w.model.stepId).toBe('bleList');
  return w;
}

export async function atNetworks() {
  const w = await atGatewayList();
  w.model.bluetooth.readGatewayQr(JSON.stringify({ scanType: 'gateway', scanContent: { mac: GW } }));
  // Long enough for the scan match, the connection and the network list, which the Bluetooth tests
  // see complete after 1900 ms.
  await run(2000);
  return w;
}
