/** Alerts with their call records and attended incidents, alert rules, and task reminders with their kinds. */
import type { DateTimeText } from './common';
import type { DeviceRecord } from './devices';
import type { UserProfile } from './users';

/** Arm state of a rule or reminder; "armed" and "disarmed-auto" count as on. */
export type ArmState = 'armed' | 'disarmed' | 'disarmed-auto';

export const ARM_STATE = { armed: 'armed', disarmed: 'disarmed', disarmedAuto: 'disarmed-auto' } as const;

/** True for the arm states that count as on. */
export function isArmedOn(armState: string | undefined): boolean {
  return armState === ARM_STATE.armed || armState === ARM_STATE.disarmedAuto;
}

/** `AlertRecord.alert_type` of a panic alert, whose calls are logged. */
export const PANIC_ALERT_TYPE = 'PANIC';

export interface AlertLocation {
  latitude?: number;
  longitude?: number;
  address?: string;
}

/** An alert of a monitored user. */
export interface AlertRecord {
  /** Sent as `AlertId`. */
  _id: string;
  /** A title in square brackets, a blank and the body (see `alertTitleAndBody`). */
  description?: string;
  /** The device that raised the alert (whole with device detail). */
  device_id?: DeviceRecord;
  /** "away" for an alert about being away from home; anything else is about activity. */
  activity?: string;
  /** "red" or "amber". */
  alert_state?: string;
  /** "PANIC" for a panic alert; other kinds are the server's. */
  alert_type?: string;
  /** The rule that raised the alert (whole with rule detail). */
  alert_rule_id?: AlertRule;
  /** The caregiver who last acknowledged the alert. */
  last_ack_by?: UserProfile;
  last_ack?: DateTimeText;
  need_ack?: boolean;
  create_date?: DateTimeText;
  /** The first entry is shown on a map. */
  locations?: AlertLocation[];
}

/** An incident that a caregiver attended. */
export interface IncidentRecord {
  _id?: string;
  /** The alert attended (whole with alert detail). */
  alert_id?: AlertRecord;
  situation?: string;
  /** The caregiver's summary. */
  description?: string;
  /** The caregiver who attended (whole with user detail). */
  attended_by?: UserProfile;
  attended_last_update?: DateTimeText;
  create_date?: DateTimeText;
}

/** The kinds of alert rule. */
export type AlertRuleType = 'inactivity' | 'duration' | 'on-activity' | 'panic' | 'away';

/** A rule that raises alerts for one monitored user. */
export interface AlertRule {
  /** Sent as `AlertRuleId`. */
  _id: string;
  name?: string;
  /** One of `AlertRuleType`. */
  alert_type?: string;
  /** "ZONE00" is the whole home. */
  zone_code?: string;
  zone_name?: string;
  /** The `_id` of the gateway the rule watches. */
  device_id?: string;
  /** Minutes after midnight; `start_mins` and `end_mins` both 0 mean the whole day. */
  start_mins?: number;
  end_mins?: number;
  /** 0 for "panic" and "on-activity". */
  trigger_mins?: number;
  /** 0 means no repeat. */
  realert_interval_sec?: number;
  auto_away?: boolean;
  /** One of `ArmState`. */
  arm_state?: string;
  /** "none" while its alert is not active, else the alert's state key. */
  alert_state?: string;
  alert_count?: number;
  last_alert?: DateTimeText;
  /** Lists show only rules whose `is_disabled` is exactly false. */
  is_disabled?: boolean;
}

/** A task the monitored user should do within a daily window, marked as done by a device's events. */
export interface TaskReminder {
  /** Sent as `ReminderId`. */
  _id: string;
  name?: string;
  /** The device whose events count (whole with device detail). */
  device_id?: DeviceRecord;
  /** Equal, as a whole list, to the `codes` of one `ReminderEventType`. */
  event_type_codes?: string[];
  /** 0 Sunday to 6 Saturday; [-1] means every day. */
  days?: number[];
  /** Minutes after midnight; both 0 mean the whole day. */
  start_mins?: number;
  end_mins?: number;
  /** At least 1. */
  min_trigger_count?: number;
  /** 0 means no repeat. */
  realert_interval_sec?: number;
  /** Minutes before the end of the window at which an undone task alerts; 0 means none. */
  reminder_alert_mins?: number;
  /** One of `ArmState`. */
  arm_state?: string;
  /** Above 0 the reminder is marked. */
  alert_count?: number;
}

/** `days` of a reminder that applies every day. */
export const EVERY_DAY: readonly number[] = [-1];

/** A kind of task offered when a reminder is made; the first of the list is the default. */
export interface ReminderEventType {
  action: string;
  /** Display name. */
  annotate?: string;
  /** Sent as `EventTypeCodes`. */
  codes: string[];
}

/** The kind of a reminder: the entry whose codes, joined, equal the reminder's codes joined the same way. */
export function reminderKindOf(
  reminder: Pick<TaskReminder, 'event_type_codes'>,
  kinds: readonly ReminderEventType[],
): ReminderEventType | undefined {
  const codes = (reminder.event_type_codes ?? []).join(',');
  return kinds.find((kind) => kind.codes.join(',') === codes);
}

/** A call the server made for a panic alert. */
export interface CallRecord {
  last_update?: DateTimeText;
  /** The phone number called. */
  call_to?: string;
  /** As the telephone service reported it, shown unchanged. */
  hangup_cause?: string;
  /** Keys the called person pressed; absent when none. */
  input_digits?: string;
  hangup_timestamp?: DateTimeText;
}

/**
 * An alert's title and body. The title is the device's name and the description up to and including its first
 * "]"; the body is the rest, without the one blank that separates it from the title. Without "]" the title is the
 * device name alone and the whole description is the body.
 */
export function alertTitleAndBody(alert: Pick<AlertRecord, 'description' | 'device_id'>): {
  title: string;
  body: string;
} {
  const description = alert.description ?? '';
  const deviceName = alert.device_id?.name ?? '';
  const end = description.indexOf(']');
  const heading = end < 0 ? '' : description.slice(0, end + 1);
  let body = end < 0 ? description : description.slice(end + 1);
  if (end >= 0 && body.startsWith(' ')) body = body.slice(1);
  return { title: [deviceName, heading].filter((part) => part !== '').join(' '), body };
}

/** The record a new rule sends: the watched gateway's identifier, armed, and no user id. */
export interface NewAlertRule {
  AlertType: string;
  Name: string;
  /** The gateway's identifier. */
  Identifier: string;
  ZoneCode: string;
  StartMins: number;
  EndMins: number;
  TriggerMins: number;
  /** Seconds, as the editor sends them a text of digits ("300"); left out while none was chosen. */
  RealertIntervalSec?: string | number;
  ArmState: 'armed';
  AutoAway: boolean;
}

/** The record a changed rule sends; its arm state changes only by arming or disarming. */
export interface AlertRuleChange {
  AlertRuleId: string;
  UserId: string;
  Name: string;
  AlertType: string;
  ZoneCode: string;
  StartMins: number;
  EndMins: number;
  TriggerMins: number;
  /** Seconds, as the editor sends them a text of digits ("300"); left out while none was chosen. */
  RealertIntervalSec?: string | number;
  AutoAway: boolean;
}

/** The query of the attended incidents. */
export interface IncidentQuery {
  UserId: string;
  ShowUserDetail?: boolean;
  ShowAlertDetail?: boolean;
}
