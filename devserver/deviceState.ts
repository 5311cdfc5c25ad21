/**
 * The stand-in's product catalogue, the monitored users' gateways and devices, the firmware releases, and the
 * over-the-air updates with their progress. Read from the seed's "devices" record (`products`, `devices`,
 * `firmwares`) and built afresh after every reset (the data belongs to the state's current collections).
 */
import { isObject, newRecordId } from './records';
import type { StoredRecord } from './seed';
import type { DevState } from './state';

export interface SettingPair {
  attr: string;
  value: boolean | number | string;
}

export interface StoredProduct extends StoredRecord {
  /** "gateway" for gateways. */
  type: string;
  is_enabled?: boolean;
}

/** A device as the stand-in keeps it: the wire record with its product and owner as ids. */
export type StoredDevice = StoredRecord & DeviceFields;

export interface DeviceFields {
  /** The monitored user the device belongs to. */
  user_id: string;
  product_id: string;
  name: string;
  zone_code: string;
  identifier?: string;
  /** The gateway a device other than a gateway is paired with. */
  gateway_id?: string;
  is_online: boolean;
  battery_level?: number;
  /** The last report as JSON text, with the firmware `version`. */
  mqtt_payload?: string;
  mqtt_last_update?: string;
  configurations?: SettingPair[];
  emergency_enabled?: boolean;
  sms_enabled?: boolean;
  is_commissioned?: boolean;
  /** Kept apart from the wire record: the number the gateway's voice-call account is called on. */
  call_number?: string;
  /** Kept apart from the wire record: when a suspended emergency service comes back on. */
  emergency_resumes_at?: string;
}

/** A firmware release for a product. */
export interface FirmwareRelease {
  product_id: string;
  version: string;
}

export const GATEWAY_TYPE = 'gateway';

/** What `checkDeviceOTA` reports while an update runs, one step a check; then the outcome. */
export const OTA_RUNNING_STEPS = ['queued', 'downloading', 'installing'] as const;
export type OtaOutcome = 'success' | 'failures';

/** How the next update of a device (or of any device) ends, and after how many checks that report progress. */
export interface OtaScript {
  deviceId?: string;
  outcome: OtaOutcome;
  runningChecks?: number;
}

/** Why a script from the control API cannot be used; nothing when it can. */
export function otaScriptProblem(script: Record<string, unknown>): string | undefined {
  const { deviceId, outcome, runningChecks, ...rest } = script;
  if (Object.keys(rest).length > 0) return `unknown members: ${Object.keys(rest).join(', ')}`;
  if (outcome !== 'success' && outcome !== 'failures') return 'outcome must be "success" or "failures"';
  if (deviceId !== undefined && typeof deviceId !== 'string') return 'deviceId must be a text';
  if (runningChecks !== undefined && !(Number.isInteger(runningChecks) && Number(runningChecks) >= 0)) {
    return 'runningChecks must be a whole number from 0';
  }
  return undefined;
}

interface OtaJob {
  toVersion: string;
  checks: number;
  runningChecks: number;
  outcome: OtaOutcome;
  finished: boolean;
}

const INTERNAL_FIELDS = new Set(['call_number', 'emergency_resumes_at']);

/** Settings a newly added gateway starts with. */
const DEFAULT_GATEWAY_SETTINGS: readonly SettingPair[] = [
  { attr: 'gateway-offline-mins', value: '10' },
  { attr: 'gateway-offline-realert-mins', value: '60' },
  { attr: 'device-offline-mins', value: '60' },
  { attr: 'device-offline-realert-mins', value: '0' },
  { attr: 'gateway-restart-days', value: -1 },
  { attr: 'gateway-restart-preferred-hour', value: 3 },
  { attr: 'gateway-restart-notify', value: 1 },
  { attr: 'device-low-batt-alert-enabled', value: '1' },
];

function fail(problem: string): never {
  throw new Error(`Seed data: ${problem}`);
}

function recordsOf(seed: Record<string, unknown>, name: string): Record<string, unknown>[] {
  const list = seed[name] ?? [];
  if (!Array.isArray(list) || !list.every(isObject)) fail(`"devices.${name}" must be a list of records`);
  return list;
}

function readProducts(seed: Record<string, unknown>): StoredProduct[] {
  return recordsOf(seed, 'products').map((p, i) => {
    if (typeof p._id !== 'string' || typeof p.type !== 'string') fail(`product ${i} needs "_id" and "type"`);
    return p as StoredProduct;
  });
}

