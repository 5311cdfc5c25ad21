/*
 * Exercises the wizard's model without a screen: the product catalogue, the moves between steps,
 * the handling of gateway replies and the permission check. The wizard helper joins a real
 * BleStore on a simulated radio to fake API calls and spies, and hands them back with the model. A
 * navigation case mounts the model first, then makes the choices a user would and checks stepId,
 * titles and notices. Permission cases skip mounting and call checkPermissions directly with
 * scripted answers.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { utf8, type BlePhone, type PermissionAnswer, type PhonePermission } from '../../../platform/ble';
import { ProtocolCentral } from '../../../platform/ble/protocolCentral';
import { inProcessTransport } from '../../../platform/ble/inProcessTransport';
import { SimulatedRadio } from '../../../platform/ble/simulatedRadio';
import { services } from '../../../services';
import { BleStore, SuccessType } from '../../../stores/BleStore';
import { scriptedPhone } from '../testing/fixtures';
import { buildCatalogue } from './productCatalogue';
import { WizardModel, type WizardApi, type WizardProps } from './WizardModel';

// The expectations compare English texts such as 'Add Gateway/Device', so the translations must be
// loaded before any case runs.
beforeAll(() => services.t.init());

/**
 * The entries cover the catalogue's branches: identifiers as text and as a number, a disabled
 * gateway, a type that differs from its device_category, and a disabled product that is not a
 * gateway.
 */
const products = [
  { _id: 'p_gw', type: 'gateway', name: 'Home Gateway HG2', model: 'HG2', identifier: '1000', is_enabled: true },
  { _id: 'p_ig', type: 'gateway', name: 'Intercom Gateway IG1', model: 'IG1', identifier: 1024, is_enabled: true },
  { _id: 'p_old', type: 'gateway', name: 'Old', model: 'HG1', is_enabled: false },
  { _id: 'p_door', type: 'door', name: 'door sensor', model: 'DS2', type_display_name: 'Door sensor' },
  { _id: 'p_door2', type: 'latch', device_category: 'door', name: 'Latch', model: 'L1' },
  { _id: 'p_bot', type: 'switchbot', device_category: 'ble-switchbot', name: 'Bot', model: 'S1', is_enabled: false },
];
const gateway = (id: string) => ({
  _id: id,
  name: `GW ${id}`,
  product_id: { _id: 'p_gw', type: 'gateway', name: 'HG2' },
});

/**
 * The defaults describe an administrator on Android with one gateway. Each case overrides only
 * what it is about and gets fresh spies, so call counts do not carry over.
 */
function wizard({
  props = { thisUser: 'u1' } as WizardProps,
  isAdmin = true,
  devices = [gateway('g1')] as unknown[],
  blePhone = scriptedPhone().phone,
  platform = 'android' as 'android' | 'ios',
} = {}) {
  // The radio has no peripherals, so cases stand in for a gateway by calling setConnectedMac or
  // onBle themselves.
  const radio = new SimulatedRadio(() => ({ peripherals: [] }));
  const ble = new BleStore(new ProtocolCentral(inProcessTransport(radio)));
  const toast = vi.fn();
  const inform = vi.fn();
  const pop = vi.fn();
  const setTitle = vi.fn();
  const api = {
    getProducts: vi.fn(async () => ({ Data: products })),
    getUserDevices: vi.fn(async () => devices),
  } as unknown as WizardApi;
  const model = new WizardModel({
    props,
    api,
    ble,
    phone: blePhone,
    t: services.t,
    isAdmin,
    platform,
    zones: [
      { code: 'ZONE00', name: 'Flat' },
      { code: 'ZONE01', name: '' },
    ],
    toast,
    inform,
    setTitle,
    pop,
  });
  return { model, ble, toast, inform, pop, setTitle, api };
}

describe('the catalogue', () => {
  it('keeps enabled gateway products and groups the others by category in order of appearance', () => {
    // The number 1024 comes out as the text '1024', and the gateway with is_enabled false is left
    // out.
    const c = buildCatalogue(products);
    expect(c.gatewayProducts.map((p) => [p.name, p.identifier])).toEqual([
      ['Home Gateway HG2', '1000'],
      ['Intercom Gateway IG1', '1024'],
    ]);
    // p_bot is disabled too, yet its category stays: the enabled check applies to gateways only.
    // Its name is the category without the 'ble-' prefix, as it has no display name, while door
    // takes the one from p_door.
    expect(c.categories).toEqual([
      { type: 'door', name: 'Door sensor' },
      { type: 'ble-switchbot', name: 'switchbot' },
    ]);
    expect(c.deviceProducts.filter((p) => p.category === 'door').map((p) => p.id)).toEqual(['p_door', 'p_door2']);
    expect(buildCatalogue(undefined).categories).toEqual([]);
  });
});

