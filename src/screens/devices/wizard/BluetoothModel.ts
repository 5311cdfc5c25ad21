/**
 * The wizard's Bluetooth part: the permission check, the scan for a gateway or a sensor, the link to the gateway
 * picked or matched by its code, and the Bluetooth events; the gateway's replies go to `onReply`.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { TextLookup } from '../../../i18n';
import { GW_PROV_SERVICE, blePhone, type BlePhone } from '../../../platform/ble';
import { deviceKind, type PlatformOs } from '../../../platform/device';
import { showShortToast } from '../../../platform/toast';
import {
  ErrType,
  SuccessType,
  sameMac,
  type BleCallback,
  type BleStore,
  type ScannedDevice,
} from '../../../stores/BleStore';
import { bluetoothKind } from './pairing';
import type { StepId, WizardHost } from './steps';

/** The key the wizard's Bluetooth events are registered under. */
const CALLBACK_KEY = 'screen.add_new_dev';

export interface BluetoothDeps {
  host: WizardHost;
  ble: BleStore;
  t: TextLookup;
  /** A reply from the gateway: its bytes. */
  onReply: (value: number[]) => void;
  phone?: BlePhone;
  platform?: PlatformOs;
  toast?: (text: string) => void;
}

/** The MAC of a gateway code ({"scanType": "gateway", "scanContent": {"mac"}}), without colons, lower-cased. */
export function gatewayMacOf(text: string): string | undefined {
  try {
    const code: unknown = JSON.parse(text);
    if (typeof code !== 'object' || code === null) return undefined;
    const { scanType, scanContent } = code as { scanType?: unknown; scanContent?: { mac?: unknown } };
    const mac = scanType === 'gateway' && typeof scanContent === 'object' ? scanContent?.mac : undefined;
    const digits = typeof mac === 'string' ? mac.replace(/:/g, '').trim().toLowerCase() : '';
    return digits === '' ? undefined : digits;
  } catch {
    return undefined;
  }
}

export class BluetoothModel {
  method: 'qr' | 'list' = 'qr';
  connectedMac = '';
  pickedDevice: ScannedDevice | null = null;
  permissionGranted = false;
  refreshing = true;
  readonly onBle: BleCallback;
  private readonly deps: BluetoothDeps;
  private readonly phone: BlePhone;
  private readonly platform: PlatformOs;
  private readonly toast: (text: string) => void;

  constructor(deps: BluetoothDeps) {
    this.deps = deps;
    this.phone = deps.phone ?? blePhone;
    this.platform = deps.platform ?? deviceKind().os;
    this.toast = deps.toast ?? showShortToast;
    this.onBle = (error, result) => this.handle(error, result);
    makeAutoObservable<BluetoothModel, 'deps' | 'phone' | 'platform' | 'toast'>(this, {
      deps: false,
      phone: false,
      platform: false,
      toast: false,
      onBle: false,
    });
  }

  private get host(): WizardHost {
    return this.deps.host;
  }

  private get ble(): BleStore {
    return this.deps.ble;
  }

  private get t(): TextLookup {
    return this.deps.t;
  }

  /** A fresh link: nothing found or sought, and the wizard's events registered. */
  attach(): void {
    const { ble } = this;
    ble.setFoundDevice(null);
    ble.setFindMac('');
    ble.setDeviceUUID('');
    ble.init(this.t);
    ble.addBluetoothCallback(CALLBACK_KEY, this.onBle);
  }

  detach(): void {
    this.ble.removeBluetoothCallback(CALLBACK_KEY);
  }

  /** Entering a step: what the step does each time it is shown. */
  entered(step: StepId): void {
    if (step === 'bleOn') this.pickedDevice = null;
    if (step === 'devInstruction') {
      this.ble.setSsidList([]);
      this.ble.setScannedList([]);
    }
  }

  clearPick(): void {
    this.pickedDevice = null;
  }

  /** A gateway found by a pick or a scan match: the wizard moves on (not in a Wi-Fi change), every time. */
  setConnectedMac(mac: string): void {
    this.connectedMac = mac;
    if (mac !== '' && !this.host.props.isResetWifi) this.host.next();
  }

  private handle(error: Parameters<BleCallback>[0], result: Parameters<BleCallback>[1]): void {
    const { ble, host, toast } = this;
    runInAction(() => {
      if (error === ErrType.Connect_Fail || error === ErrType.Notification_Fail) {
        toast(this.t.do('screen_device.unable_connect_ble'));
        host.setBusy(false);
        this.refreshing = false;
        if (host.flow === 'gateway' && host.stepId === 'wifiList') this.returnToScan();
        return;
      }
      if (error) return;
      if (result === SuccessType.Discover_Stop) {
        this.refreshing = false;
        if (!ble.foundDevice && host.props.macAddr) {
          ble.setIsScanning(false);
          toast(this.t.do('screen_device.unable_find_device'));
        }
        return;
      }
      if (result === SuccessType.Notification_Started) {
        this.refreshing = false;
        return;
      }
      if (typeof result !== 'object') return;
      if (result.type === SuccessType.Discover_Success) {
        if (ble.findMac === '') {
          this.refreshing = false;
          return;
        }
        if (sameMac(result.macAddr, ble.findMac)) {
          ble.setFoundDevice(result.deviceId);
          void ble.stopScan();
          void ble.connectDevice(result.deviceId);
          this.setConnectedMac(result.macAddr);
        }
        return;
      }
      if (result.type === SuccessType.Ble_Received_Data) this.deps.onReply(result.data.value);
    });
  }

  // ---- permissions ----

  async checkPermissions(): Promise<void> {
    const granted = await (this.platform === 'android' ? this.androidPermissions() : this.iosPermissions());
    runInAction(() => (this.permissionGranted = granted));
  }

