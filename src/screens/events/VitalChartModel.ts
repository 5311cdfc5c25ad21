/**
 * The vital chart tab: six series, each of all devices or of the caregiver's default device for that kind, and the
 * dialog that sets a default. Only the latest load's replies are shown.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { listData, type DeviceRecord, type VitalRecord } from '../../api';
import type { VitalDevices } from '../../stores/VitalChart';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { serverEventsApi, type EventsApi } from './eventsApi';
import {
  kindEntry,
  kindFlags,
  LOAD_ORDER,
  restoredDefaults,
  seriesOf,
  writtenDefaults,
  type VitalKind,
} from './vitals';

export type Series = Record<VitalKind, VitalRecord[]>;

const NO_SERIES: Series = { bp: [], heart: [], spo: [], glucose: [], temp: [], weight: [] };

/** The default device dialog: the kind it sets and the device picked so far. */
export interface DefaultDialog {
  kind: VitalKind;
  value: string | null;
}

export interface VitalChartDeps {
  userId: string;
  /** The signed-in caregiver; none keeps no defaults. */
  caregiverId: string | undefined;
  vital: { users: string; updateDevice(caregiverId: string, elderlyId: string, devices: VitalDevices): void };
  api?: Pick<EventsApi, 'getUserVitalDevices' | 'getUserVitalStats'>;
  mounted?: Mounted;
}

export class VitalChartModel {
  series: Series = NO_SERIES;
  devices: DeviceRecord[] = [];
  defaults: VitalDevices = {};
  loading = true;
  dialog: DefaultDialog | null = null;
  private latestLoad = 0;
  private readonly api: NonNullable<VitalChartDeps['api']>;
  private readonly mounted: Mounted;

  constructor(private readonly deps: VitalChartDeps) {
    this.api = deps.api ?? serverEventsApi;
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    makeAutoObservable<VitalChartModel, 'deps' | 'api' | 'mounted' | 'latestLoad'>(this, {
      deps: false,
      api: false,
      mounted: false,
      latestLoad: false,
      series: observable.ref,
      devices: observable.ref,
      defaults: observable.ref,
    });
  }

  /** The caregiver's saved defaults, then every series. */
  open(): void {
    const { vital, caregiverId, userId } = this.deps;
    this.defaults = restoredDefaults(vital.users, caregiverId, userId);
    void this.load(true, this.defaults);
  }

  /** The device list, then (forced, or while nothing is shown) each series by the chosen defaults. */
  async load(force: boolean, chosen: VitalDevices): Promise<void> {
    const load = (this.latestLoad += 1);
    const current = () => this.mounted.current && load === this.latestLoad;
    const { userId } = this.deps;
    const reply = await this.api.getUserVitalDevices(userId);
    if (!current()) return;
    runInAction(() => (this.devices = listData(reply)));
    if (!force && Object.values(this.series).some((list) => list.length > 0)) {
      runInAction(() => (this.loading = false));
      return;
    }
    const all = await this.api.getUserVitalStats(userId);
    if (!current()) return;
    const next: Series = { ...NO_SERIES };
    for (const kind of LOAD_ORDER) {
      const deviceId = chosen[kindEntry(kind).key];
      if (deviceId) {
        const own = await this.api.getUserVitalStats(userId, deviceId, ...kindFlags(kind));
        if (!current()) return;
        next[kind] = seriesOf(own, kind);
      } else {
        next[kind] = seriesOf(all, kind);
      }
    }
    runInAction(() => {
      this.series = next;
      this.loading = false;
    });
  }

  openDialog(kind: VitalKind): void {
    this.dialog = { kind, value: this.defaults[kindEntry(kind).key] ?? null };
  }

  pick(value: string): void {
    if (this.dialog) this.dialog = { ...this.dialog, value };
  }

  closeDialog(): void {
    this.dialog = null;
  }

  /** Saves the picked device as the default of the dialog's kind. */
  save(): void {
    if (this.dialog) this.changeDefault(this.dialog.kind, this.dialog.value ?? undefined);
  }

  /** Clears the default of the dialog's kind. */
  removeDefault(): void {
    if (this.dialog) this.changeDefault(this.dialog.kind, undefined);
  }

  /** A changed default is kept for the caregiver (all six keys) and every series reloaded. */
  private changeDefault(kind: VitalKind, deviceId: string | undefined): void {
    this.dialog = null;
    const key = kindEntry(kind).key;
    if ((this.defaults[key] || undefined) === (deviceId || undefined)) return;
    const next = { ...this.defaults, [key]: deviceId || undefined };
    this.defaults = next;
    const { caregiverId, userId, vital } = this.deps;
    if (caregiverId) vital.updateDevice(caregiverId, userId, writtenDefaults(next));
    void this.load(true, next);
  }
}
