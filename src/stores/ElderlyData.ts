import { makeAutoObservable, observable } from 'mobx';
import type { DashboardData, DeviceRecord, EnterpriseModule, ScheduleItem, UserProfile, ZoneEntry } from './types';

function isGatewayProduct(device: unknown): boolean {
  if (typeof device !== 'object' || device === null) return false;
  const product = (device as DeviceRecord).product_id;
  return typeof product === 'object' && product !== null && product.type === 'gateway';
}

/**
 * The gateways of a device list: those of the gateway product type, and any device that other devices name as
 * their gateway whatever its type (a product type this app does not know yet), so its sensors are still listed.
 */
function gatewayIds(all: readonly (DeviceRecord | null)[]): Set<string> {
  const records = all.filter((device): device is DeviceRecord => typeof device === 'object' && device !== null);
  const named = new Set(records.map((device) => device.gateway_id).filter((id) => typeof id === 'string'));
  return new Set(records.filter((d) => isGatewayProduct(d) || named.has(d._id)).map((device) => device._id));
}

function isOnline(device: unknown): boolean {
  return typeof device === 'object' && device !== null && (device as DeviceRecord).is_online === true;
}

/** The monitored user in view, shared by the details tabs; filled on opening a user, never persisted. */
export class ElderlyData {
  myId: string | undefined = undefined;
  profile: UserProfile | undefined = undefined;
  dashboard: DashboardData | undefined = undefined;
  zones: ZoneEntry[] = [];
  allDevices: DeviceRecord[] = [];
  gatewaDevices: DeviceRecord[] = [];
  devices: DeviceRecord[] = [];
  offlineDevices = 0;
  wellnessDevice: string | undefined = undefined;
  schedule: ScheduleItem | undefined = undefined;
  modules: EnterpriseModule[] = [];
  caregivers: unknown = [];

  constructor() {
    // Server records are replaced whole, never changed in place: held as they came, not copied into observables.
    makeAutoObservable(this, {
      profile: observable.ref,
      dashboard: observable.ref,
      zones: observable.ref,
      allDevices: observable.ref,
      gatewaDevices: observable.ref,
      devices: observable.ref,
      modules: observable.ref,
    });
  }

  /** Nothing is persisted. */
  async hydrate(): Promise<void> {}

  setId(id: string | undefined): void {
    this.myId = id;
  }
  get getId(): string | undefined {
    return this.myId;
  }

  private takeId(id: string | undefined): void {
    if (this.myId !== id) this.myId = id;
  }

  addProfileData(id: string | undefined, profile: UserProfile | undefined): void {
    this.takeId(id);
    this.profile = profile;
  }
  get getProfileData(): UserProfile | undefined {
    return this.profile;
  }
  addDashboardData(id: string | undefined, dashboard: DashboardData | undefined): void {
    this.takeId(id);
    this.dashboard = dashboard;
  }
  addDeviceData(id: string | undefined, devices: DeviceRecord[]): void {
    this.takeId(id);
    this.allDevices = devices;
  }
  addWellnessDeviceData(id: string | undefined, source: string | undefined): void {
    this.takeId(id);
    this.wellnessDevice = source;
  }
  get getWellness(): string | undefined {
    return this.wellnessDevice;
  }
  setZones(zones: ZoneEntry[]): void {
    this.zones = zones;
  }
  get getZones(): ZoneEntry[] {
    return this.zones;
  }
  get getGateway(): DeviceRecord[] {
    return this.gatewaDevices;
  }
  get getDevices(): DeviceRecord[] {
    return this.devices;
  }
  get getOfflineDevices(): number {
    return this.offlineDevices;
  }
  setModules(modules: EnterpriseModule[]): void {
    this.modules = modules;
  }
  setCaregivers(caregivers: unknown): void {
    this.caregivers = caregivers;
  }
  setSchedule(schedule: ScheduleItem | undefined): void {
    this.schedule = schedule;
  }
  get getSchedule(): ScheduleItem | undefined {
    return this.schedule;
  }

  /**
   * Splits a device list into gateways (product type exactly "gateway") and
   * other devices, keeping their order, and counts every device not online.
   * Anything that is not a list counts as empty.
   */
  parseDevices(list: unknown): void {
    const all: DeviceRecord[] = Array.isArray(list) ? list : [];
    const gateways = gatewayIds(all);
    const isGateway = (device: DeviceRecord | null) => device !== null && gateways.has(device._id);
    this.gatewaDevices = all.filter(isGateway);
    this.devices = all.filter((device) => !isGateway(device));
    this.offlineDevices = all.filter((device) => !isOnline(device)).length;
  }

  clearAllData(): void {
    this.zones = [];
    this.devices = [];
    this.gatewaDevices = [];
    this.allDevices = [];
    this.modules = [];
    this.caregivers = [];
    this.dashboard = undefined;
    this.myId = undefined;
    this.profile = undefined;
    this.wellnessDevice = undefined;
    this.schedule = undefined;
    this.offlineDevices = 0;
  }
}