  private refuse(): false {
    this.toast(this.t.do('screen_device.ble_permission_prompt'));
    return false;
  }

  private async androidPermissions(): Promise<boolean> {
    const { phone } = this;
    try {
      const level = await phone.apiLevel();
      const [fine, connect, scan] = await Promise.all([
        phone.check('ACCESS_FINE_LOCATION'),
        phone.check('BLUETOOTH_CONNECT'),
        phone.check('BLUETOOTH_SCAN'),
        phone.check('CAMERA'),
      ]);
      if (level >= 31) {
        if (connect === 'granted' && scan === 'granted') return true;
        const answers = await phone.request(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION', 'CAMERA']);
        return answers.BLUETOOTH_SCAN === 'granted' && answers.BLUETOOTH_CONNECT === 'granted' ? true : this.refuse();
      }
      // Below 31 a Bluetooth scan needs fine location.
      if (fine === 'granted') return true;
      const answers = await phone.request(['ACCESS_FINE_LOCATION']);
      return answers.ACCESS_FINE_LOCATION === 'granted' ? true : this.refuse();
    } catch {
      return false;
    }
  }

  private async iosPermissions(): Promise<boolean> {
    const { phone } = this;
    try {
      const state = await phone.check('BLUETOOTH');
      if (state === 'granted') return true;
      if (state !== 'denied') return this.refuse();
      const answers = await phone.request(['CAMERA', 'BLUETOOTH']);
      return answers.CAMERA === 'granted' && answers.BLUETOOTH === 'granted' ? true : this.refuse();
    } catch {
      return this.refuse();
    }
  }

  // ---- the scan and the gateway's identification ----

  private scanUnlessRunning(): void {
    if (!this.ble.isScanning) void this.ble.scan();
  }

  /** A scan with the filter just set, from an empty list: a scan still running from an earlier step is stopped first. */
  private freshScan(): void {
    const { ble } = this;
    ble.setScannedList([]);
    void ble.stopScan(() => {
      ble.setScannedList([]);
      void ble.scan();
    });
  }

  /** The gateway picked or matched could not be connected: back to the scan step, nothing settled. */
  private returnToScan(): void {
    this.connectedMac = '';
    this.ble.setFoundDevice(null);
    this.ble.setSsidList([]);
    this.host.moveTo('bleList');
  }

  /** `bleOn`'s Next. */
  bleOnNext(): void {
    const { ble, host } = this;
    if (!ble.isOn) return;
    if (!this.permissionGranted) {
      this.toast(this.t.do('screen_device.ble_permission_prompt'));
      return;
    }
    if (host.flow === 'gateway') {
      this.refreshing = true;
      this.method = 'qr';
      ble.setDeviceUUID(GW_PROV_SERVICE);
    } else {
      this.method = 'list';
      ble.setDeviceUUID(bluetoothKind(host.chosenProduct).scanFilter);
      ble.setFindMac(host.props.macAddr ?? '');
      this.freshScan();
    }
    host.next();
  }

  devInstructionNext(): void {
    if (!this.ble.isOn) return;
    if (this.host.props.isResetWifi) this.scanUnlessRunning();
    this.host.next();
  }

  /** A QR read in the gateway flow: a gateway code starts a scan for its MAC. */
  readGatewayQr(text: string): void {
    this.connectedMac = '';
    const mac = gatewayMacOf(text);
    if (!mac) {
      this.toast(this.t.do('comm_str.invalid_qr'));
      return;
    }
    this.ble.setFindMac(mac);
    this.scanUnlessRunning();
  }

  switchMethod(): void {
    if (this.method === 'qr') {
      this.method = 'list';
      this.ble.setFindMac(this.host.props.macAddr ?? '');
      this.scanUnlessRunning();
    } else {
      this.method = 'qr';
      void this.ble.stopScan();
    }
  }

  stopScanAndBack(): void {
    void this.ble.stopScan();
    this.host.back();
  }

  /** A tap on the scan list: that entry alone is selected, and picked. */
  selectScanned(id: string): void {
    const list = this.ble.scannedList.map((d) => ({ ...d, isSelected: d.id === id }));
    this.ble.setScannedList(list);
    this.pickedDevice = list.find((d) => d.id === id) ?? null;
  }

  refreshScan(): void {
    this.refreshing = true;
    void this.ble.scan();
  }

  /** The scan list's Next in the gateway flow. */
  connectSelected(): void {
    const { ble, toast } = this;
    if (!ble.isOn || this.host.busy) return;
    if (ble.scannedList.length === 0) {
      toast(this.t.do('comm_str.empty_str', { str: this.t.do('screen_device.title') }));
      return;
    }
    const entry = ble.scannedList.find((d) => d.isSelected);
    if (!entry) {
      toast(this.t.do('screen_device.conn_gw_msg'));
      return;
    }
    ble.setFoundDevice(entry);
    void ble.stopScan(() => {
      void ble.connectDevice(entry.id);
      runInAction(() => this.setConnectedMac(entry.mac));
    });
  }

  // ---- the network list's link ----

  /** A pull on the network list: the gateway is connected again when the link dropped. */
  refreshNetworks(): void {
    const { ble } = this;
    if (ble.connectedId === '') {
      this.toast(this.t.do('screen_device.unable_find_device'));
      this.host.back();
      return;
    }
    if (!ble.connected) {
      this.refreshing = true;
      void ble.connectDevice(ble.connectedId);
    }
  }

  /** Back from the network list: the gateway is let go, and a list scan starts again. */
  wifiListBack(): void {
    const { ble } = this;
    void ble.disconnectDevice(ble.connectedId);
    if (this.method === 'list') void ble.scan();
    this.host.back();
  }
}
