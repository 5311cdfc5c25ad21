/**
 * The add-device wizard's state: the flow and the step, the choices made, the Bluetooth events and the permission
 * check. Step views move it only through `next`, `back`, `moveTo` and the choices below.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  addNewDevice,
  errorDesc,
  getProducts,
  getUserDevices,
  HOME_ZONE_CODE,
  isGoodDataOutcome,
  isRecord,
  pairDevice,
  type DeviceRecord,
  type ZoneEntry,
} from '../../../api';
import type { TextLookup } from '../../../i18n';
import { GW_PROV_SERVICE, replyOf, type BlePhone } from '../../../platform/ble';
import { bluetoothKind, pairingIdentifier } from './pairing';
import { parseWifiQr } from './wifiQr';
import {
  ErrType,
  SuccessType,
  sameMac,
  type BleCallback,
  type BleStore,
  type ScannedDevice,
} from '../../../stores/BleStore';
import { getZoneName } from '../../../utils/CommonUtils';
import type { DropItem } from '../deviceLists';
import {
  EMPTY_CATALOGUE,
  buildCatalogue,
  userGateways,
  type Catalogue,
  type DeviceCategory,
  type DeviceProduct,
  type GatewayProduct,
  type UserGateway,
} from './productCatalogue';
import type { ScreenParams } from '../../../services/screenParams';

export const GATEWAY_STEPS = [
  'root',
  'gwList',
  'bleOn',
  'devInstruction',
  'bleList',
  'wifiList',
  'wifiInfo',
  'devInfo',
  'addDevComplete',
] as const;
export const DEVICE_STEPS = [
  'root',
  'myGw',
  'prodList',
  'devList',
  'pairDevice',
  'bleOn',
  'bleList',
  'addDevCompRetry',
] as const;
export const WIFI_STEPS = ['bleOn', 'devInstruction', 'wifiList', 'wifiInfo', 'addDevComplete'] as const;

export type StepId = (typeof GATEWAY_STEPS)[number] | (typeof DEVICE_STEPS)[number];
export type Flow = 'gateway' | 'device' | null;

export type WizardProps = ScreenParams['add_new_dev'];

export const wizardApi = { getProducts, getUserDevices, addNewDevice, pairDevice };

export const BROKER_WAIT_MS = 3000;
/** The camera reads again this long after a read. */
export const QR_PAUSE_MS = 5000;
export type WizardApi = typeof wizardApi;

export interface WizardDeps {
  props: WizardProps;
  api: WizardApi;
  ble: BleStore;
  phone: BlePhone;
  t: TextLookup;
  isAdmin: boolean;
  platform: 'android' | 'ios';
  zones: readonly ZoneEntry[];
  toast: (text: string) => void;
  /** An information or error alert. */
  inform: (title: string, message: string) => void;
  setTitle: (text: string) => void;
  pop: () => void;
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

export class WizardModel {
  index = 0;
  stepId: StepId = 'root';
  flow: Flow = null;
  catalogue: Catalogue = EMPTY_CATALOGUE;
  userDevices: DeviceRecord[] = [];
  userGateways: UserGateway[] = [];
  chosenGateway: UserGateway | null = null;
  chosenGatewayProduct: GatewayProduct | null = null;
  chosenCategory: DeviceCategory | null = null;
  chosenProduct: DeviceProduct | null = null;
  zoneItems: DropItem[] = [];
  chosenZone = '';
  deviceName = '';
  method: 'qr' | 'list' = 'qr';
  connectedMac = '';
  pickedDevice: ScannedDevice | null = null;
  ssid = '';
  password = '';
  nwName: string | null = null;
  brokerOn = false;
  brokerUrl = '';
  wifiCameraOpen = false;
  permissionGranted = false;
  busy = false;
  refreshing = true;
  pairingSucceeded = false;
  /** The text field focused last; an empty one draws a red border. */
  focused: 'name' | 'ssid' | 'password' | 'broker' | null = null;
  private brokerTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly deps: WizardDeps;
  readonly onBle: BleCallback;

  constructor(deps: WizardDeps) {
    this.deps = deps;
    this.onBle = (error, result) => this.handleBle(error, result);
    makeAutoObservable<WizardModel, 'deps' | 'brokerTimer'>(this, { deps: false, brokerTimer: false, onBle: false });
    if (deps.props.isResetWifi) this.stepId = WIFI_STEPS[0];
  }

