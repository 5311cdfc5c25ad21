/** The Bluetooth LE central and permissions on phones: react-native-ble-manager and react-native-permissions. */
import { Platform } from 'react-native';
import BleManager, { BleState, type Peripheral } from 'react-native-ble-manager';
import {
  PERMISSIONS,
  check as checkNative,
  requestMultiple,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';
import type { BleCentral, BleCentralEvents, BlePhone, PermissionAnswer, PhonePermission, Unsubscribe } from './types';

export * from './types';
export * from './gattProfile';

/**
 * Undefined when the advertisement carries no manufacturer data, which macOfManufacturerData
 * accepts.
 */
function manufacturerBytes(p: Peripheral): number[] | undefined {
  return p.advertising.manufacturerRawData?.bytes;
}

/**
 * Holds the promise and not a flag, so callers that arrive while the manager is still starting
 * wait for the same start.
 */
let started: Promise<void> | null = null;

export const bleCentral: BleCentral = {
  start() {
    started ??= BleManager.start({ showAlert: false });
    return started;
  },
  async adapterState() {
    const state = await BleManager.checkState();
    if (state === BleState.On) return 'on';
    // Every state other than on and unsupported, such as turning on or unauthorized, counts as
    // off.
    if (state === BleState.Unsupported) return 'unsupported';
    return 'off';
  },
  // With duplicates allowed, a device is reported again for later advertisements, so listeners
  // must expect the same id more than once.
  scan: (seconds, serviceUuids) => BleManager.scan({ serviceUUIDs: serviceUuids, seconds, allowDuplicates: true }),
  stopScan: () => BleManager.stopScan(),
  // Whichever settles first decides: the connection, or a timer that rejects after timeoutMs. The
  // timeout ends the wait only; the finally block clears the timer so that none is left running
  // after a connection or a failure.
  async connect(id, timeoutMs) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        BleManager.connect(id),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('connection timed out')), timeoutMs);
        }),
      ]);
    } finally {
      clearTimeout(timer);
    }
  },
  // UUIDs are lower-cased to compare equal to the constants of the GATT profile. The library gives
  // properties as an object keyed by name, so the keys are the list.
  async discover(id) {
    const info = await BleManager.retrieveServices(id);
    return (info.characteristics ?? []).map((c) => ({
      service: c.service.toLowerCase(),
      characteristic: c.characteristic.toLowerCase(),
      properties: Object.keys(c.properties),
    }));
  },
  // iOS negotiates the MTU itself and has no call for it, so a fixed 185 is answered there.
  // chunksOf then cuts messages into 185 - 3 = 182 bytes.
  requestMtu: (id, mtu) => (Platform.OS === 'android' ? BleManager.requestMTU(id, mtu) : Promise.resolve(185)),
  startNotifications: (id, service, characteristic) => BleManager.startNotification(id, service, characteristic),
  // The last argument is the largest piece the library may send at once. Passing the full length
  // keeps it from splitting, so callers must cut the bytes to the MTU first.
  write: (id, service, characteristic, bytes) => BleManager.write(id, service, characteristic, bytes, bytes.length),
  disconnect: (id) => BleManager.disconnect(id),
  on<E extends keyof BleCentralEvents>(event: E, listener: BleCentralEvents[E]): Unsubscribe {
    // The compiler does not narrow the listener's type by the event name, so the cast drops it;
    // each branch below must itself pass what BleCentralEvents declares.
    const call = listener as (...args: unknown[]) => void;
    // The final branch takes whatever is left, which is 'disconnected'; a new event name needs its
    // own branch before it.
    const subscription =
      event === 'adapter'
        ? BleManager.onDidUpdateState(({ state }) => call(state === BleState.On ? 'on' : 'off'))
        : event === 'advert'
          ? BleManager.onDiscoverPeripheral((p: Peripheral) =>
              call({
                id: p.id,
                name: p.name ?? p.advertising.localName,
                serviceUuids: (p.advertising.serviceUUIDs ?? []).map((u) => u.toLowerCase()),
                manufacturerData: manufacturerBytes(p),
                rssi: p.rssi,
              }),
            )
          : event === 'scanStopped'
            ? BleManager.onStopScan(() => call())
            : event === 'notification'
              ? BleManager.onDidUpdateValueForCharacteristic((n) =>
                  call({
                    id: n.peripheral,
                    service: n.service.toLowerCase(),
                    characteristic: n.characteristic.toLowerCase(),
                    value: n.value,
                  }),
                )
              : BleManager.onDisconnectPeripheral(({ peripheral }) => call(peripheral));
    return () => subscription.remove();
  },
};

/**
 * CAMERA alone is picked by platform; the others name a permission of one platform. An entry may
 * be undefined, and check and request then answer 'unavailable'.
 */
const NATIVE: Record<PhonePermission, Permission | undefined> = {
  ACCESS_COARSE_LOCATION: PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  ACCESS_FINE_LOCATION: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  WRITE_EXTERNAL_STORAGE: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
  READ_EXTERNAL_STORAGE: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
  RECORD_AUDIO: PERMISSIONS.ANDROID.RECORD_AUDIO,
  READ_PHONE_STATE: PERMISSIONS.ANDROID.READ_PHONE_STATE,
  BLUETOOTH_SCAN: PERMISSIONS.ANDROID.BLUETOOTH_SCAN,
  BLUETOOTH_CONNECT: PERMISSIONS.ANDROID.BLUETOOTH_CONNECT,
  READ_PHONE_NUMBERS: PERMISSIONS.ANDROID.READ_PHONE_NUMBERS,
  CAMERA: Platform.OS === 'ios' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA,
  BLUETOOTH: PERMISSIONS.IOS.BLUETOOTH,
};

function answerOf(status: PermissionStatus | undefined): PermissionAnswer {
  return status ?? 'unavailable';
}

export const blePhone: BlePhone = {
  async apiLevel() {
    // Platform.Version is the API level on Android but the system version on iOS; 0 there lies
    // below every Android level a caller may compare with.
    return Platform.OS === 'android' ? Number(Platform.Version) : 0;
  },
  async check(permission) {
    const native = NATIVE[permission];
    return native ? answerOf(await checkNative(native)) : 'unavailable';
  },
  async request(permissions) {
    // Names without a native permission are left out of the request but still get an answer below.
    const natives = permissions.map((p) => NATIVE[p]).filter((p): p is Permission => p !== undefined);
    const answers = await requestMultiple(natives);
    // The library keys its answers by native permission; this maps them back to the names the
    // caller used.
    return Object.fromEntries(permissions.map((p) => [p, answerOf(NATIVE[p] ? answers[NATIVE[p]] : undefined)]));
  },
};
