/** The alert rule editor's form: its start values, what a load fills in, its checks and the bodies it sends. */
import {
  errorDesc,
  HOME_ZONE_CODE,
  isGoodReply,
  type AlertRule,
  type AlertRuleChange,
  type DeviceRecord,
  type NewAlertRule,
} from '../../api';
import type { AlertStatus } from '../../theme';
import type { TextKey } from '../../i18n';

export interface RuleForm {
  name: string;
  /** Identifier of the chosen gateway; empty for none. */
  gateway: string;
  /** Empty until a type is chosen. */
  type: string;
  zone: string;
  /** Minutes. */
  threshold: number;
  start: Date;
  end: Date;
  wholeDay: boolean;
  autoAway: boolean;
  /** Seconds as a text; none until one is chosen or loaded. */
  resend: string | undefined;
}

export function minutesOfDay(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}

/** A minute count as a time of the day of `day`, seconds 0. */
export function timeOnDay(minutes: number, day: Date): Date {
  const time = new Date(day);
  time.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return time;
}

/** What a tick of a whole-day box changes: ticked, both ends at 00:00 of `now`'s day; cleared, the flag alone. */
export function wholeDayChange(checked: boolean, now: Date): { wholeDay: boolean; start?: Date; end?: Date } {
  if (!checked) return { wholeDay: false };
  const midnight = timeOnDay(0, now);
  return { wholeDay: true, start: midnight, end: new Date(midnight) };
}

export function initialRuleForm(now: Date): RuleForm {
  return {
    name: '',
    gateway: '',
    type: '',
    zone: HOME_ZONE_CODE,
    threshold: 30,
    start: new Date(now),
    end: new Date(now),
    wholeDay: false,
    autoAway: false,
    resend: undefined,
  };
}

/** The user's gateways, in the server's order; anything but a list is none. */
export function gatewaysOf(devices: unknown): DeviceRecord[] {
  if (!Array.isArray(devices)) return [];
  return devices.filter(
    (d): d is DeviceRecord => typeof d === 'object' && d !== null && (d as DeviceRecord).product_id?.type === 'gateway',
  );
}

/** The form once the gateways have loaded: start and end at today 00:00, the edited rule's values filled in. */
export function loadedRuleForm(
  form: RuleForm,
  gateways: readonly DeviceRecord[],
  rule: AlertRule | undefined,
  now: Date,
): RuleForm {
  const midnight = timeOnDay(0, now);
  const first = gateways[0]?.identifier ?? '';
  if (!rule) return { ...form, start: midnight, end: new Date(midnight), gateway: first };
  const own = gateways.find((g) => g._id === rule.device_id);
  const start = rule.start_mins ?? 0;
  const end = rule.end_mins ?? 0;
  const wholeDay = start === 0 && end === 0;
  return {
    ...form,
    name: rule.name ?? '',
    gateway: own?.identifier ?? first,
    type: rule.alert_type ?? '',
    zone: rule.zone_code ?? HOME_ZONE_CODE,
    threshold: rule.trigger_mins ?? form.threshold,
    autoAway: rule.auto_away === true,
    resend: rule.realert_interval_sec === undefined ? undefined : String(rule.realert_interval_sec),
    wholeDay,
    start: wholeDay ? midnight : timeOnDay(start, now),
    end: wholeDay ? new Date(midnight) : timeOnDay(end, now),
  };
}

/** The text key of the first check the form fails, or null. */
export function ruleFormProblem(form: RuleForm): TextKey | null {
  if (form.name === '') return 'screen_alert_rules.rule_name_empty';
  if (form.type === '') return 'screen_alert_rules.rule_type_empty';
  return null;
}

/** The zone picker shows for every type but panic and away. */
export const showsZone = (type: string): boolean => type !== 'panic' && type !== 'away';
/** The threshold picker shows for duration, inactivity and away. */
export const showsThreshold = (type: string): boolean =>
  type === 'duration' || type === 'inactivity' || type === 'away';
/** The auto-away box shows for every type but panic, on-activity and away. */
export const showsAutoAway = (type: string): boolean => type !== 'panic' && type !== 'on-activity' && type !== 'away';

/** Values the form sends, by type: hidden pickers send the home zone, no threshold and no auto away. */
function sentValues(form: RuleForm) {
  return {
    ZoneCode: showsZone(form.type) ? form.zone : HOME_ZONE_CODE,
    StartMins: form.wholeDay ? 0 : minutesOfDay(form.start),
    EndMins: form.wholeDay ? 0 : minutesOfDay(form.end),
    TriggerMins: showsThreshold(form.type) ? form.threshold : 0,
    AutoAway: showsAutoAway(form.type) ? form.autoAway : false,
  };
}

export function newRuleBody(form: RuleForm): NewAlertRule {
  const sent = sentValues(form);
  return {
    AlertType: form.type,
    Name: form.name,
    Identifier: form.gateway,
    ZoneCode: sent.ZoneCode,
    StartMins: sent.StartMins,
    EndMins: sent.EndMins,
    TriggerMins: sent.TriggerMins,
    RealertIntervalSec: form.resend,
    ArmState: 'armed',
    AutoAway: sent.AutoAway,
  };
}

export function ruleChangeBody(form: RuleForm, rule: AlertRule, userId: string): AlertRuleChange {
  const sent = sentValues(form);
  return {
    AlertRuleId: rule._id,
    UserId: userId,
    Name: form.name,
    AlertType: form.type,
    ZoneCode: sent.ZoneCode,
    StartMins: sent.StartMins,
    EndMins: sent.EndMins,
    TriggerMins: sent.TriggerMins,
    RealertIntervalSec: form.resend,
    AutoAway: sent.AutoAway,
  };
}

export interface SaveBanner {
  status: AlertStatus;
  text: string;
}

/**
 * The banner after a save: success for a good reply, else the server's `ErrorDesc` unchanged, else the fail text.
 * `texts` gives the success and fail texts already filled in.
 */
export function saveBanner(result: unknown, texts: { success: string; fail: string }): SaveBanner {
  if (isGoodReply(result)) return { status: 'success', text: texts.success };
  return { status: 'error', text: errorDesc(result) ?? texts.fail };
}
