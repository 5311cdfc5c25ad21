/**
 * The stand-in's alerts with their call records, the attended incidents, the alert rules, the task reminders and
 * the reminder kinds. Read from the seed's "alerts" record (`alerts`, `callRecords`, `incidents`, `rules`,
 * `reminders`, `reminderEventTypes`) and built afresh after every reset (the data belongs to the state's current
 * collections).
 */
import { isObject } from './records';
import type { StoredRecord } from './seed';
import type { DevState } from './state';

export interface StoredAlert extends StoredRecord {
  user_id: string;
  /** The device that raised it. */
  device_id?: string;
  /** The rule that raised it. */
  alert_rule_id?: string;
  description: string;
  alert_state: string;
  alert_type: string;
  activity?: string;
  need_ack: boolean;
  last_ack_by?: string;
  last_ack?: string;
  is_read?: boolean;
  /** Deleted alerts leave the lists but stay with the incidents that refer to them. */
  is_deleted?: boolean;
  create_date: string;
  locations?: { latitude?: number; longitude?: number; address?: string }[];
}

export interface StoredCallRecord extends StoredRecord {
  alert_id: string;
  last_update: string;
  call_to: string;
  hangup_cause: string;
  input_digits?: string;
  hangup_timestamp?: string;
}

export interface StoredIncident extends StoredRecord {
  user_id: string;
  alert_id: string;
  attended_by: string;
  situation: string;
  description: string;
  attended_last_update: string;
  create_date: string;
}

export interface StoredRule extends StoredRecord {
  user_id: string;
  /** The gateway the rule watches. */
  device_id: string;
  name: string;
  alert_type: string;
  zone_code: string;
  zone_name: string;
  start_mins: number;
  end_mins: number;
  trigger_mins: number;
  realert_interval_sec: number;
  auto_away: boolean;
  arm_state: string;
  alert_state: string;
  alert_count: number;
  last_alert?: string;
  is_disabled: boolean;
}

export interface StoredReminder extends StoredRecord {
  user_id: string;
  /** The device whose events count. */
  device_id: string;
  name: string;
  reminder_type: string;
  event_type_codes: string[];
  days: number[];
  start_mins: number;
  end_mins: number;
  min_trigger_count: number;
  realert_interval_sec: number;
  reminder_alert_mins: number;
  arm_state: string;
  alert_count: number;
}

export interface ReminderKind {
  action: string;
  annotate: string;
  codes: string[];
}

export const ALERT_RULE_TYPES = ['inactivity', 'duration', 'on-activity', 'panic', 'away'] as const;
export const ARM_STATES = ['armed', 'disarmed', 'disarmed-auto'] as const;

function fail(problem: string): never {
  throw new Error(`Seed data: ${problem}`);
}

/** A seed list whose records carry the named text fields. */
function listOf<T>(seed: Record<string, unknown>, name: string, texts: readonly string[]): T[] {
  const list = seed[name] ?? [];
  if (!Array.isArray(list) || !list.every(isObject)) fail(`"alerts.${name}" must be a list of records`);
  list.forEach((record, i) => {
    const missing = texts.filter((field) => typeof record[field] !== 'string');
    if (missing.length > 0) fail(`${name} ${i} needs ${missing.map((m) => `"${m}"`).join(', ')}`);
  });
  return list as T[];
}

export class AlertState {
  readonly alerts: StoredAlert[];
  readonly callRecords: StoredCallRecord[];
  readonly incidents: StoredIncident[];
  readonly rules: StoredRule[];
  reminders: StoredReminder[];
  readonly reminderKinds: ReminderKind[];

  constructor(seed: unknown = {}) {
    if (!isObject(seed)) fail('"alerts" must be a record');
    this.alerts = listOf(seed, 'alerts', ['_id', 'user_id', 'description', 'create_date']);
    this.callRecords = listOf(seed, 'callRecords', ['_id', 'alert_id', 'last_update']);
    this.incidents = listOf(seed, 'incidents', ['_id', 'user_id', 'alert_id', 'attended_by', 'create_date']);
    this.rules = listOf(seed, 'rules', ['_id', 'user_id', 'device_id', 'alert_type', 'arm_state']);
    this.reminders = listOf(seed, 'reminders', ['_id', 'user_id', 'device_id', 'arm_state']);
    this.reminderKinds = listOf(seed, 'reminderEventTypes', ['action']);
  }

  /** A user's alerts, newest first. */
  alertsOf(userId: string): StoredAlert[] {
    return this.alerts
      .filter((a) => a.user_id === userId && a.is_deleted !== true)
      .sort((a, b) => (a.create_date < b.create_date ? 1 : a.create_date > b.create_date ? -1 : 0));
  }

  /** An alert that was not deleted. */
  alert(id: unknown): StoredAlert | undefined {
    return this.alerts.find((a) => a._id === id && a.is_deleted !== true);
  }

  /** Any alert, deleted or not, as incidents refer to them. */
  anyAlert(id: unknown): StoredAlert | undefined {
    return this.alerts.find((a) => a._id === id);
  }

  callsOf(alertId: string): StoredCallRecord[] {
    return this.callRecords
      .filter((c) => c.alert_id === alertId)
      .sort((a, b) => (a.last_update < b.last_update ? -1 : a.last_update > b.last_update ? 1 : 0));
  }

  rule(id: unknown): StoredRule | undefined {
    return this.rules.find((r) => r._id === id);
  }

  reminder(id: unknown): StoredReminder | undefined {
    return this.reminders.find((r) => r._id === id);
  }

  removeReminder(id: string): void {
    this.reminders = this.reminders.filter((r) => r._id !== id);
  }

  /** What goes when devices go: the rules that watch them are withdrawn, their reminders removed. */
  forgetDevices(deviceIds: readonly string[]): void {
    const gone = new Set(deviceIds);
    for (const rule of this.rules) if (gone.has(rule.device_id)) rule.is_disabled = true;
    this.reminders = this.reminders.filter((r) => !gone.has(r.device_id));
  }
}

const byCollections = new WeakMap<object, AlertState>();

/** The alert state of the server's current seed: built afresh after every reset. */
export function alertStateOf(state: DevState): AlertState {
  let alerts = byCollections.get(state.collections);
  if (alerts === undefined) {
    alerts = new AlertState(structuredClone(state.collections.alerts));
    byCollections.set(state.collections, alerts);
  }
  return alerts;
}