describe('moving through the wizard', () => {
  it('runs the gateway flow, and moves on each time a gateway is settled', async () => {
    const { model, setTitle } = wizard();
    await model.mount();
    expect(setTitle).toHaveBeenCalledWith('Add Gateway/Device');
    // ZONE01 was given an empty name, so its label falls back to a default for the code.
    expect(model.zoneItems).toEqual([
      { value: 'ZONE00', label: 'Flat' },
      { value: 'ZONE01', label: 'Bathroom' },
    ]);
    model.chooseGatewayKind();
    expect(model.stepId).toBe('gwList');
    model.chooseGatewayProduct(model.catalogue.gatewayProducts[1]);
    expect(model.stepId).toBe('bleOn');
    model.moveTo('bleList');
    model.bluetooth.setConnectedMac('AC233FA02007');
    expect(model.stepId).toBe('wifiList');
    model.back();
    // The same address is settled a second time on purpose: the move must follow each settling,
    // not a change of value, or the user would be stuck on bleList after Back.
    model.bluetooth.setConnectedMac('AC233FA02007');
    expect(model.stepId).toBe('wifiList');
  });

  it('runs the device flow past the single gateway and back to the kind choice', async () => {
    const { model, setTitle } = wizard();
    await model.mount();
    model.chooseDeviceKind();
    // With exactly one gateway there is nothing to pick, so the myGw step is passed over.
    expect(model.stepId).toBe('prodList');
    expect(setTitle).toHaveBeenLastCalledWith('Add Devices');
    model.chooseCategory(model.catalogue.categories[0]);
    // 'Latch' has the type latch but the device_category door, and the category is what counts.
    expect(model.productsOfCategory.map((p) => p.name)).toEqual(['door sensor', 'Latch']);
    model.back();
    // Leaving the categories goes straight to root, because the gateway step was skipped on the
    // way in.
    model.backFromCategories();
    expect(model.stepId).toBe('root');
  });

  it('asks for a gateway first, and picks among several', async () => {
    const none = wizard({ devices: [] });
    await none.model.mount();
    none.model.chooseDeviceKind();
    expect(none.inform).toHaveBeenCalledWith('Information', expect.stringContaining('Please add at least one gateway'));
    expect(none.model.stepId).toBe('root');
    const two = wizard({ devices: [gateway('g1'), gateway('g2')] });
    await two.model.mount();
    two.model.chooseDeviceKind();
    expect(two.model.stepId).toBe('myGw');
  });

  it('starts a Wi-Fi change on bleOn, never moves on a settled gateway, and pops below the first step', async () => {
    const { model, pop, setTitle } = wizard({
      props: { thisUser: 'u1', isResetWifi: true, macAddr: 'AC:23', gwProduct: 'IG1' },
    });
    await model.mount();
    expect(setTitle).toHaveBeenCalledWith('Change Wifi');
    expect(model.stepId).toBe('bleOn');
    // The product is found by its model, 'IG1', and brings the identifier '1024' with it.
    expect(model.chosenGatewayProduct?.identifier).toBe('1024');
    model.next();
    model.bluetooth.setConnectedMac('AC233FA02007');
    // Next made this move from bleOn; settling the gateway afterwards leaves the step alone,
    // unlike in the set-up flow.
    expect(model.stepId).toBe('devInstruction');
    model.back();
    // The first Back returns to bleOn, the first step of this flow, so the second has nowhere to
    // go and pops the screen.
    model.back();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('stays on a flow’s last step on a further Next, and Back then leaves it for the step before', async () => {
    const { model } = wizard();
    await model.mount();
    model.chooseGatewayKind();
    model.moveTo('addDevComplete');
    // If Next ran past the end, the following Back would land on addDevComplete again instead of
    // devInfo.
    model.next();
    expect(model.stepId).toBe('addDevComplete');
    model.back();
    expect(model.stepId).toBe('devInfo');
  });

  it('covers the gateway card for a caregiver', async () => {
    const { model, toast } = wizard({ isAdmin: false });
    await model.mount();
    model.chooseGatewayKind();
    expect(toast).toHaveBeenCalledWith('You have no permission to add gateway');
    expect(model.stepId).toBe('root');
  });

  it('ignores a gateway reply outside a gateway set-up, and a broker acceptance outside the broker wait', async () => {
    const { model, ble } = wizard();
    await model.mount();
    const send = vi.spyOn(ble, 'sendSsidPwd');
    // Replies enter through the Bluetooth event handler as UTF-8 bytes, the route that leads to
    // the Wi-Fi part's onReply.
    const reply = (text: string) =>
      model.bluetooth.onBle(null, { type: SuccessType.Ble_Received_Data, data: { value: utf8(text) } });
    reply('OK');
    expect(model.stepId).toBe('root');
    model.chooseGatewayKind();
    // The flow is open now but no broker timer is running, so this acceptance must not send any
    // credentials.
    reply('MQTT_OK');
    expect(send).not.toHaveBeenCalled();
    // The word has to match exactly: with a trailing newline it is not 'OK' and the step stays.
    // The plain 'OK' after it moves straight from gwList to devInfo.
    reply('OK\n');
    expect(model.stepId).toBe('gwList');
    reply('OK');
    expect(model.stepId).toBe('devInfo');
  });
});

describe('the permission check', () => {
  const prompt = 'Please enable Bluetooth and Location Permission to allow Orvelle Care to do scanning';
  // Each row gives the platform, the API level, the answers that differ from granted, the expected
  // result and the batches of permissions requested. From the rows, levels 31 and 34 need scan and
  // connect, while 30 depends on location alone. One refusal on Android 31 or 34 asks for the
  // whole set again, and a blocked iOS permission is not requested at all.
  it.each<
    [
      string,
      'android' | 'ios',
      number,
      Partial<Record<PhonePermission, PermissionAnswer>>,
      boolean,
      PhonePermission[][],
    ]
  >([
    ['Android 31, all granted', 'android', 31, {}, true, []],
    [
      'Android 31, scan refused',
      'android',
      31,
      { BLUETOOTH_SCAN: 'denied' },
      false,
      [['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION', 'CAMERA']],
    ],
    [
      'Android 34, connect refused',
      'android',
      34,
      { BLUETOOTH_CONNECT: 'denied' },
      false,
      [['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION', 'CAMERA']],
    ],
    ['Android 30, Bluetooth refused but location granted', 'android', 30, { BLUETOOTH_SCAN: 'denied' }, true, []],
    [
      'Android 30, location refused',
      'android',
      30,
      { ACCESS_FINE_LOCATION: 'denied' },
      false,
      [['ACCESS_FINE_LOCATION']],
    ],
    ['iOS granted', 'ios', 0, {}, true, []],
    ['iOS blocked', 'ios', 0, { BLUETOOTH: 'blocked' }, false, []],
    [
      'iOS denied, camera refused',
      'ios',
      0,
      { BLUETOOTH: 'denied', CAMERA: 'denied' },
      false,
      [['CAMERA', 'BLUETOOTH']],
    ],
  ])('%s', async (_name, platform, level, answers, granted, requests) => {
    const { phone, requests: requested } = scriptedPhone(answers, level);
    const { model, toast } = wizard({ platform, blePhone: phone });
    await model.bluetooth.checkPermissions();
    expect(model.bluetooth.permissionGranted).toBe(granted);
    expect(requested).toEqual(requests);
    // The prompt appears once for each refused outcome, including the blocked one where no request
    // was made.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(granted ? [] : [prompt]);
  });

  it('takes a failed check as refused, with the prompt only on iOS', async () => {
    // Only check is replaced, so the failure comes from the first query and the rest of the phone
    // still answers normally.
    const failing: BlePhone = { ...scriptedPhone().phone, check: async () => Promise.reject(new Error('no')) };
    const android = wizard({ blePhone: failing });
    await android.model.bluetooth.checkPermissions();
    expect([android.model.bluetooth.permissionGranted, android.toast.mock.calls.length]).toEqual([false, 0]);
    const ios = wizard({ blePhone: failing, platform: 'ios' });
    await ios.model.bluetooth.checkPermissions();
    expect([ios.model.bluetooth.permissionGranted, ios.toast.mock.calls.length]).toEqual([false, 1]);
  });
});
