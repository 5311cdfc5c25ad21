import { makeAutoObservable } from 'mobx';
import { upsertChoice } from './displayChoices';
import { persistProperties } from './persistence';

/** The device chosen for each vital kind; a kind without a choice is absent. */
export interface VitalDevices {
  bp?: string;
  glucose?: string;
  heartRate?: string;
  spo?: string;
  temp?: string;
  weight?: string;
}

/** One caregiver's default vital devices per monitored user, as kept in `users`. */
export interface VitalDefaultDevices {
  id: string;
  elderly: { id: string; devices: VitalDevices }[];
}

/** The default vital-chart devices of every caregiver on this phone, persisted. */
export class VitalChart {
  /** JSON text of a list of `VitalDefaultDevices`; empty until the first update. */
  users = '';

  // TypeScript-private, not a #field: the phone build compiles #fields to fixed properties that MobX cannot wrap.
  private readonly restoreSaved: () => Promise<void>;

  constructor() {
    makeAutoObservable<VitalChart, 'restoreSaved'>(this, { restoreSaved: false });
    this.restoreSaved = persistProperties(this, 'VitalChart', ['users']);
  }

  async hydrate(): Promise<void> {
    await this.restoreSaved();
  }

  set<K extends 'users'>(field: K, value: this[K]): void {
    this[field] = value;
  }

  updateDevice(caregiverId: string, elderlyId: string, devices: VitalDevices): void {
    const next = upsertChoice(this.users, caregiverId, elderlyId, 'devices', devices);
    if (next !== undefined) this.set('users', next);
  }
}
