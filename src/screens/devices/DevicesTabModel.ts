/**
 * The devices tab's state and operations: loading the user's devices and zones, the gateway in view with its edit
 * baseline, the device rows' edits and unpairing, and the result banner. The gateway's service switches, action
 * cards, settings dialog and firmware update are models of their own that it composes.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  dataErrorDesc,
  errorDesc,
  getCallNumber,
  getUserDashboardData,
  getUserDevices,
  isGoodDataOutcome,
  isGoodReply,
  isRecord,
  swbotControl,
  unpairDevice,
  updateDevice,
  type ZoneEntry,
} from '../../api';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n';
import { blePhone, type BlePhone } from '../../platform/ble';
import { deviceKind, type PlatformOs } from '../../platform/device';
import { showShortToast } from '../../platform/toast';
import type { AlertStatus } from '../../theme';
import { getParamDate, uniqueById } from '../../utils/CommonUtils';
import {
  fetchCallNumbers,
  isSwitchBot,
  readBotStates,
  sortGateways,
  zoneItems,
  type DropItem,
  type TabDevice,
} from './deviceLists';
import { FirmwareUpdateModel, firmwareApi } from './firmwareUpdate';
import { GatewayActionsModel, actionsApi, type WifiWizardProps } from './gatewayActionsModel';
import { GatewayServicesModel, servicesApi } from './gatewayServicesModel';
import { GatewaySettingsModel, settingsApi } from './gatewaySettingsModel';
import { RequestGuard } from './requestGuard';

/** The server operations the tab uses; tests hand in their own. */
export const devicesTabApi = {
  getUserDevices,
  getCallNumber,
  swbotControl,
  getUserDashboardData,
  updateDevice,
  unpairDevice,
  ...servicesApi,
  ...actionsApi,
  ...settingsApi,
  ...firmwareApi,
};

export type DevicesTabApi = typeof devicesTabApi;

/** What the tab reads and writes of the monitored user in view. */
export interface ElderlyView {
  readonly getId: string | undefined;
  addDeviceData(id: string | undefined, list: TabDevice[]): void;
  parseDevices(list: unknown): void;
  readonly getGateway: TabDevice[];
  setZones(zones: ZoneEntry[]): void;
}

export interface DevicesTabDeps {
  elderly: ElderlyView;
  t: TextLookup;
  /** Asks the user to confirm a decommissioning; calls `onYes` on Yes. */
  confirmDecommission: (onYes: () => void) => void;
  /** Opens the wizard for a gateway's Wi-Fi change. */
  openWifiWizard: (props: WifiWizardProps) => void;
  showSpinner: () => void;
  dismissOverlays: () => void;
  api?: DevicesTabApi;
  platform?: PlatformOs;
  phone?: BlePhone;
  toast?: (text: string) => void;
}

/** A record as taken, with whether the edits made since differ from it. */
export interface EditBaseline {
  record: TabDevice;
  changed: boolean;
}

function differs(a: TabDevice, b: TabDevice): boolean {
  return a.name !== b.name || a.zone_code !== b.zone_code;
}

export class DevicesTabModel {
  readonly banner = new BannerState();

  /** The banner's, read through. */
  get bannerStatus(): AlertStatus {
    return this.banner.status;
  }

  get bannerText(): string {
    return this.banner.text;
  }

  busy = false;
  /** Until a load of the list has answered, the tab shows loading rather than its empty view. */
  listState: 'loading' | 'failed' | 'loaded' = 'loading';
  gateways: TabDevice[] = [];
  gatewayIndex = 0;
  devices: TabDevice[] = [];
  baseline: EditBaseline | null = null;
  gatewayZone = '';
  zoneOptions: DropItem[] = [];
  openRow: EditBaseline | null = null;
  deviceZone = '';
  unpairTarget: TabDevice | null = null;
  busyOverlay = false;
  readonly settings: GatewaySettingsModel;
  readonly firmware: FirmwareUpdateModel;
  readonly services: GatewayServicesModel;
  readonly actions: GatewayActionsModel;
  private readonly guard = new RequestGuard<'save' | 'unpair'>();
  /** The gateways as last loaded, by id: the baselines edits are measured against. */
  private loaded = new Map<string, TabDevice>();
  private reloadRound = 0;
  private readonly deps: DevicesTabDeps;
  private readonly api: DevicesTabApi;