function readDevices(seed: Record<string, unknown>, products: Map<string, StoredProduct>): StoredDevice[] {
  return recordsOf(seed, 'devices').map((d, i) => {
    const { _id, user_id, product_id, name, zone_code, is_online } = d;
    if (typeof _id !== 'string' || typeof user_id !== 'string' || typeof name !== 'string') {
      fail(`device ${i} needs "_id", "user_id" and "name"`);
    }
    if (typeof product_id !== 'string' || !products.has(product_id)) fail(`device "${_id}" names no known product`);
    if (typeof zone_code !== 'string' || typeof is_online !== 'boolean') {
      fail(`device "${_id}" needs "zone_code" and "is_online"`);
    }
    return d as StoredDevice;
  });
}

function readFirmwares(seed: Record<string, unknown>): FirmwareRelease[] {
  return recordsOf(seed, 'firmwares').map((f, i) => {
    if (typeof f.product_id !== 'string' || typeof f.version !== 'string') {
      fail(`firmware ${i} needs "product_id" and "version"`);
    }
    return { product_id: f.product_id, version: f.version };
  });
}

/** A hardware identity as compared: trimmed, without colons, lower-cased. */
export function sameIdentity(identifier: string): string {
  return identifier.trim().replace(/:/g, '').toLowerCase();
}

/** Orders dotted versions part by part, numerically where both parts are numbers. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    const order = /^\d+$/.test(x) && /^\d+$/.test(y) ? Number(x) - Number(y) : x.localeCompare(y);
    if (order !== 0) return Math.sign(order);
  }
  return 0;
}

/** The `version` of a device's last report. */
export function reportedVersion(device: StoredDevice): string | undefined {
  if (device.mqtt_payload === undefined) return undefined;
  try {
    const report = JSON.parse(device.mqtt_payload) as unknown;
    const version = isObject(report) ? report.version : undefined;
    return typeof version === 'string' ? version : typeof version === 'number' ? String(version) : undefined;
  } catch {
    return undefined;
  }
}

export type UpdateStart = { started: true; toVersion: string } | { started: false; problem: string };

export class DeviceState {
  readonly products: StoredProduct[];
  private readonly productsById: Map<string, StoredProduct>;
  private devices: StoredDevice[];
  private readonly firmwares: FirmwareRelease[];
  private readonly updates = new Map<string, OtaJob>();
  private scripts: OtaScript[] = [];

  constructor(
    seed: unknown = {},
    private readonly now: () => number = Date.now,
  ) {
    if (!isObject(seed)) fail('"devices" must be a record');
    this.products = readProducts(seed);
    this.productsById = new Map(this.products.map((p) => [p._id, p]));
    this.devices = readDevices(seed, this.productsById);
    this.firmwares = readFirmwares(seed);
  }

  product(id: unknown): StoredProduct | undefined {
    return typeof id === 'string' ? this.productsById.get(id) : undefined;
  }

  device(id: unknown): StoredDevice | undefined {
    this.settle();
    return this.devices.find((d) => d._id === id);
  }

  devicesOf(userId: string): StoredDevice[] {
    this.settle();
    return this.devices.filter((d) => d.user_id === userId);
  }

  isGateway(device: StoredDevice): boolean {
    return this.product(device.product_id)?.type === GATEWAY_TYPE;
  }

  /** The device with the hardware identity, compared without regard to case or colons. */
  byIdentifier(identifier: unknown): StoredDevice | undefined {
    if (typeof identifier !== 'string') return undefined;
    const wanted = sameIdentity(identifier);
    if (wanted === '') return undefined;
    return this.devices.find((d) => d.identifier !== undefined && sameIdentity(d.identifier) === wanted);
  }

  pairedWith(gatewayId: string): StoredDevice[] {
    return this.devices.filter((d) => d.gateway_id === gatewayId);
  }

  add(fields: DeviceFields): StoredDevice {
    const gatewayDefaults: Pick<
      StoredDevice,
      'configurations' | 'emergency_enabled' | 'sms_enabled' | 'is_commissioned'
    > =
      this.product(fields.product_id)?.type === GATEWAY_TYPE
        ? {
            configurations: DEFAULT_GATEWAY_SETTINGS.map((s) => ({ ...s })),
            emergency_enabled: false,
            sms_enabled: false,
            is_commissioned: false,
          }
        : {};
    const device: StoredDevice = { _id: newRecordId('d'), ...gatewayDefaults, ...fields };
    this.devices.push(device);
    return device;
  }

