import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../../api';
import { SWITCHBOT_UUID } from '../../../platform/ble';
import { ProtocolCentral } from '../../../platform/ble/protocolCentral';
import { inProcessTransport } from '../../../platform/ble/inProcessTransport';
import { SimulatedRadio, type RadioSeed } from '../../../platform/ble/simulatedRadio';
import { services } from '../../../services';
import { BleStore, type ScannedDevice } from '../../../stores/BleStore';
import { bluetoothKind, pairingIdentifier } from './pairing';
import { parseWifiQr } from './wifiQr';
import { WizardModel, type WizardApi, type WizardProps } from './WizardModel';

const GW = 'AC:23:3F:A0:20:07';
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

let radio: SimulatedRadio;
beforeAll(() => services.t.init());
beforeEach(() => {
  vi.useFakeTimers();
  radio = new SimulatedRadio(seed);
});
afterEach(() => vi.useRealTimers());

const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const gateway = { _id: 'g1', name: 'Home gateway', product_id: { _id: 'p_gw', type: 'gateway', name: 'HG2' } };
const products = [
  { _id: 'p_gw', type: 'gateway', name: 'Home Gateway HG2', model: 'HG2', is_enabled: true },
  { _id: 'p_multi', type: 'multi', device_category: 'device', name: 'Multi', model: 'MX1' },
  { _id: 'p_tag', type: 'Proximity Tag', name: 'Tag', model: 'PT1' },
  { _id: 'p_bot', type: 'switchbot', device_category: 'ble-switchbot', name: 'Bot', model: 'S1' },
];