  constructor(deps: DevicesTabDeps) {
    this.deps = deps;
    const api = deps.api ?? devicesTabApi;
    this.api = api;
    const shared = {
      t: deps.t,
      userId: () => this.userId,
      setBanner: (status: AlertStatus, text: string) => this.setBanner(status, text),
    };
    this.settings = new GatewaySettingsModel({
      ...shared,
      api,
      setBusy: (on) => this.setBusy(on),
      reload: () => this.reloadDevices(),
    });
    this.firmware = new FirmwareUpdateModel({ ...shared, api });
    const gateway = () => this.gatewayInView;
    this.services = new GatewayServicesModel({
      ...shared,
      api,
      gateway,
      update: (change) => this.replaceInView(change),
      setBusy: (on) => this.setBusy(on),
      confirmDecommission: deps.confirmDecommission,
    });
    this.actions = new GatewayActionsModel({
      ...shared,
      api,
      platform: deps.platform ?? deviceKind().os,
      phone: deps.phone ?? blePhone,
      toast: deps.toast ?? showShortToast,
      openWifiWizard: deps.openWifiWizard,
      showSpinner: deps.showSpinner,
      dismissOverlays: deps.dismissOverlays,
      gateway,
      clearGateways: () => this.clearGateways(),
      reload: () => this.reloadDevices(),
    });
    makeAutoObservable<DevicesTabModel, 'deps' | 'api' | 'guard' | 'loaded' | 'reloadRound'>(this, {
      deps: false,
      api: false,
      settings: false,
      firmware: false,
      services: false,
      actions: false,
      guard: false,
      loaded: false,
      reloadRound: false,
    });
  }

  private get t(): TextLookup {
    return this.deps.t;
  }

  private get userId(): string {
    return this.deps.elderly.getId ?? '';
  }

  get gatewayInView(): TabDevice | undefined {
    return this.gateways[this.gatewayIndex];
  }

  /** The devices paired with the gateway in view, in list order. */
  get shownDevices(): TabDevice[] {
    const gateway = this.gatewayInView;
    if (!gateway) return [];
    return this.devices.filter((d) => d.gateway_id === gateway._id);
  }

  setBanner(status: AlertStatus, text: string): void {
    this.banner.show(status, text);
  }

  closeBanner(): void {
    this.banner.close();
    this.unpairTarget = null;
    this.actions.cancelDelete();
  }

  setBusy(on: boolean): void {
    this.busy = on;
  }

  // ---- loading ----

  /** Each time the tab comes into view: devices and, side by side, the zones. */
  async loadZoneOptions(): Promise<void> {
    void this.reloadDevices();
    const reply = await this.api.getUserDashboardData(this.userId, getParamDate(new Date()));
    const zones = isRecord(reply) ? reply.Zones : undefined;
    if (!Array.isArray(zones)) return;
    this.deps.elderly.setZones(zones);
    runInAction(() => {
      this.zoneOptions = zoneItems(zones, this.t);
    });
  }

  /** Loads the list; a reply that lands after a later reload has started is dropped, so the newest list stays. */
  async reloadDevices(): Promise<void> {
    const round = ++this.reloadRound;
    this.busy = true;
    const userId = this.userId;
    const reply = await this.api.getUserDevices(userId);
    if (round !== this.reloadRound) return;
    if (!Array.isArray(reply)) {
      // What was shown stays; with nothing shown, the failure takes the empty view's place.
      runInAction(() => {
        this.busy = false;
        this.listState = 'failed';
      });
      return;
    }
    const list = uniqueById(reply);
    const { elderly } = this.deps;
    elderly.addDeviceData(userId, list);
    const withCalls = await fetchCallNumbers(list, this.api.getCallNumber);
    if (round !== this.reloadRound) return;
    runInAction(() => {
      this.listState = 'loaded';
      this.devices = withCalls;
      elderly.parseDevices(withCalls);
      void this.fetchSwitchBotStates(withCalls, round);
      this.settings.reset();
      this.storeGateways([...elderly.getGateway], true);
      this.busy = false;
      this.settle(0);
    });
  }

  /** The switch bots' online states; applied only when no later reload has started. */
  private async fetchSwitchBotStates(list: TabDevice[], round: number): Promise<void> {
    const bots = list.filter(isSwitchBot);
    if (bots.length === 0) return;
    const replies = await Promise.all(
      bots.map(async (bot) => ({
        id: bot._id,
        reply: await this.api.swbotControl(bot._id, this.userId, 'getState'),
      })),
    );
    const states = readBotStates(replies);
    if (states === undefined || round !== this.reloadRound) return;
    runInAction(() => {
      this.devices = this.devices.map((d) =>
        states.has(d._id) && states.get(d._id) !== undefined ? { ...d, is_online: states.get(d._id) } : d,
      );
    });
  }

  /** Stores a gateway list in the tab's order; a fresh load also becomes the edit baselines. */
  storeGateways(list: TabDevice[], fresh = false): void {
    this.gateways = sortGateways(list);
    if (fresh) this.loaded = new Map(this.gateways.map((g) => [g._id, g]));
  }

  /** The pager settled on page i. */
  settle(i: number): void {
    this.gatewayIndex = i;
    this.loadGatewaySettings();
  }