  get props(): WizardProps {
    return this.deps.props;
  }

  private get t(): TextLookup {
    return this.deps.t;
  }

  get inFlow(): boolean {
    return this.flow === 'gateway' || this.props.isResetWifi === true;
  }

  /** Mount: title, catalogue, zones, the user's devices, the Bluetooth link and the permission check. */
  async mount(): Promise<void> {
    const { props, ble } = this.deps;
    this.deps.setTitle(this.t.do(props.isResetWifi ? 'screen_device.change_wifi' : 'screen_device.add_new_gw_device'));
    if (props.gwProduct) {
      this.chosenGatewayProduct = { type: 'gateway', id: '', model: props.gwProduct, name: '', identifier: '' };
    }
    this.zoneItems = this.deps.zones.map((z) => ({
      value: z.code,
      label: z.name ? z.name : getZoneName(z.code, this.t),
    }));
    ble.setFoundDevice(null);
    ble.setFindMac('');
    ble.setDeviceUUID('');
    ble.init(this.t);
    ble.addBluetoothCallback('screen.add_new_dev', this.onBle);
    await Promise.all([this.loadCatalogue(), this.loadUserDevices(), this.checkPermissions()]);
  }

  unmount(): void {
    this.deps.ble.removeBluetoothCallback('screen.add_new_dev');
    this.stopBrokerTimer();
  }

  private async loadCatalogue(): Promise<void> {
    const reply = await this.deps.api.getProducts();
    const data = isRecord(reply) ? reply.Data : undefined;
    runInAction(() => {
      this.catalogue = buildCatalogue(data);
      const model = this.props.gwProduct;
      const match = model ? this.catalogue.gatewayProducts.find((p) => p.model === model) : undefined;
      if (match) this.chosenGatewayProduct = match;
    });
  }

  async loadUserDevices(): Promise<void> {
    const reply = await this.deps.api.getUserDevices(this.props.thisUser);
    if (Array.isArray(reply)) runInAction(() => (this.userDevices = reply));
  }

  // ---- moves ----

  moveTo(i: number): void {
    if (i < 0) {
      void this.deps.ble.disconnectDevice(this.deps.ble.connectedId);
      this.deps.pop();
      return;
    }
    this.index = i;
    this.updateStep();
    this.entered();
  }

  next(): void {
    this.moveTo(this.index + 1);
  }

  back(): void {
    this.moveTo(this.index - 1);
  }

  restart(): void {
    this.moveTo(0);
  }

  private updateStep(): void {
    const i = this.index;
    if (this.flow === 'gateway') this.stepId = GATEWAY_STEPS[i] ?? this.stepId;
    else if (this.flow === 'device') {
      this.deps.setTitle(this.t.do('comm_str.add_str', { str: this.t.do('screen_device.title') }));
      this.stepId = DEVICE_STEPS[i] ?? this.stepId;
    } else if (this.props.isResetWifi) this.stepId = WIFI_STEPS[i] ?? this.stepId;
  }

  setFlow(flow: Flow): void {
    this.flow = flow;
    this.updateStep();
  }

  /** A gateway found by a pick or a scan match: the wizard moves on (not in a Wi-Fi change), every time. */
  setConnectedMac(mac: string): void {
    this.connectedMac = mac;
    if (mac !== '' && !this.props.isResetWifi) this.next();
  }

  // ---- kind and product choice ----

  chooseGatewayKind(): void {
    if (!this.deps.isAdmin) {
      this.deps.toast(this.t.do('screen_device.add_gw_no_permission'));
      return;
    }
    this.flow = 'gateway';
    const products = this.catalogue.gatewayProducts;
    if (products.length === 1) {
      this.chosenGatewayProduct = products[0];
      this.moveTo(2);
    } else this.moveTo(1);
  }

  chooseDeviceKind(): void {
    const gateways = userGateways(this.userDevices);
    if (gateways.length === 0) {
      this.deps.inform(this.t.do('comm_str.info'), this.t.do('screen_device.empty_gw'));
      return;
    }
    this.flow = 'device';
    this.userGateways = gateways;
    if (gateways.length === 1) {
      this.chosenGateway = gateways[0];
      this.moveTo(2);
    } else this.moveTo(1);
  }

  chooseGatewayProduct(product: GatewayProduct): void {
    this.chosenGatewayProduct = product;
    this.next();
  }

  chooseGateway(gateway: UserGateway): void {
    this.chosenGateway = gateway;
    this.next();
  }

