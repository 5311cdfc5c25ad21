/** A gateway's settings as the settings dialog shows and sends them. */
import { GATEWAY_SETTING, type AttrValue } from '../../api';
import type { TextLookup } from '../../i18n';
import type { DropItem } from './deviceLists';
import type { TextKey } from '../../i18n';

/**
 * The realert times and the hour may be text or numbers, because stored values are kept in the
 * form they arrive in. An empty preferred hour means none is set.
 */
export interface SettingsValues {
  gatewayRealert: string | number;
  deviceRealert: string | number;
  /** -1 = no automatic restart. */
  restartDays: number;
  preferredHour: string | number;
  restartNotify: boolean;
  lowBatteryAlert: boolean;
}

export const DEFAULT_SETTINGS: SettingsValues = {
  gatewayRealert: 0,
  deviceRealert: 0,
  restartDays: -1,
  preferredHour: '',
  restartNotify: false,
  lowBatteryAlert: false,
};

/**
 * The lower bound is above -1, so the value for no automatic restart can never be mistaken for a
 * day count.
 */
export const RESTART_DAYS_MIN = 1;
export const RESTART_DAYS_MAX = 60;

/**
 * Accepts both 1 and '1'. Anything else is off, including true, which reads as 'true'.
 */
const isOne = (value: AttrValue['value']) => String(value) === '1';

/** The values of a gateway's settings list, read in order over the defaults. */
export function readSettings(configurations: readonly AttrValue[] | undefined): SettingsValues {
  // Copied so that the shared defaults stay untouched; a shallow copy is enough as every field is
  // a plain value. Unknown attributes are skipped, and when one is listed twice, say restart days
  // 7 and then 10, the later value 10 stands.
  const values = { ...DEFAULT_SETTINGS };
  for (const { attr, value } of configurations ?? []) {
    if (attr === GATEWAY_SETTING.gatewayOfflineRealertMins) values.gatewayRealert = value as string | number;
    else if (attr === GATEWAY_SETTING.deviceOfflineRealertMins) values.deviceRealert = value as string | number;
    else if (attr === GATEWAY_SETTING.restartDays) values.restartDays = Number(value);
    else if (attr === GATEWAY_SETTING.restartPreferredHour) values.preferredHour = value as string | number;
    else if (attr === GATEWAY_SETTING.restartNotify) values.restartNotify = isOne(value);
    else if (attr === GATEWAY_SETTING.lowBatteryAlertEnabled) values.lowBatteryAlert = isOne(value);
  }
  return values;
}

/** The option whose value reads as the value: a stored number matches its option's text; else none. */
export function optionValue(value: string | number, options: readonly DropItem[]): string | null {
  // Option values are text, so the stored number 120 finds the option '120', while 45 matches none
  // of the realert options and gives null.
  const text = String(value);
  return options.some((o) => o.value === text) ? text : null;
}

/**
 * Values are minutes written as text: 2 hours becomes '120' and 24 hours '1440'.
 */
export function gatewayRealertOptions(t: TextLookup): DropItem[] {
  return [
    { value: '0', label: t.do('comm_str.default_val') },
    { value: '30', label: t.do('time_parser.mins_str', { min: 30 }) },
    ...[2, 4, 6, 12, 24].map((hour) => ({ value: String(hour * 60), label: t.do('time_parser.hours_str', { hour }) })),
  ];
}

/**
 * One hour stands apart from the mapped list because it uses the singular text.
 */
export function deviceRealertOptions(t: TextLookup): DropItem[] {
  return [
    { value: '0', label: t.do('comm_str.default_val') },
    { value: '60', label: t.do('time_parser.hour_str', { hour: 1 }) },
    ...[3, 6, 12, 24].map((hour) => ({ value: String(hour * 60), label: t.do('time_parser.hours_str', { hour }) })),
  ];
}

/**
 * Picks the day-period text for an hour from 1 to 23. Upper bounds are inclusive, so the tests
 * must stay in rising order: 4 and 5 fall in different periods, 12 to 18 share one, and 19 starts
 * the last.
 */
function periodKey(hour: number): TextKey {
  if (hour <= 4) return 'time_parser.am';
  if (hour <= 8) return 'time_parser.am2';
  if (hour <= 11) return 'time_parser.am3';
  if (hour <= 18) return 'time_parser.pm';
  return 'time_parser.pm2';
}

export function preferredHourOptions(t: TextLookup): DropItem[] {
  return Array.from({ length: 24 }, (_, h) => {
    // Index 0 stands for disabled, not midnight, so the hours on offer run from 1 to 23.
    if (h === 0) return { value: '0', label: t.do('comm_str.disabled') };
    // Turns the hour into twelve-hour form: 13 shows as 1 and 23 as 11, while 12 stays 12. The
    // value keeps the 24-hour number.
    const shown = h > 12 ? h - 12 : h;
    return { value: String(h), label: `${shown} ${t.do(periodKey(h))}` };
  });
}

/** The list with the attribute's entry replaced by the value, or the entry appended. */
export function withSetting(list: readonly AttrValue[], attr: string, value: string): AttrValue[] {
  const at = list.findIndex((e) => e.attr === attr);
  if (at < 0) return [...list, { attr, value }];
  // Working on a copy leaves the caller's list unchanged, and the replaced entry keeps its
  // position.
  const copy = [...list];
  copy[at] = { attr, value };
  return copy;
}

/**
 * These four are taken from the dialog's values, so their entries in the working list are dropped
 * to avoid sending an old value beside the new one.
 */
const SENT_APART: ReadonlySet<string> = new Set([
  GATEWAY_SETTING.restartDays,
  GATEWAY_SETTING.restartPreferredHour,
  GATEWAY_SETTING.restartNotify,
  GATEWAY_SETTING.lowBatteryAlertEnabled,
]);

/**
 * The comparison is strict: 0, '0' and '' count as zero, but false does not.
 */
const isZero = (value: AttrValue['value']) => value === 0 || value === '0' || value === '';

/** What the dialog sends: the working list without the four switch-driven entries and zeros, then those four. */
export function settingsToSend(working: readonly AttrValue[], values: SettingsValues): AttrValue[] {
  // With a gateway realert of '120', a device realert of '0', 7 restart days, no hour and only the
  // notification on, the result holds '120', 7, 1 and 0; the device realert is left out.
  const list = working
    .filter((e) => !SENT_APART.has(e.attr) && !isZero(e.value))
    .map(({ attr, value }) => ({ attr, value }));
  // Leaves out -1 and 0, and also NaN, which a stored text that is no number turns into when read.
  if (values.restartDays >= 1) list.push({ attr: GATEWAY_SETTING.restartDays, value: values.restartDays });
  if (values.preferredHour !== '' && values.preferredHour !== 0) {
    list.push({ attr: GATEWAY_SETTING.restartPreferredHour, value: values.preferredHour });
  }
  // Both switches are sent even when off, as 0, because the zero filter above covers only the
  // working list.
  list.push({ attr: GATEWAY_SETTING.restartNotify, value: values.restartNotify ? 1 : 0 });
  list.push({ attr: GATEWAY_SETTING.lowBatteryAlertEnabled, value: values.lowBatteryAlert ? 1 : 0 });
  return list;
}