  /** Baseline, zone choice and settings of the gateway in view (also on each press of the panel's toggle). */
  loadGatewaySettings(): void {
    const gateway = this.gatewayInView;
    if (!gateway) {
      this.baseline = null;
      this.settings.load(undefined);
      return;
    }
    const record = this.loaded.get(gateway._id) ?? gateway;
    this.baseline = { record, changed: differs(gateway, record) };
    this.gatewayZone = gateway.zone_code ?? '';
    this.settings.load({ ...record, configurations: gateway.configurations ?? record.configurations });
  }

  /** No gateway in view until the list is loaded again. */
  private clearGateways(): void {
    this.gatewayIndex = 0;
    this.gateways = [];
  }

  private replaceInView(change: Partial<TabDevice>): void {
    const gateway = this.gatewayInView;
    if (!gateway) return;
    const copy = [...this.gateways];
    copy[this.gatewayIndex] = { ...gateway, ...change };
    this.storeGateways(copy);
  }

  private markGateway(): void {
    const gateway = this.gatewayInView;
    if (this.baseline && gateway) this.baseline.changed = differs(gateway, this.baseline.record);
  }

  // ---- gateway panel ----

  editGatewayName(text: string): void {
    this.replaceInView({ name: text });
    this.markGateway();
  }

  pickGatewayZone(code: string): void {
    this.gatewayZone = code;
    this.replaceInView({ zone_code: code });
    this.markGateway();
  }

  async saveGateway(): Promise<void> {
    const gateway = this.gatewayInView;
    if (!gateway || !this.baseline?.changed || this.guard.has('save')) return;
    this.baseline.changed = false;
    await this.saveDeviceInfo(gateway, gateway.zone_code ?? '');
  }

  async saveDeviceInfo(record: TabDevice, zoneCode: string): Promise<void> {
    await this.guard.once('save', async () => {
      this.openRow = null;
      this.deviceZone = '';
      this.busy = true;
      const reply = await this.api.updateDevice(record._id, record.name, zoneCode);
      const str = this.t.do('screen_device.device_info');
      if (isGoodReply(reply)) {
        runInAction(() => {
          this.busy = false;
          this.setBanner('success', this.t.do('dialog.update_success', { str }));
          if (this.baseline) this.baseline.changed = false;
        });
        await this.reloadDevices();
        return;
      }
      runInAction(() => {
        this.busy = false;
        const shown = isRecord(reply) && reply.Error ? errorDesc(reply) : undefined;
        this.setBanner('error', shown ?? this.t.do('dialog.update_fail', { str }));
        // The edits stay, so the save can be pressed again.
        this.markGateway();
      });
    });
  }

  // ---- device rows ----

  toggleRow(device: TabDevice): void {
    if (this.openRow?.record._id === device._id) {
      this.openRow = null;
      this.deviceZone = '';
      return;
    }
    this.openRow = { record: device, changed: false };
    this.deviceZone = device.zone_code ?? '';
  }

  private replaceDevice(id: string, change: Partial<TabDevice>): TabDevice | undefined {
    let changed: TabDevice | undefined;
    this.devices = this.devices.map((d) => {
      if (d._id !== id) return d;
      changed = { ...d, ...change };
      return changed;
    });
    return changed;
  }

  editDeviceName(id: string, text: string): void {
    const current = this.replaceDevice(id, { name: text });
    if (this.openRow && current) this.openRow.changed = differs(current, this.openRow.record);
  }

  pickDeviceZone(id: string, code: string): void {
    this.deviceZone = code;
    const current = this.replaceDevice(id, { zone_code: code });
    if (this.openRow && current) this.openRow.changed = differs(current, this.openRow.record);
  }

  async saveRow(id: string): Promise<void> {
    const current = this.devices.find((d) => d._id === id);
    if (!current || !this.openRow?.changed) return;
    await this.saveDeviceInfo(current, this.deviceZone);
  }

  askUnpair(device: TabDevice): void {
    this.unpairTarget = device;
  }

  cancelUnpair(): void {
    this.unpairTarget = null;
  }

  async unpairSelected(): Promise<void> {
    const device = this.unpairTarget;
    if (!device) return;
    await this.guard.once('unpair', async () => {
      this.unpairTarget = null;
      this.busyOverlay = true;
      const reply = await this.api.unpairDevice(device._id, this.userId);
      runInAction(() => {
        this.busyOverlay = false;
        this.openRow = null;
        if (isGoodDataOutcome(reply)) {
          this.setBanner('success', this.t.do('screen_device.device_unpair'));
          this.devices = this.devices.filter((d) => d._id !== device._id);
        } else {
          this.setBanner('error', dataErrorDesc(reply) ?? this.t.do('screen_device.unpair_fail'));
        }
      });
    });
  }

  /** What the switch-bot settings hand back: the record with the bot's latest battery and online state. */
  applyBotUpdate(record: TabDevice): void {
    this.devices = this.devices.map((d) => (d._id === record._id ? record : d));
  }

  /** The screen closes. */
  dispose(): void {
    this.firmware.dispose();
  }
}
