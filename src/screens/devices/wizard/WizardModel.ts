/**
 * The add-device wizard: the flow and its step, the kind and product chosen, the new device's details and the
 * gateway's registration. Its Bluetooth, Wi-Fi and pairing parts are models of their own that it composes. Step
 * views move it only through `next`, `back`, `moveTo` (by step name) and the choices below.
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
import type { BlePhone } from '../../../platform/ble';
import type { PlatformOs } from '../../../platform/device';
import { systemAlert } from '../../../platform/systemAlert';
import { showShortToast } from '../../../platform/toast';
import type { BleStore } from '../../../stores/BleStore';
import { getZoneName } from '../../../utils/CommonUtils';
import type { DropItem } from '../deviceLists';
import { BluetoothModel } from './BluetoothModel';
import { PairingModel } from './PairingModel';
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
import { WIFI_STEPS, stepsOf, type Flow, type StepId, type WizardHost, type WizardProps } from './steps';
import { WifiModel } from './WifiModel';

export type { Flow, StepId, WizardProps } from './steps';

/**
 * The default server calls, used when `WizardDeps.api` is left out. `WizardApi` is derived from
 * this object, so a substitute must offer the same four functions.
 */
export const wizardApi = { getProducts, getUserDevices, addNewDevice, pairDevice };
export type WizardApi = typeof wizardApi;

export interface WizardDeps {
  props: WizardProps;
  ble: BleStore;
  t: TextLookup;
  isAdmin: boolean;
  zones: readonly ZoneEntry[];
  setTitle: (text: string) => void;
  pop: () => void;
  api?: WizardApi;
  phone?: BlePhone;
  platform?: PlatformOs;
  toast?: (text: string) => void;
  /** An information or error alert. */
  inform?: (title: string, message: string) => void;
}

export class WizardModel implements WizardHost {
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
  /**
   * Shared with the composed models through `setBusy`. `registerGateway` also uses it to turn away
   * a second call while one is waiting.
   */
  busy = false;
  /** The text field focused last; an empty one draws a red border. */
  focused: 'name' | 'ssid' | 'password' | 'broker' | null = null;
  readonly bluetooth: BluetoothModel;
  readonly wifi: WifiModel;
  readonly pairing: PairingModel;
  private readonly deps: WizardDeps;
  private readonly api: WizardApi;
  private readonly toast: (text: string) => void;
  private readonly inform: (title: string, message: string) => void;

  /**
   * The composed models receive `this` while it is still being built. The Wi-Fi model and the
   * picked device are therefore passed to the others as arrow functions, which read the current
   * value at call time rather than during construction.
   */
  constructor(deps: WizardDeps) {
    this.deps = deps;
    this.api = deps.api ?? wizardApi;
    this.toast = deps.toast ?? showShortToast;
    this.inform = deps.inform ?? ((title, message) => systemAlert.alert(title, message));
    const { ble, t } = deps;
    this.wifi = new WifiModel({ host: this, ble, t, toast: deps.toast });
    this.bluetooth = new BluetoothModel({
      host: this,
      ble,
      t,
      onReply: (value) => this.wifi.onReply(value),
      phone: deps.phone,
      platform: deps.platform,
      toast: deps.toast,
    });
    this.pairing = new PairingModel({
      host: this,
      picked: () => this.bluetooth.pickedDevice,
      api: this.api,
      platform: deps.platform,
    });
    // Methods become actions and getters become computed values. The injected functions and the
    // three composed models are excluded because their references never change. The private names
    // must be listed in the type argument, or TypeScript rejects them as keys.
    makeAutoObservable<WizardModel, 'deps' | 'api' | 'toast' | 'inform'>(this, {
      deps: false,
      api: false,
      toast: false,
      inform: false,
      bluetooth: false,
      wifi: false,
      pairing: false,
    });
    // A Wi-Fi change has no `root` step, so it starts at the first step of its own list, `bleOn`.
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
    const { props } = this;
    this.deps.setTitle(this.t.do(props.isResetWifi ? 'screen_device.change_wifi' : 'screen_device.add_new_gw_device'));
    if (props.gwProduct) {
      this.chosenGatewayProduct = { type: 'gateway', id: '', model: props.gwProduct, name: '', identifier: '' };
    }
    this.zoneItems = this.deps.zones.map((z) => ({
      value: z.code,
      label: z.name ? z.name : getZoneName(z.code, this.t),
    }));
    this.bluetooth.attach();
    // The three run side by side, and `mount` settles with them: if one rejects, so does `mount`.
    await Promise.all([this.loadCatalogue(), this.loadUserDevices(), this.bluetooth.checkPermissions()]);
  }

  unmount(): void {
    this.bluetooth.detach();
    this.wifi.stopBrokerTimer();
  }

  private async loadCatalogue(): Promise<void> {
    const reply = await this.api.getProducts();
    const data = isRecord(reply) ? reply.Data : undefined;
    // Code after an `await` runs outside the action that started it, so the observable changes are
    // wrapped again here.
    runInAction(() => {
      this.catalogue = buildCatalogue(data);
      const model = this.props.gwProduct;
      const match = model ? this.catalogue.gatewayProducts.find((p) => p.model === model) : undefined;
      if (match) this.chosenGatewayProduct = match;
    });
  }

  async loadUserDevices(): Promise<void> {
    const reply = await this.api.getUserDevices(this.props.thisUser);
    // A reply that is not an array leaves the earlier list in place, so a failed refresh does not
    // lose the known gateways.
    if (Array.isArray(reply)) runInAction(() => (this.userDevices = reply));
  }

  setBusy(on: boolean): void {
    this.busy = on;
  }

