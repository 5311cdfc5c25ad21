/*
 * Keeps the app's Bluetooth state as MobX observables and turns the central's events into it.
 * `init` must run first, since it subscribes to adverts, scan stops, notifications and
 * disconnects. Screens then scan, connect a gateway and send it a message; the outcomes come back
 * through the registered callbacks, not as return values or thrown errors. `connectedId` and
 * `connected` together decide whether a write may go out and whether a notification is accepted.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { TextLookup } from '../i18n';
import { isAndroid } from '../platform/device';
import {
  ANDROID_MTU,
  DEFAULT_MTU,
  GW_PROV_SERVICE,
  GW_RX,
  GW_TX,
  SWITCHBOT_UUID,
  bleCentral,
  chunksOf,
  encodeMessage,
  macOfManufacturerData,
  networkReportOf,
  replyOf,
  sameMac,
  type Advert,
  type BleCentral,
  type Notification,
  type ProvisioningMessage,
} from '../platform/ble';

export { SWITCHBOT_UUID, sameMac };

export const ErrType = {
  Connect_Fail: 'Connect_Fail',
  Notification_Fail: 'Notification_Fail',
  Scan_Fail: 'Scan_Fail',
} as const;
export type BleError = (typeof ErrType)[keyof typeof ErrType];

export const SuccessType = {
  Discover_Stop: 'Discover_Stop',
  Discover_Success: 'Discover_Success',
  Ble_Received_Data: 'Ble_Received_Data',
  Notification_Started: 'Notification_Started',
} as const;

/**
 * Two results are plain strings and two are objects, so a callback has to test `typeof` before
 * reading `type`.
 */
export type BleResult =
  | typeof SuccessType.Discover_Stop
  | typeof SuccessType.Notification_Started
  | { type: typeof SuccessType.Discover_Success; macAddr: string; deviceId: string }
  | { type: typeof SuccessType.Ble_Received_Data; data: { value: number[] } };

export type BleCallback = (error: BleError | null, result?: BleResult) => void;

export interface ScannedDevice {
  id: string;
  title: string;
  /** Twelve upper-case hex digits, or empty when the advert names none. */
  mac: string;
  /** The id Android knows the device by; empty elsewhere. */
  _id: string;
  timeStr: string;
  isSelected: boolean;
}

export interface ReportedNetwork {
  id: string;
  title: string;
  nwName: string;
  isSelected: boolean;
}

export const SCAN_SECONDS = 10;
/**
 * In milliseconds, while `SCAN_SECONDS` is in seconds; the central takes each in its own unit.
 */
export const CONNECT_TIMEOUT_MS = 10000;

/** The twelve hex digits of an id that is a MAC (Android's ids are). */
function macOfId(id: string): string {
  // `ac:23:3f:a0:20:07` becomes `AC233FA02007`. An id of another shape, such as a UUID, gives an
  // empty string.
  const digits = id.replace(/:/g, '');
  return /^[0-9a-f]{12}$/i.test(digits) ? digits.toUpperCase() : '';
}