  /** Removes the device and, for a gateway, the devices paired with it; gives the ids removed. */
  remove(id: string): string[] {
    const removed = new Set([id, ...this.pairedWith(id).map((d) => d._id)]);
    this.devices = this.devices.filter((d) => !removed.has(d._id));
    for (const gone of removed) this.updates.delete(gone);
    return [...removed];
  }

  /** Suspends a gateway's emergency service for some minutes. */
  suspendEmergency(device: StoredDevice, minutes: number, now = this.now()): void {
    device.emergency_enabled = false;
    device.emergency_resumes_at = new Date(now + minutes * 60_000).toISOString();
  }

  /** Turns suspended emergency services back on once their time is up. */
  private settle(now = this.now()): void {
    for (const device of this.devices) {
      if (device.emergency_resumes_at !== undefined && Date.parse(device.emergency_resumes_at) <= now) {
        device.emergency_enabled = true;
        delete device.emergency_resumes_at;
      }
    }
  }

  /** The newest release for the product, if any. */
  latestFirmware(productId: string): string | undefined {
    return this.firmwares
      .filter((f) => f.product_id === productId)
      .map((f) => f.version)
      .sort(compareVersions)
      .at(-1);
  }

  /** Sets how the next update (of one device, or of any) ends. */
  scriptUpdate(script: OtaScript): void {
    this.scripts.push(script);
  }

  startUpdate(device: StoredDevice): UpdateStart {
    const running = this.updates.get(device._id);
    if (running !== undefined && !running.finished) return { started: false, problem: 'An update is already running' };
    const current = reportedVersion(device);
    if (current === undefined) return { started: false, problem: 'The device has not reported its firmware version' };
    const latest = this.latestFirmware(device.product_id);
    if (latest === undefined || compareVersions(latest, current) <= 0) {
      return { started: false, problem: 'The firmware is up to date' };
    }
    const index = this.scripts.findIndex((s) => s.deviceId === undefined || s.deviceId === device._id);
    const script = index < 0 ? undefined : this.scripts.splice(index, 1)[0];
    this.updates.set(device._id, {
      toVersion: latest,
      checks: 0,
      runningChecks: script?.runningChecks ?? OTA_RUNNING_STEPS.length,
      outcome: script?.outcome ?? 'success',
      finished: false,
    });
    return { started: true, toVersion: latest };
  }

  /**
   * One check of a device's update: the next progress step while it runs, then its outcome, which later checks
   * repeat. A successful update leaves the new version in the device's report.
   */
  checkUpdate(device: StoredDevice, now = this.now()): string | undefined {
    const job = this.updates.get(device._id);
    if (job === undefined) return undefined;
    if (job.finished) return job.outcome;
    job.checks += 1;
    if (job.checks <= job.runningChecks) {
      return OTA_RUNNING_STEPS[Math.min(job.checks, OTA_RUNNING_STEPS.length) - 1];
    }
    job.finished = true;
    if (job.outcome === 'success') {
      let report: Record<string, unknown> = {};
      try {
        const parsed = JSON.parse(device.mqtt_payload ?? '{}') as unknown;
        if (isObject(parsed)) report = parsed;
      } catch {
        // A report that does not read is replaced.
      }
      device.mqtt_payload = JSON.stringify({ ...report, version: job.toVersion });
      device.mqtt_last_update = new Date(now).toISOString();
    }
    return job.outcome;
  }

  /** The device as the server sends it: its product whole when asked, a gateway's paired devices, no internals. */
  wire(device: StoredDevice, withProduct: boolean): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(device)) if (!INTERNAL_FIELDS.has(key)) record[key] = value;
    if (withProduct) record.product_id = this.product(device.product_id) ?? device.product_id;
    if (this.isGateway(device)) record.related_devices = this.pairedWith(device._id).map((d) => d._id);
    return structuredClone(record);
  }
}

const byCollections = new WeakMap<object, DeviceState>();

/** The device state of the server's current seed: built afresh after every reset. */
export function deviceStateOf(state: DevState): DeviceState {
  let devices = byCollections.get(state.collections);
  if (devices === undefined) {
    devices = new DeviceState(structuredClone(state.collections.devices), () => state.now());
    byCollections.set(state.collections, devices);
  }
  return devices;
}