  // ---- moves ----

  /** The current flow's steps, in order. */
  get steps(): readonly StepId[] {
    return stepsOf(this.flow, this.props.isResetWifi === true);
  }

  /** Shows a step of the current flow (another flow's step leaves the step as it is); the device flow titles it. */
  private show(step: StepId): void {
    if (this.steps.includes(step)) this.stepId = step;
    if (this.flow === 'device') {
      this.deps.setTitle(this.t.do('comm_str.add_str', { str: this.t.do('screen_device.title') }));
    }
  }

  moveTo(step: StepId): void {
    this.show(step);
    // Passes the step actually shown, not the one asked for, because `show` ignores a step outside
    // the current flow.
    this.bluetooth.entered(this.stepId);
  }

  /** The next step of the flow; the last step stays. */
  next(): void {
    const steps = this.steps;
    // In the gateway flow `wifiInfo` is at index 6, so index 7 gives `devInfo`. At
    // `addDevComplete`, index 8, there is no index 9 and the fallback repeats the current step.
    this.moveTo(steps[steps.indexOf(this.stepId) + 1] ?? this.stepId);
  }

  /** The step before; below the first one the wizard closes. */
  back(): void {
    const steps = this.steps;
    // At index 0 this reads index -1, which is undefined, and the wizard closes. A step missing
    // from the list gives index -2 and ends the same way.
    const before = steps[steps.indexOf(this.stepId) - 1];
    if (before !== undefined) {
      this.moveTo(before);
      return;
    }
    // The disconnection is not awaited, so the screen closes without waiting for the Bluetooth
    // link.
    void this.deps.ble.disconnectDevice(this.deps.ble.connectedId);
    this.deps.pop();
  }

  restart(): void {
    this.moveTo(this.steps[0]);
  }

  setFlow(flow: Flow): void {
    // The step itself does not change here. `show` is called with the current one, which leaves
    // only its title change for the device flow.
    this.flow = flow;
    this.show(this.stepId);
  }

  // ---- kind and product choice ----

  chooseGatewayKind(): void {
    if (!this.deps.isAdmin) {
      this.toast(this.t.do('screen_device.add_gw_no_permission'));
      return;
    }
    // The flow must be set before `moveTo`, since `show` accepts only steps of the current flow
    // and `bleOn` is not in the list used before a kind is chosen.
    this.flow = 'gateway';
    const products = this.catalogue.gatewayProducts;
    if (products.length === 1) {
      this.chosenGatewayProduct = products[0];
      this.moveTo('bleOn');
    } else this.moveTo('gwList');
  }

  chooseDeviceKind(): void {
    const gateways = userGateways(this.userDevices);
    if (gateways.length === 0) {
      this.inform(this.t.do('comm_str.info'), this.t.do('screen_device.empty_gw'));
      return;
    }
    this.flow = 'device';
    this.userGateways = gateways;
    // With one gateway there is nothing to choose, so `myGw` is skipped.
    if (gateways.length === 1) {
      this.chosenGateway = gateways[0];
      this.moveTo('prodList');
    } else this.moveTo('myGw');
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
    // Drops the device picked for an earlier product, since `PairingModel` reads the pick through
    // the `picked` callback.
    this.bluetooth.clearPick();
    this.next();
  }

  /** With a single gateway its choice was skipped: back to the kind choice. */
  backFromCategories(): void {
    if (this.userGateways.length === 1) this.moveTo('root');
    else this.back();
  }

  get productsOfCategory(): DeviceProduct[] {
    // With no category chosen this is undefined, which matches no product, so the list is empty.
    const category = this.chosenCategory?.type;
    return this.catalogue.deviceProducts.filter((p) => p.category === category);
  }

  get isIntercom(): boolean {
    return String(this.chosenGatewayProduct?.identifier ?? '') === '1024';
  }

  // ---- details and registration ----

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
    // A zone is required only when there are zones to offer. With no zones, the name "Hall GW" is
    // enough; with zones and none chosen, the result is false whatever the name.
    return !(this.zoneItems.length > 0 && this.chosenZone === '') && this.deviceName !== '';
  }

  async registerGateway(): Promise<void> {
    if (this.busy || !this.detailsComplete) return;
    // The fallback is reached only when the user has no zones, because `detailsComplete` has
    // already demanded a choice otherwise.
    const zone = this.chosenZone || HOME_ZONE_CODE;
    this.busy = true;
    const reply = await this.api.addNewDevice(
      this.deviceName,
      this.bluetooth.connectedMac,
      this.props.thisUser,
      zone,
      this.chosenGatewayProduct?.id ?? '',
    );
    // Runs before the reply is examined, so the flag is cleared after a refusal as well as a
    // success.
    this.deps.ble.setConnectSsid(false);
    if (isGoodDataOutcome(reply)) {
      // The list is refreshed before the step changes, so that a following `chooseDeviceKind`
      // works from the reloaded devices. `busy` stays on meanwhile.
      await this.loadUserDevices();
      runInAction(() => {
        this.busy = false;
        this.next();
      });
      return;
    }
    runInAction(() => (this.busy = false));
    // A plain string reply is shown as it is. Any other goes through `errorDesc`, and the general
    // server error text stands in when that yields nothing.
    const text = typeof reply === 'string' ? reply : errorDesc(reply);
    this.inform(this.t.do('comm_str.error'), text ?? this.t.do('dialog.server_err'));
  }

  completeDismiss(): void {
    // A Wi-Fi change is finished and closes the screen; otherwise the wizard returns to its first
    // step, ready for another device.
    if (this.props.isResetWifi) this.deps.pop();
    else this.restart();
  }
}