  chooseCategory(category: DeviceCategory): void {
    this.chosenCategory = category;
    this.deviceName = '';
    this.next();
  }

  chooseProduct(product: DeviceProduct): void {
    this.chosenProduct = product;
    this.deviceName = '';
    this.pickedDevice = null;
    this.next();
  }

  backFromCategories(): void {
    if (this.userGateways.length === 1) this.moveTo(this.index - 2);
    else this.back();
  }

  get productsOfCategory(): DeviceProduct[] {
    const category = this.chosenCategory?.type;
    return this.catalogue.deviceProducts.filter((p) => p.category === category);
  }

  // ---- Bluetooth ----

  stopBrokerTimer(): void {
    if (this.brokerTimer !== undefined) clearTimeout(this.brokerTimer);
    this.brokerTimer = undefined;
  }

  private get inBrokerWait(): boolean {
    return this.brokerTimer !== undefined;
  }

  private handleBle(error: Parameters<BleCallback>[0], result: Parameters<BleCallback>[1]): void {
    const { ble, toast } = this.deps;
    runInAction(() => {
      if (error === ErrType.Connect_Fail || error === ErrType.Notification_Fail) {
        toast(this.t.do('screen_device.unable_connect_ble'));
        this.busy = false;
        this.refreshing = false;
        if (this.flow === 'gateway' && this.stepId === 'wifiList') this.returnToScan();
        return;
      }
      if (error) return;
      if (result === SuccessType.Discover_Stop) {
        this.refreshing = false;
        if (!ble.foundDevice && this.props.macAddr) {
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
      if (result.type === SuccessType.Ble_Received_Data) this.onReply(result.data.value);
    });
  }

  /** The gateway's reply words act only while a gateway is being set up; "MQTT_OK" only in the broker wait. */
  private onReply(value: number[]): void {
    if (!this.inFlow) return;
    const word = replyOf(value);
    const { ble, toast } = this.deps;
    if (word === 'OK') {
      this.busy = false;
      this.moveTo(this.props.isResetWifi ? 4 : 7);
    } else if (word === 'NOK') {
      this.busy = false;
      if (ble.isSettingMqtt) {
        this.stopBrokerTimer();
        toast(this.t.do('screen_device.mqtt_url_err'));
      } else toast(this.t.do('screen_device.enter_ssid_err'));
    } else if (word === 'MQTT_OK' && this.inBrokerWait) {
      this.stopBrokerTimer();
      void ble.sendSsidPwd(ble.connectedId, this.nwName ? null : this.ssid, this.password, this.nwName);
    }
  }

  // ---- permissions ----

  async checkPermissions(): Promise<void> {
    const granted = await (this.deps.platform === 'android' ? this.androidPermissions() : this.iosPermissions());
    runInAction(() => (this.permissionGranted = granted));
  }

  private refuse(): false {
    this.deps.toast(this.t.do('screen_device.ble_permission_prompt'));
    return false;
  }

  private async androidPermissions(): Promise<boolean> {
    const { phone } = this.deps;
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
    const { phone } = this.deps;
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

  // ---- Bluetooth check and gateway identification ----

  /** Entering a step: what the step does each time it is shown. */
  private entered(): void {
    const { ble } = this.deps;
    if (this.stepId === 'bleOn') this.pickedDevice = null;
    if (this.stepId === 'devInstruction') {
      ble.setSsidList([]);
      ble.setScannedList([]);
    }
  }

  get isIntercom(): boolean {
    return String(this.chosenGatewayProduct?.identifier ?? '') === '1024';
  }

  private scanUnlessRunning(): void {
    const { ble } = this.deps;
    if (!ble.isScanning) void ble.scan();
  }

  /** A scan with the filter just set, from an empty list: a scan still running from an earlier step is stopped first. */
  private freshScan(): void {
    const { ble } = this.deps;
    ble.setScannedList([]);
    void ble.stopScan(() => {
      ble.setScannedList([]);
      void ble.scan();
    });
  }

  /** The gateway picked or matched could not be connected: back to the scan step, nothing settled. */
  private returnToScan(): void {
    const { ble } = this.deps;
    this.connectedMac = '';
    ble.setFoundDevice(null);
    ble.setSsidList([]);
    this.moveTo(this.index - 1);
  }

  /** `bleOn`'s Next. */
  bleOnNext(): void {
    const { ble, toast } = this.deps;
    if (!ble.isOn) return;
    if (!this.permissionGranted) {
      toast(this.t.do('screen_device.ble_permission_prompt'));
      return;
    }
    if (this.flow === 'gateway') {
      this.refreshing = true;
      this.method = 'qr';
      ble.setDeviceUUID(GW_PROV_SERVICE);
    } else {
      this.method = 'list';
      ble.setDeviceUUID(bluetoothKind(this.chosenProduct).scanFilter);
      ble.setFindMac(this.props.macAddr ?? '');
      this.freshScan();
    }
    this.next();
  }

  devInstructionNext(): void {
    if (!this.deps.ble.isOn) return;
    if (this.props.isResetWifi) this.scanUnlessRunning();
    this.next();
  }

  /** A QR read in the gateway flow: a gateway code starts a scan for its MAC. */
  readGatewayQr(text: string): void {
    this.connectedMac = '';
    const mac = gatewayMacOf(text);
    if (!mac) {
      this.deps.toast(this.t.do('comm_str.invalid_qr'));
      return;
    }
    this.deps.ble.setFindMac(mac);
    this.scanUnlessRunning();
  }

  switchMethod(): void {
    const { ble } = this.deps;
    if (this.method === 'qr') {
      this.method = 'list';
      ble.setFindMac(this.props.macAddr ?? '');
      this.scanUnlessRunning();
    } else {
      this.method = 'qr';
      void ble.stopScan();
    }
  }

  stopScanAndBack(): void {
    void this.deps.ble.stopScan();
    this.back();
  }

  /** A tap on the scan list: that entry alone is selected, and picked. */
  selectScanned(id: string): void {
    const { ble } = this.deps;
    const list = ble.scannedList.map((d) => ({ ...d, isSelected: d.id === id }));
    ble.setScannedList(list);
    this.pickedDevice = list.find((d) => d.id === id) ?? null;
  }

  refreshScan(): void {
    this.refreshing = true;
    void this.deps.ble.scan();
  }

  /** The scan list's Next in the gateway flow. */
  connectSelected(): void {
    const { ble, toast } = this.deps;
    if (!ble.isOn || this.busy) return;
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

  // ---- Wi-Fi and broker ----

  selectNetwork(id: string): void {
    const { ble } = this.deps;
    let chosen: string | null = null;
    const list = ble.ssidList.map((n) => {
      const selected = n.id === id ? !n.isSelected : false;
      if (selected) chosen = n.nwName;
      return { ...n, isSelected: selected };
    });
    ble.setSsidList(list);
    this.nwName = chosen;
  }

  get selectedNetwork() {
    return this.deps.ble.ssidList.find((n) => n.isSelected);
  }

  wifiListNext(): void {
    const network = this.selectedNetwork;
    if (network) {
      this.ssid = network.title;
      this.nwName = network.nwName;
      this.password = '';
    }
    this.next();
  }

  refreshNetworks(): void {
    const { ble, toast } = this.deps;
    if (ble.connectedId === '') {
      toast(this.t.do('screen_device.unable_find_device'));
      this.back();
      return;
    }
    if (!ble.connected) {
      this.refreshing = true;
      void ble.connectDevice(ble.connectedId);
    }
  }

  wifiListBack(): void {
    const { ble } = this.deps;
    void ble.disconnectDevice(ble.connectedId);
    if (this.method === 'list') void ble.scan();
    this.back();
  }

  setWifiCamera(open: boolean): void {
    this.wifiCameraOpen = open;
  }

  /** An SSID that is not the chosen network's title drops the chosen network, so the credentials say what is shown. */
  private keepNetworkOnlyFor(ssid: string): void {
    const network = this.selectedNetwork;
    if (this.nwName !== null && (!network || network.title !== ssid)) {
      this.nwName = null;
      const { ble } = this.deps;
      ble.setSsidList(ble.ssidList.map((n) => ({ ...n, isSelected: false })));
    }
  }

  readWifiQr(text: string): void {
    const qr = parseWifiQr(text);
    if (!qr) {
      this.deps.toast(this.t.do('comm_str.invalid_qr'));
      return;
    }
    if (!qr.ssid) return;
    this.ssid = qr.ssid;
    if (qr.password !== undefined) this.password = qr.password;
    this.keepNetworkOnlyFor(qr.ssid);
    this.next();
  }

  setSsid(text: string): void {
    this.ssid = text;
    this.keepNetworkOnlyFor(text);
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setBrokerOn(on: boolean): void {
    this.brokerOn = on;
  }

  setBrokerUrl(text: string): void {
    this.brokerUrl = text;
  }

  /** `wifiInfo`'s Next: the broker address first when asked for, then the credentials. */
  wifiInfoNext(): void {
    const { ble, toast } = this.deps;
    if (!ble.isOn || this.busy) return;
    if (this.ssid === '') {
      toast(this.t.do('screen_device.enter_ssid_err'));
      return;
    }
    if (this.brokerOn && this.brokerUrl === '') {
      toast(this.t.do('screen_device.mqtt_url_err'));
      return;
    }
    this.busy = true;
    if (this.brokerOn) {
      this.stopBrokerTimer();
      this.brokerTimer = setTimeout(() => {
        runInAction(() => {
          this.brokerTimer = undefined;
          this.busy = false;
        });
        toast(this.t.do('screen_device.mqtt_url_err'));
      }, BROKER_WAIT_MS);
      void ble.sendMqttUrl(ble.connectedId, this.brokerUrl);
      return;
    }
    void ble.sendSsidPwd(ble.connectedId, this.nwName ? null : this.ssid, this.password, this.nwName);
  }

  // ---- registration ----

  focus(field: WizardModel['focused']): void {
    this.focused = field;
  }

  /** The broker field gives the focus back when it loses it. */
  blurBroker(): void {
    if (this.focused === 'broker') this.focused = null;
  }

  setZone(code: string): void {
    this.chosenZone = code;
  }

  setDeviceName(text: string): void {
    this.deviceName = text;
  }

  get detailsComplete(): boolean {
    return !(this.zoneItems.length > 0 && this.chosenZone === '') && this.deviceName !== '';
  }

  async registerGateway(): Promise<void> {
    if (this.busy || !this.detailsComplete) return;
    const zone = this.chosenZone || HOME_ZONE_CODE;
    this.busy = true;
    const reply = await this.deps.api.addNewDevice(
      this.deviceName,
      this.connectedMac,
      this.props.thisUser,
      zone,
      this.chosenGatewayProduct?.id ?? '',
    );
    this.deps.ble.setConnectSsid(false);
    if (isGoodDataOutcome(reply)) {
      await this.loadUserDevices();
      runInAction(() => {
        this.busy = false;
        this.next();
      });
      return;
    }
    runInAction(() => (this.busy = false));
    const text = typeof reply === 'string' ? reply : errorDesc(reply);
    this.deps.inform(this.t.do('comm_str.error'), text ?? this.t.do('dialog.server_err'));
  }

  completeDismiss(): void {
    if (this.props.isResetWifi) this.deps.pop();
    else this.restart();
  }

  // ---- sensor pairing ----

  get kind() {
    return bluetoothKind(this.chosenProduct);
  }

  /** `pairDevice`'s Pair: Bluetooth kinds go to the scan; others pair at once. */
  async pressPair(): Promise<void> {
    if (this.busy || !this.detailsComplete) return;
    if (this.kind.bluetooth) {
      this.next();
      return;
    }
    await this.pairNow();
  }

  pairDeviceBack(): void {
    if (!this.busy) this.back();
  }

  async pairNow(): Promise<void> {
    if (this.busy) return;
    const gateway = this.chosenGateway;
    const product = this.chosenProduct;
    const zone = this.chosenZone || HOME_ZONE_CODE;
    const { api, props } = this.deps;
    this.busy = true;
    if (product?.category === 'device') {
      const reply = await api.pairDevice(gateway?.value ?? '', this.deviceName, product.id, props.thisUser, zone);
      runInAction(() => {
        this.busy = false;
        this.pairingSucceeded = isGoodDataOutcome(reply);
        this.moveTo(this.index + 3);
      });
      return;
    }
    const identifier = pairingIdentifier(this.pickedDevice, this.deps.platform);
    if (!identifier) {
      this.busy = false;
      this.pairingSucceeded = false;
      this.next();
      return;
    }
    const reply = await api.pairDevice(
      gateway?.value ?? '',
      this.deviceName,
      product?.id ?? '',
      props.thisUser,
      zone,
      identifier,
    );
    runInAction(() => {
      this.busy = false;
      this.pairingSucceeded = isGoodDataOutcome(reply);
      this.next();
    });
  }

  retryPairing(): void {
    if (this.chosenProduct?.category === 'device') this.moveTo(this.index - 3);
    else this.back();
  }
}
