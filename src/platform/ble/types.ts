/** The Bluetooth LE central the app drives, and the phone's Bluetooth permissions. */

export type AdapterState = 'on' | 'off' | 'unsupported';

/** One advertisement seen by a scan. */
export interface Advert {
  /** The phone's id of the peripheral (its MAC on Android, a UUID on iOS). */
  id: string;
  name?: string;
  serviceUuids: string[];
  /** Raw bytes, the company id first. */
  manufacturerData?: number[];
  rssi: number;
}

export interface Characteristic {
  service: string;
  characteristic: string;
  properties: string[];
}

export interface Notification {
  id: string;
  service: string;
  characteristic: string;
  value: number[];
}

export type Unsubscribe = () => void;

export interface BleCentralEvents {
  adapter: (state: AdapterState) => void;
  advert: (advert: Advert) => void;
  scanStopped: () => void;
  notification: (notification: Notification) => void;
  disconnected: (id: string) => void;
}

export interface BleCentral {
  /** Starts the central; idempotent. */
  start(): Promise<void>;
  adapterState(): Promise<AdapterState>;
  /** Scans for `seconds`, for peripherals advertising one of `serviceUuids` (any when empty). */
  scan(seconds: number, serviceUuids: string[]): Promise<void>;
  stopScan(): Promise<void>;
  /** Connects, or rejects after `timeoutMs`. */
  connect(id: string, timeoutMs: number): Promise<void>;
  /** The peripheral's services and characteristics. */
  discover(id: string): Promise<Characteristic[]>;
  /** The MTU granted. */
  requestMtu(id: string, mtu: number): Promise<number>;
  startNotifications(id: string, service: string, characteristic: string): Promise<void>;
  /** Writes with response. */
  write(id: string, service: string, characteristic: string, bytes: number[]): Promise<void>;
  disconnect(id: string): Promise<void>;
  on<E extends keyof BleCentralEvents>(event: E, listener: BleCentralEvents[E]): Unsubscribe;
}

/** Android's names of the runtime permissions the Bluetooth set-up asks for. */
export type AndroidPermission =
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_FINE_LOCATION'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_EXTERNAL_STORAGE'
  | 'RECORD_AUDIO'
  | 'READ_PHONE_STATE'
  | 'BLUETOOTH_SCAN'
  | 'BLUETOOTH_CONNECT'
  | 'READ_PHONE_NUMBERS'
  | 'CAMERA';

/** The permissions of iOS that the set-up asks for. */
export type IosPermission = 'BLUETOOTH' | 'CAMERA';

export type PhonePermission = AndroidPermission | IosPermission;

export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/** The phone's side of the Bluetooth set-up: its API level and the runtime permissions. */
export interface BlePhone {
  /** Android's API level; 0 elsewhere. */
  apiLevel(): Promise<number>;
  check(permission: PhonePermission): Promise<PermissionAnswer>;
  /** One request for the whole list; an answer for each. */
  request(permissions: PhonePermission[]): Promise<Record<string, PermissionAnswer>>;
}