function clockText(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** Bluetooth LE scanning, connection and the gateway's Wi-Fi and broker set-up, for the whole app. */
export class BleStore {
  isOn = false;
  isScanning = false;
  scannedList: ScannedDevice[] = [];
  ssidList: ReportedNetwork[] = [];
  /**
   * Stays set after a disconnect, so it means a live link only while `connected` is true.
   */
  connectedId = '';
  connected = false;
  /**
   * True from `sendMqttUrl` until the reply `MQTT_OK` or `NOK`, or until Wi-Fi credentials are
   * sent.
   */
  isSettingMqtt = false;
  findMac = '';
  foundDevice: ScannedDevice | string | null = null;
  connectSsid = false;
  private deviceUUID = '';
  private callbacks = new Map<string, BleCallback>();
  /**
   * Ids already announced in this scan. Kept apart from `scannedList`, which can outlive a scan: a
   * listed device is announced again by the next one.
   */
  private seenThisScan = new Set<string>();
  private afterStop: (() => void)[] = [];
  private mtu = DEFAULT_MTU;
  private initialized = false;
  /** The scan list's time of day in the held language, once its formatting (and the date library) is loaded. */
  private timeOfDay: ((date: Date) => string) | undefined;

  constructor(private readonly central: BleCentral = bleCentral) {
    // The fields set to false are plain bookkeeping that no observer should react to. The type
    // argument names them because private members are otherwise not accepted as keys here.
    makeAutoObservable<BleStore, 'central' | 'callbacks' | 'seenThisScan' | 'afterStop' | 'timeOfDay'>(this, {
      central: false,
      callbacks: false,
      seenThisScan: false,
      afterStop: false,
      timeOfDay: false,
    });
  }

  /** Nothing is persisted. */
  async hydrate(): Promise<void> {}

  /** Starts the central and follows its events; once however often called. */
  init(t?: TextLookup): void {
    // The date library stays out of the first chunk: it comes with the screens that scan.
    if (t)
      void import('../utils/timeTexts').then(({ formatAMPMWitSeconds }) => {
        this.timeOfDay = (date) => formatAMPMWitSeconds(date, t);
      });
    // Comes after the formatter is loaded, so a later call can still bring a new language. The
    // listeners below must be added once, or each event would be handled twice.
    if (this.initialized) return;
    this.initialized = true;
    const c = this.central;
    c.on('adapter', (state) => runInAction(() => (this.isOn = state === 'on')));
    c.on('advert', (advert) => this.onAdvert(advert));
    c.on('scanStopped', () => this.onScanStopped());
    c.on('notification', (n) => this.onNotification(n));
    // A drop of some other peripheral leaves the gateway link as it is.
    c.on('disconnected', (id) => runInAction(() => id === this.connectedId && (this.connected = false)));
    // `init` returns before the adapter has answered, so `isOn` stays false until then. The
    // listeners are already in place when the central starts.
    void (async () => {
      try {
        await c.start();
        const state = await c.adapterState();
        runInAction(() => (this.isOn = state === 'on'));
      } catch {
        runInAction(() => (this.isOn = false));
      }
    })();
  }

  /**
   * Adding under an id already in use replaces the earlier callback.
   */
  addBluetoothCallback(componentId: string, callback: BleCallback): void {
    this.callbacks.set(componentId, callback);
  }

  removeBluetoothCallback(componentId: string): void {
    this.callbacks.delete(componentId);
  }

  private emit(error: BleError | null, result?: BleResult): void {
    // Works on a copy, so a callback may add or remove callbacks without changing who gets this
    // event.
    for (const callback of [...this.callbacks.values()]) {
      try {
        callback(error, result);
      } catch {
        // One screen's handler never stops the others.
      }
    }
  }

  setDeviceUUID(uuid: string): void {
    this.deviceUUID = uuid;
  }

  setIsScanning(on: boolean): void {
    this.isScanning = on;
  }

  setScannedList(list: ScannedDevice[]): void {
    this.scannedList = list;
  }

  setSsidList(list: ReportedNetwork[]): void {
    this.ssidList = list;
  }

  setFindMac(mac: string): void {
    this.findMac = mac;
  }

  setFoundDevice(device: ScannedDevice | string | null): void {
    this.foundDevice = device;
  }

  setConnectSsid(on: boolean): void {
    this.connectSsid = on;
  }

  /** A scan of ten seconds; `fresh` (the scan screen) empties the list and looks for every device. */
  async scan(fresh = false): Promise<void> {
    if (fresh) {
      this.scannedList = [];
      this.deviceUUID = '';
    }
    const filter = this.deviceUUID ? [this.deviceUUID] : [];
    this.seenThisScan = new Set();
    // Set before the call, because `onAdvert` drops adverts while this is false.
    this.isScanning = true;
    try {
      await this.central.scan(SCAN_SECONDS, filter);
    } catch {
      // Code after an `await` is outside the MobX action, hence `runInAction` here and in the
      // other async methods.
      runInAction(() => (this.isScanning = false));
      this.emit(ErrType.Scan_Fail);
    }
  }

  /** Stops a running scan; `onStopped` runs once it has stopped (at once when none runs). */
  async stopScan(onStopped?: () => void): Promise<void> {
    if (!this.isScanning) {
      onStopped?.();
      return;
    }
    if (onStopped) this.afterStop.push(onStopped);
    try {
      // Success changes nothing here: the `scanStopped` event does the finishing, as it does when
      // the ten seconds run out. If the call fails, the catch finishes the stop itself so the
      // waiting callbacks still run.
      await this.central.stopScan();
    } catch {
      this.onScanStopped();
    }
  }

  private onScanStopped(): void {
    runInAction(() => (this.isScanning = false));
    this.emit(null, SuccessType.Discover_Stop);
    const waiting = this.afterStop;
    // Emptied before the callbacks run, so one that starts a new scan and queues its own stop
    // lands in the new list.
    this.afterStop = [];
    for (const run of waiting) run();
  }

  private onAdvert(advert: Advert): void {
    if (!this.isScanning) return;
    // The MAC in the manufacturer data comes first; the id is tried when there is none. Both can
    // fail, leaving `mac` empty.
    const mac = macOfManufacturerData(advert.manufacturerData) ?? macOfId(advert.id);
    const timeStr = (this.timeOfDay ?? clockText)(new Date());
    runInAction(() => {
      const entry: ScannedDevice = {
        id: advert.id,
        title: advert.name ? advert.name : mac,
        mac,
        _id: isAndroid() ? advert.id : '',
        timeStr,
        isSelected: false,
      };
      // A repeated advert updates its row in place with the new name and time, and keeps the
      // user's selection.
      const at = this.scannedList.findIndex((d) => d.id === advert.id);
      if (at < 0) this.scannedList = [...this.scannedList, entry];
      else {
        const copy = [...this.scannedList];
        copy[at] = { ...entry, isSelected: copy[at].isSelected };
        this.scannedList = copy;
      }
    });
    if (this.seenThisScan.has(advert.id)) return;
    this.seenThisScan.add(advert.id);
    this.emit(null, { type: SuccessType.Discover_Success, macAddr: mac, deviceId: advert.id });
  }

  /** Connects a gateway and listens to it; it must offer the provisioning service. */
  async connectDevice(deviceId: string): Promise<void> {
    if (this.connected && this.connectedId === deviceId) {
      this.emit(null, SuccessType.Notification_Started);
      return;
    }
    const c = this.central;
    try {
      await c.connect(deviceId, CONNECT_TIMEOUT_MS);
      const found = await c.discover(deviceId);
      // Both characteristics must belong to the provisioning service. A miss throws into the catch
      // below, so it is reported like a failed connection.
      const has = (id: string) => found.some((x) => x.service === GW_PROV_SERVICE && x.characteristic === id);
      if (!has(GW_RX) || !has(GW_TX)) throw new Error('not a gateway');
      const mtu = isAndroid() ? await c.requestMtu(deviceId, ANDROID_MTU) : await c.requestMtu(deviceId, DEFAULT_MTU);
      // An ATT write spends 3 bytes of the MTU on its header, so 3 or less would leave no room for
      // data and the default is used.
      runInAction(() => (this.mtu = mtu > 3 ? mtu : DEFAULT_MTU));
    } catch {
      // Releases a link that may be half open. Its own failure is swallowed so that the error is
      // still reported.
      await c.disconnect(deviceId).catch(() => undefined);
      this.emit(ErrType.Connect_Fail);
      return;
    }
    try {
      await c.startNotifications(deviceId, GW_PROV_SERVICE, GW_TX);
    } catch {
      await c.disconnect(deviceId).catch(() => undefined);
      this.emit(ErrType.Notification_Fail);
      return;
    }
    runInAction(() => {
      this.connectedId = deviceId;
      this.connected = true;
    });
    this.emit(null, SuccessType.Notification_Started);
  }

  async disconnectDevice(deviceId: string): Promise<void> {
    if (!deviceId) return;
    // Cleared before the wait, so `send` refuses from this moment on.
    if (deviceId === this.connectedId) this.connected = false;
    await this.central.disconnect(deviceId).catch(() => undefined);
  }

  /** Writes one message in chunks; only to the gateway connected through the provisioning service. */
  private async send(deviceId: string, message: ProvisioningMessage): Promise<void> {
    // The empty id needs its own test because `connectedId` starts out empty and would match it.
    if (!this.connected || deviceId === '' || deviceId !== this.connectedId) {
      this.emit(ErrType.Connect_Fail);
      return;
    }
    try {
      // Each chunk waits for the one before, which keeps them in order; a failed write ends the
      // loop with the rest unsent.
      for (const chunk of chunksOf(encodeMessage(message), this.mtu)) {
        await this.central.write(deviceId, GW_PROV_SERVICE, GW_RX, chunk);
      }
    } catch {
      this.emit(ErrType.Connect_Fail);
    }
  }

  async sendMqttUrl(deviceId: string, url: string): Promise<void> {
    this.isSettingMqtt = true;
    await this.send(deviceId, { t: 'mqtt', url });
  }

  /** The credentials; `ssid` goes as null when `nwName`, a reported network, is given. The password is not kept. */
  async sendSsidPwd(deviceId: string, ssid: string | null, password: string, nwName?: string | null): Promise<void> {
    this.isSettingMqtt = false;
    // An empty or missing name counts as none. With `n1` the message carries `nw: 'n1'` and a null
    // `ssid`; without it, the `ssid` as given and a null `nw`.
    const nw = nwName ? nwName : null;
    await this.send(deviceId, { t: 'wifi', ssid: nw !== null ? null : ssid, nw, pwd: password });
  }

  private onNotification(n: Notification): void {
    if (n.id !== this.connectedId || n.service !== GW_PROV_SERVICE || n.characteristic !== GW_TX) return;
    const report = networkReportOf(n.value);
    if (report) {
      runInAction(() => {
        const entry = { id: report.id, title: report.ssid, nwName: report.id, isSelected: false };
        // Reports are matched by network id. One with an unchanged title leaves the list
        // untouched, so observers do not run again.
        const at = this.ssidList.findIndex((x) => x.id === report.id);
        if (at < 0) this.ssidList = [...this.ssidList, entry];
        else if (this.ssidList[at].title !== report.ssid) {
          const copy = [...this.ssidList];
          copy[at] = { ...entry, isSelected: copy[at].isSelected };
          this.ssidList = copy;
        }
      });
      return;
    }
    // Emitted before the flag is cleared, so callbacks can tell from `isSettingMqtt` that a `NOK`
    // answers the broker address.
    this.emit(null, { type: SuccessType.Ble_Received_Data, data: { value: [...n.value] } });
    const reply = replyOf(n.value);
    // `CON` and `OK` leave the flag alone.
    if (reply === 'MQTT_OK' || reply === 'NOK') runInAction(() => (this.isSettingMqtt = false));
  }
}
