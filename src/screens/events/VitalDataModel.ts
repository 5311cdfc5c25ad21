/** The vital data tab: the user's vital-sign readings, each deletable after a question. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { hasData, refRecord, type DeviceRecord, type VitalRecord } from '../../api';
import type { TextLookup } from '../../i18n';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { serverEventsApi, systemConfirm, type Confirm, type EventsApi } from './eventsApi';

/** The reading's device, when the server sent it whole. */
export function readingDevice(reading: VitalRecord): DeviceRecord | undefined {
  return refRecord(reading.device_id);
}

export interface VitalDataDeps {
  userId: string;
  t: TextLookup;
  api?: Pick<EventsApi, 'getUserVitalData' | 'deleteVitalSign'>;
  confirm?: Confirm;
  mounted?: Mounted;
}

export class VitalDataModel {
  readings: VitalRecord[] = [];
  refreshing = true;
  private readonly api: NonNullable<VitalDataDeps['api']>;
  private readonly mounted: Mounted;

  constructor(private readonly deps: VitalDataDeps) {
    this.api = deps.api ?? serverEventsApi;
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    makeAutoObservable<VitalDataModel, 'deps' | 'api' | 'mounted'>(this, {
      deps: false,
      api: false,
      mounted: false,
      readings: observable.ref,
    });
  }

  /** Asks the server when nothing is shown yet, or when forced. */
  async load(force: boolean): Promise<void> {
    if (this.readings.length === 0 || force) {
      const result = await this.api.getUserVitalData(this.deps.userId);
      if (!this.mounted.current) return;
      runInAction(() => (this.readings = Array.isArray(result) ? result : []));
    }
    if (this.mounted.current) runInAction(() => (this.refreshing = false));
  }

  refresh(): void {
    this.refreshing = true;
    void this.load(true);
  }

  /** Asks first, naming the reading by `text`; the card goes once the server's reply has Data. */
  confirmDelete(reading: VitalRecord, text: string): void {
    const { t } = this.deps;
    (this.deps.confirm ?? systemConfirm)(t.do('comm_str.delete'), t.do('dialog.confirm_delete', { name: text }), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      { text: t.do('comm_str.delete'), onPress: () => void this.remove(reading) },
    ]);
  }

  private async remove(reading: VitalRecord): Promise<void> {
    const reply = await this.api.deleteVitalSign(reading._id, this.deps.userId);
    if (!this.mounted.current || !hasData(reply)) return;
    runInAction(() => (this.readings = this.readings.filter((r) => r._id !== reading._id)));
  }
}