function wizard(props: WizardProps = { thisUser: 'u1' }, platform: 'android' | 'ios' = 'android', zones = true) {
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

const toasts = (toast: ReturnType<typeof vi.fn>) => toast.mock.calls.map(([text]) => text);
const messages = () => radio.framesOf(GW).flatMap((f) => (f.kind === 'message' ? [f.message] : []));

/** Through the gateway flow to the scan list, the scan running. */
async function atGatewayList() {
  const w = wizard();
  await w.model.mount();
  await run(0);
  w.model.chooseGatewayKind();
  w.model.bleOnNext();
  w.model.devInstructionNext();
  expect(w.model.stepId).toBe('bleList');
  return w;
}

describe('identifying the gateway', () => {
  it.each([
    [
      'capitals and colons',
      JSON.stringify({ scanType: 'gateway', scanContent: { mac: 'AC:23:3F:A0:20:07' } }),
      'ac233fa02007',
    ],
    [
      'a MAC without colons',
      JSON.stringify({ scanType: 'gateway', scanContent: { mac: 'ac233fa02007' } }),
      'ac233fa02007',
    ],
    ['not JSON', 'AC:23:3F:A0:20:07', ''],
    ['another kind', JSON.stringify({ scanType: 'profile', scanContent: { mac: 'x' } }), ''],
    ['no MAC', JSON.stringify({ scanType: 'gateway', scanContent: {} }), ''],
  ])('reads a gateway code with %s', async (_name, text, findMac) => {
    const { model, ble, toast } = await atGatewayList();
    model.readGatewayQr(text);
    expect(ble.findMac).toBe(findMac);
    expect(toasts(toast)).toEqual(findMac ? [] : ['Invalid QR code']);
    expect(ble.isScanning).toBe(findMac !== '');
  });

  it('connects the gateway the code names when the scan finds it, and moves on to the networks', async () => {
    const { model, ble } = await atGatewayList();
    model.readGatewayQr(JSON.stringify({ scanType: 'gateway', scanContent: { mac: ' AC:23:3F:A0:20:07' } }));
    await run(1500);
    expect(model.connectedMac).toBe('AC233FA02007');
    expect(model.stepId).toBe('wifiList');
    expect(ble).toMatchObject({ connectedId: GW, connected: true, isScanning: false });
    await run(400);
    expect(ble.ssidList.map((n) => n.title)).toEqual(['Home-2G', 'Cafe']);
    expect(model.refreshing).toBe(false);
  });

  it('selects one scan entry at a time and says what is missing before connecting', async () => {
    const { model, ble, toast } = await atGatewayList();
    model.switchMethod();
    expect(model.method).toBe('list');
    model.connectSelected();
    expect(toasts(toast)).toEqual(['There are no Devices to show']);
    await run(1500);
    expect(ble.scannedList.map((d) => d.title)).toEqual(['OVGW-2007']);
    model.connectSelected();
    expect(toasts(toast).at(-1)).toBe('Please select device to connect.');
    model.selectScanned(GW);
    expect(ble.scannedList.filter((d) => d.isSelected)).toHaveLength(1);
    model.connectSelected();
    await run(100);
    expect(model.stepId).toBe('wifiList');
    model.switchMethod();
    expect(model.method).toBe('qr');
  });

  it.each([
    ['picked in the scan list', 'list'],
    ['matched by its code', 'qr'],
  ])('returns to the scan step with the toast when a gateway %s cannot be connected', async (_name, method) => {
    radio.setPeripheral({ mac: GW, connect: 'fail' });
    const { model, ble, toast } = await atGatewayList();
    const identify = async () => {
      if (method === 'qr') model.readGatewayQr(JSON.stringify({ scanType: 'gateway', scanContent: { mac: GW } }));
      else {
        model.selectScanned(GW);
        model.connectSelected();
      }
      await run(1500);
    };
    if (method === 'list') {
      model.switchMethod();
      await run(1500);
    }
    await identify();
    expect(toasts(toast)).toEqual(['Unable to connect to bluetooth device']);
    expect([model.stepId, model.method, model.connectedMac, model.busy, model.refreshing]).toEqual([
      'bleList',
      method,
      '',
      false,
      false,
    ]);
    expect([ble.connected, ble.foundDevice]).toEqual([false, null]);
    radio.setPeripheral({ mac: GW, connect: 'ok' });
    await identify();
    expect([model.stepId, ble.connected]).toEqual(['wifiList', true]);
  });

  it('waits on the networks in a Wi-Fi change while the scan finds and connects the gateway', async () => {
    const { model, ble } = wizard({ thisUser: 'u1', isResetWifi: true, macAddr: 'AC:23:3F:A0:20:07' });
    await model.mount();
    await run(0);
    model.bleOnNext();
    expect(ble.findMac).toBe('AC:23:3F:A0:20:07');
    model.devInstructionNext();
    expect(model.stepId).toBe('wifiList');
    await run(1500);
    expect(ble.connected).toBe(true);
    expect(model.stepId).toBe('wifiList');
  });
});

async function atNetworks() {
  const w = await atGatewayList();
  w.model.readGatewayQr(JSON.stringify({ scanType: 'gateway', scanContent: { mac: GW } }));
  await run(2000);
  return w;
}

describe('the Wi-Fi network', () => {
  it.each([
    ['all fields', 'WIFI:T:WPA;S:Home-2G;P:pa55word;;', { ssid: 'Home-2G', password: 'pa55word' }],
    ['no T: field', 'WIFI:S:Home-2G;P:pa55word;;', null],
    ['no P: field', 'WIFI:T:nopass;S:Cafe;;', { ssid: 'Cafe' }],
    ['keys only at a field’s start', 'WIFI:T:WPA;S:MyP:net;P:pw;;', { ssid: 'MyP:net', password: 'pw' }],
    ['no ending', 'WIFI:T:WPA;S:Home-2G;P:x;', null],
    ['another text', 'https://example.com', null],
  ])('reads a Wi-Fi code with %s', (_name, text, parsed) => {
    expect(parseWifiQr(text)).toEqual(parsed);
  });

  it('sends a chosen network by its name with ssid null, and flips the choice on a second tap', async () => {
    const { model, ble } = await atNetworks();
    model.selectNetwork('n1');
    expect(model.nwName).toBe('n1');
    model.selectNetwork('n1');
    expect([model.nwName, model.selectedNetwork]).toEqual([null, undefined]);
    model.selectNetwork('n1');
    model.wifiListNext();
    expect([model.stepId, model.ssid, model.password]).toEqual(['wifiInfo', 'Home-2G', '']);
    model.setPassword('pa55word');
    model.wifiInfoNext();
    expect(model.busy).toBe(true);
    await run(500);
    expect(messages()).toEqual([{ t: 'wifi', ssid: null, nw: 'n1', pwd: 'pa55word' }]);
    expect([model.stepId, model.busy]).toEqual(['devInfo', false]);
    expect(ble.isSettingMqtt).toBe(false);
  });

  it('drops the chosen network when the SSID shown differs, from the field or a Wi-Fi code', async () => {
    const { model } = await atNetworks();
    model.selectNetwork('n1');
    model.wifiListNext();
    model.setSsid('Home-5G');
    expect(model.nwName).toBeNull();
    model.back();
    model.selectNetwork('n2');
    model.readWifiQr('WIFI:T:WPA;S:Home-2G;P:pa55word;;');
    expect([model.stepId, model.ssid, model.password, model.nwName]).toEqual(['wifiInfo', 'Home-2G', 'pa55word', null]);
    model.wifiInfoNext();
    await run(500);
    expect(messages()).toEqual([{ t: 'wifi', ssid: 'Home-2G', nw: null, pwd: 'pa55word' }]);
  });

  it('keeps the form after a refused password', async () => {
    const { model, toast } = await atNetworks();
    model.wifiListNext();
    model.setSsid('Home-2G');
    model.setPassword('wrong');
    model.wifiInfoNext();
    await run(500);
    expect(toasts(toast).at(-1)).toBe('Please enter correct password');
    expect([model.stepId, model.ssid, model.password, model.busy]).toEqual(['wifiInfo', 'Home-2G', 'wrong', false]);
  });
});

describe('the broker address', () => {
  async function atBroker(reply?: string) {
    if (reply) radio.setPeripheral({ mac: GW, broker: reply });
    const w = await atNetworks();
    w.model.wifiListNext();
    w.model.setSsid('Cafe');
    w.model.setBrokerOn(true);
    return w;
  }

  it('sends the credentials on the form when "MQTT_OK" arrives', async () => {
    const { model, toast } = await atBroker();
    model.wifiInfoNext();
    expect(toasts(toast)).toEqual(['Mqtt URL not supported. Please check your version.']);
    model.setBrokerUrl('mqtts://broker.example:8883');
    model.wifiInfoNext();
    model.setPassword('typed-later');
    await run(3500);
    expect(messages()).toEqual([
      { t: 'mqtt', url: 'mqtts://broker.example:8883' },
      { t: 'wifi', ssid: 'Cafe', nw: null, pwd: 'typed-later' },
    ]);
    expect(model.stepId).toBe('devInfo');
    expect(toasts(toast)).toHaveLength(1);
  });

  it.each([
    ['a refusal', 'NOK', 200],
    ['3000 ms of silence', 'none', 3000],
  ])('ends on %s without sending the credentials', async (_name, reply, ms) => {
    const { model, toast } = await atBroker(reply);
    model.setBrokerUrl('mqtts://broker.example:8883');
    model.wifiInfoNext();
    await run(ms - 50);
    expect(model.busy).toBe(reply === 'NOK' ? false : true);
    await run(100);
    expect(model.busy).toBe(false);
    expect(toasts(toast)).toEqual(['Mqtt URL not supported. Please check your version.']);
    await run(5000);
    expect(messages()).toEqual([{ t: 'mqtt', url: 'mqtts://broker.example:8883' }]);
  });
});

describe('registration', () => {
  it('needs a zone when the user has zones, and sends ZONE00 when the user has none', async () => {
    const withZones = wizard();
    await withZones.model.mount();
    withZones.model.setDeviceName('Hall GW');
    expect(withZones.model.detailsComplete).toBe(false);
    withZones.model.setZone('ZONE02');
    expect(withZones.model.detailsComplete).toBe(true);

    const bare = wizard(undefined, 'android', false);
    await bare.model.mount();
    bare.model.chooseGatewayKind();
    bare.model.moveTo(7);
    bare.model.setDeviceName('Hall GW');
    await bare.model.registerGateway();
    expect(bare.api.addNewDevice).toHaveBeenCalledWith('Hall GW', '', 'u1', 'ZONE00', 'p_gw');
    expect(bare.model.stepId).toBe('addDevComplete');
    expect(bare.api.getUserDevices).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the server’s text', 'Gateway already registered', 'Gateway already registered'],
    ['an envelope’s ErrorDesc', { Error: true, ErrorDesc: 'No such product' }, 'No such product'],
    ['no text at all', new RequestFailure('offline'), 'An error has occurred, please try again later.'],
  ])('says why registering failed: %s', async (_name, reply, text) => {
    const { model, api, inform, ble } = wizard();
    await model.mount();
    ble.setConnectSsid(true);
    api.addNewDevice.mockResolvedValueOnce(reply);
    model.chooseGatewayKind();
    model.moveTo(7);
    model.setZone('ZONE02');
    model.setDeviceName('Hall GW');
    await model.registerGateway();
    expect(inform).toHaveBeenCalledWith('Error', text);
    expect([model.stepId, model.deviceName, model.busy, ble.connectSsid]).toEqual(['devInfo', 'Hall GW', false, false]);
  });
});

describe('sensor pairing', () => {
  it.each([
    ['beacon', '192', true, '', 'screen_device.scan_dev_subtitle'],
    ['beacon', '7', false, '', 'screen_device.scan_dev_subtitle'],
    ['Proximity Tag', '', true, '', 'screen_device.scan_dev_subtitle'],
    ['ble-switchbot', '', true, SWITCHBOT_UUID, 'screen_device.scan_dev_subtitle'],
    ['device', '', false, '', null],
    ['door', '', false, '', 'screen_device.dev_list_subtitle'],
  ])('treats %s (code %j) as Bluetooth: %s', (category, identifier, bluetooth, scanFilter, subtitle) => {
    expect(bluetoothKind({ category, identifier })).toEqual({ bluetooth, scanFilter, subtitle });
  });

  const tag: ScannedDevice = {
    id: 'F0:B3:EC:5D:9A:30',
    title: 'PT1',
    mac: 'F0B3EC5D9A30',
    _id: 'F0:B3:EC:5D:9A:30',
    timeStr: '',
    isSelected: true,
  };
  it.each([
    ['Android', 'android', tag, 'F0B3EC5D9A30'],
    ['Android without an id', 'android', { ...tag, _id: '' }, 'F0B3EC5D9A30'],
    ['iOS', 'ios', { ...tag, id: '5F3A-UUID', _id: '' }, 'F0B3EC5D9A30'],
    ['nothing picked', 'android', null, ''],
  ] as const)('pairs with the identifier on %s', (_name, platform, device, identifier) => {
    expect(pairingIdentifier(device, platform)).toBe(identifier);
  });

  it('pairs a "device" product at once and retries back to its details', async () => {
    const { model, api } = wizard();
    await model.mount();
    model.chooseDeviceKind();
    model.chooseCategory(model.catalogue.categories.find((c) => c.type === 'device')!);
    model.chooseProduct(model.productsOfCategory[0]);
    model.setDeviceName('Bath multi');
    model.setZone('ZONE02');
    api.pairDevice.mockResolvedValueOnce({ Data: { Error: true, ErrorDesc: 'Gateway offline' } });
    await model.pressPair();
    expect(api.pairDevice).toHaveBeenCalledWith('g1', 'Bath multi', 'p_multi', 'u1', 'ZONE02');
    expect([model.stepId, model.pairingSucceeded]).toEqual(['addDevCompRetry', false]);
    model.retryPairing();
    expect([model.stepId, model.deviceName]).toEqual(['pairDevice', 'Bath multi']);
  });

  it('pairs a tag picked in the scan list, and fails without a request when none is picked', async () => {
    const { model, api, ble } = wizard();
    await model.mount();
    await run(0);
    model.chooseDeviceKind();
    model.chooseCategory(model.catalogue.categories.find((c) => c.type === 'Proximity Tag')!);
    model.chooseProduct(model.productsOfCategory[0]);
    model.setDeviceName('Keys');
    model.setZone('ZONE02');
    await model.pressPair();
    expect(model.stepId).toBe('bleOn');
    model.bleOnNext();
    await run(1500);
    await model.pairNow();
    expect(api.pairDevice).not.toHaveBeenCalled();
    expect([model.stepId, model.pairingSucceeded]).toEqual(['addDevCompRetry', false]);
    model.retryPairing();
    expect(model.stepId).toBe('bleList');
    model.selectScanned(ble.scannedList.find((d) => d.title === 'PT1-9A30')!.id);
    await model.pairNow();
    expect(api.pairDevice).toHaveBeenCalledWith('g1', 'Keys', 'p_tag', 'u1', 'ZONE02', 'F0B3EC5D9A30');
    expect(model.pairingSucceeded).toBe(true);
  });

  it('scans afresh with the new filter for each pairing: a switch bot pairs after a tag', async () => {
    const { model, api, ble } = wizard();
    await model.mount();
    await run(0);
    const toScanList = async (category: string, name: string) => {
      model.chooseDeviceKind();
      model.chooseCategory(model.catalogue.categories.find((c) => c.type === category)!);
      model.chooseProduct(model.productsOfCategory[0]);
      model.setDeviceName(name);
      model.setZone('ZONE02');
      await model.pressPair();
      model.bleOnNext();
      expect(ble.scannedList).toEqual([]);
      await run(1500);
      return ble.scannedList;
    };
    const first = await toScanList('Proximity Tag', 'Keys');
    model.selectScanned(first.find((d) => d.title === 'PT1-9A30')!.id);
    await model.pairNow();
    model.completeDismiss();
    expect(model.stepId).toBe('root');
    // The tag's scan still runs: the bot's scan replaces it.
    expect(ble.isScanning).toBe(true);
    const second = await toScanList('ble-switchbot', 'Lamp');
    expect(second.map((d) => [d.title, d.isSelected])).toEqual([['BOT-1001', false]]);
    model.selectScanned(second[0].id);
    await model.pairNow();
    expect(api.pairDevice).toHaveBeenLastCalledWith('g1', 'Lamp', 'p_bot', 'u1', 'ZONE02', 'D41B77001001');
    expect([model.stepId, model.pairingSucceeded]).toEqual(['addDevCompRetry', true]);
  });
});
