/** Devices of a test user and a scripted server for the devices tab's tests. */
import { vi } from 'vitest';
import { RequestFailure, type DeviceRecord } from '../../../api';
import type { BlePhone, PermissionAnswer, PhonePermission } from '../../../platform/ble';
import { services } from '../../../services';
import { ElderlyData } from '../../../stores/ElderlyData';
import { DevicesTabModel, type DevicesTabApi } from '../DevicesTabModel';
import type { TabDevice } from '../deviceLists';

/**
 * The device builders below make new records on each call but share these product objects, so a
 * test that changes a product changes it for later tests in the same file too.
 */
const gatewayProduct = { _id: 'p_gw', type: 'gateway', model: 'HG2' };
const doorProduct = { _id: 'p_door', type: 'door', model: 'DS2' };
const botProduct = { _id: 'p_bot', type: 'switchbot', device_category: 'ble-switchbot', model: 'S1' };

/**
 * Built anew on each call, so a test may alter its copy. This is the gateway with a firmware
 * payload, a SIP entry and a single related device.
 */
export function gatewayA(): DeviceRecord {
  return {
    _id: 'gA',
    name: 'Hall',
    zone_code: 'ZONE00',
    identifier: 'AC:23:3F:A0:10:01',
    product_id: gatewayProduct,
    is_online: true,
    related_devices: ['a1'],
    mqtt_payload: '{"version":"2.3.0"}',
    sip_info: [{ username: '6001001' }],
    emergency_enabled: true,
  };
}

/**
 * The counterpart to gatewayA: three related devices, SMS off, not commissioned, and neither a
 * payload nor a SIP entry.
 */
export function gatewayB(): DeviceRecord {
  return {
    _id: 'gB',
    name: 'Garden',
    zone_code: 'ZONE01',
    identifier: 'AC:23:3F:A0:10:06',
    product_id: gatewayProduct,
    is_online: true,
    related_devices: ['b1', 'b2', 'bot'],
    emergency_enabled: true,
    sms_enabled: false,
    is_commissioned: false,
  };
}

/**
 * Links run both ways: a device's gateway_id matches the related_devices of its gateway. `lost` is
 * the exception, naming gX, which is not in the list, and so covers a device without its gateway.
 * Only `b1` is offline.
 */
export function userDevices(): DeviceRecord[] {
  return [
    gatewayA(),
    { _id: 'a1', name: 'Door A', zone_code: 'ZONE00', gateway_id: 'gA', product_id: doorProduct, is_online: true },
    gatewayB(),
    { _id: 'b1', name: 'Gate', zone_code: 'ZONE01', gateway_id: 'gB', product_id: doorProduct, is_online: false },
    { _id: 'b2', name: 'Shed', zone_code: 'ZONE01', gateway_id: 'gB', product_id: doorProduct, is_online: true },
    { _id: 'bot', name: 'Kettle', zone_code: 'ZONE01', gateway_id: 'gB', product_id: botProduct, is_online: true },
    { _id: 'lost', name: 'Lost', zone_code: 'ZONE01', gateway_id: 'gX', product_id: doorProduct, is_online: true },
  ];
}

export const good = <D>(data: D) => ({ Data: data });

/**
 * With never[] as its parameters, this type accepts a function with any parameter list, so
 * getCallNumber can take an id while the others take nothing.
 */
type Operation = (...args: never[]) => Promise<unknown>;
const op = (answer: Operation) => vi.fn<Operation>(answer);

/** A server that answers every operation well; each is a mock the test may script. */
export function fakeApi() {
  // The answers are computed per call, so userDevices gives new records each time. getCallNumber
  // depends on its id: gA gets a number, any other id an Error reply, which lets one test see both
  // outcomes.
  return {
    getUserDevices: op(async () => userDevices() as TabDevice[]),
    getCallNumber: op(async (id: string) => (id === 'gA' ? good({ CallNumber: '+6531001001' }) : { Error: true })),
    swbotControl: op(async () => good({ QueryStatus: { Message: '{"online":false,"battery":50}' } })),
    getUserDashboardData: op(async () => ({ Zones: [{ code: 'ZONE00', name: 'Flat' }] })),
    updateDevice: op(async () => good({})),
    updateEmergency: op(async () => good({})),
    disableEmergency: op(async () => good({})),
    updateSms: op(async () => good({})),
    commissionGw: op(async () => good({})),
    decommissionGw: op(async () => good({})),
    unpairDevice: op(async () => good({})),
    deleteDevice: op(async () => good({})),
    updateGwConfig: op(async () => good({})),
    restartUserGateway: op(async () => good({})),
    checkFirmware: op(async () => good({ Message: 'New firmware available.' })),
    performDeviceOTA: op(async () => good({})),
    checkDeviceOTA: op(async () => good({ OTAStatus: 'queued' })),
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;

/**
 * A function, so each use gets its own failure object.
 */
export const failed = () => new RequestFailure('offline');

export { deferred } from '../../../testing/deferred';

/**
 * A permission missing from `answers` counts as granted, and check and request give the same
 * answer. With BLUETOOTH_SCAN set to denied, both report it denied while BLUETOOTH_CONNECT stays
 * granted. Level 34 takes the Android branch for 31 and above.
 */
export function scriptedPhone(answers: Partial<Record<PhonePermission, PermissionAnswer>> = {}, level = 34) {
  // Holds the permission lists in the order they were asked for; it stays empty when the checks
  // alone were enough.
  const requests: PhonePermission[][] = [];
  const phone: BlePhone = {
    apiLevel: async () => level,
    check: async (p) => answers[p] ?? 'granted',
    request: async (list) => {
      requests.push(list);
      return Object.fromEntries(list.map((p) => [p, answers[p] ?? 'granted']));
    },
  };
  return { phone, requests };
}

/**
 * The default `confirm` says yes at once, so decommissioning runs straight through; pass another
 * mock to hold the answer back or refuse.
 */
export function tabModel(
  api: FakeApi = fakeApi(),
  confirm = vi.fn((onYes: () => void) => onYes()),
  { platform = 'android' as 'android' | 'ios', phone = scriptedPhone().phone } = {},
) {
  const elderly = new ElderlyData();
  // The user id is set before the model is built, so the model starts with a known user.
  elderly.setId('u1');
  const actions = {
    toast: vi.fn(),
    openWifiWizard: vi.fn(),
    showSpinner: vi.fn(),
    dismissOverlays: vi.fn(),
  };
  // The mocks are typed more loosely than the real operations, hence the cast through unknown: the
  // compiler does not check the scripted replies against the API's types.
  const model = new DevicesTabModel({
    api: api as unknown as DevicesTabApi,
    elderly,
    t: services.t,
    confirmDecommission: confirm,
    platform,
    phone,
    ...actions,
  });
  return { model, api, elderly, confirm, ...actions };
}
