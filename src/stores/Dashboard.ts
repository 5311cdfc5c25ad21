import { makeAutoObservable } from 'mobx';
import { upsertChoice } from './displayChoices';
import { persistProperties } from './persistence';

/** Which dashboard cards are shown; written whole by the dashboard. */
export interface DashboardCards {
  activeness: boolean;
  bathroom_duration: boolean;
  bathroom_usage: boolean;
  user_away: boolean;
  user_rest: boolean;
  time_spent_zone: boolean;
  bp: boolean;
  spo2: boolean;
  heart_rate: boolean;
  glucose: boolean;
  temperature: boolean;
}

/** One caregiver's card choices per monitored user, as kept in `users`. */
export interface CardVisibility {
  id: string;
  elderly: { id: string; cards: DashboardCards }[];
}

/** The dashboard card choices of every caregiver on this phone, persisted. */
export class Dashboard {
  /** JSON text of a list of `CardVisibility`; empty until the first update. */
  users = '';

  // TypeScript-private, not a #field: the phone build compiles #fields to fixed properties that MobX cannot wrap.
  private readonly restoreSaved: () => Promise<void>;

  constructor() {
    makeAutoObservable<Dashboard, 'restoreSaved'>(this, { restoreSaved: false });
    this.restoreSaved = persistProperties(this, 'Dashboard', ['users']);
  }

  async hydrate(): Promise<void> {
    await this.restoreSaved();
  }

  set<K extends 'users'>(field: K, value: this[K]): void {
    this[field] = value;
  }

  updateUser(caregiverId: string, elderlyId: string, cards: DashboardCards): void {
    const next = upsertChoice(this.users, caregiverId, elderlyId, 'cards', cards);
    if (next !== undefined) this.set('users', next);
  }
}
