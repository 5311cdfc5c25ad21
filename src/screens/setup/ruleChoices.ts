/** The item lists of the rule editor's pickers. */
import type { DropDownItem } from '../../components/DropDown';
import type { DeviceRecord, ZoneEntry } from '../../api';
import type { TextLookup } from '../../i18n';
import { zoneLabel } from './ruleTexts';

/**
 * The first item has an empty value, which stands for no choice: the form check reports such a
 * type as missing. The other values are the alert type names that the rule body carries.
 */
export function ruleTypeItems(t: TextLookup): DropDownItem[] {
  return [
    { label: t.do('screen_alert_rules.choose_rule_type'), value: '' },
    { label: t.do('screen_alert_rules.time_spent'), value: 'duration' },
    { label: t.do('screen_alert_rules.detect_user_inactivity'), value: 'inactivity' },
    { label: t.do('screen_alert_rules.detect_user_activity'), value: 'on-activity' },
    { label: t.do('screen_alert_rules.panic_btn_pressed'), value: 'panic' },
    { label: t.do('screen_timeline.away_from_home'), value: 'away' },
  ];
}

/**
 * Values are minutes as texts whatever unit the label shows, so 2 hours is '120' and 12 hours is
 * '720'.
 */
export function thresholdItems(t: TextLookup): DropDownItem[] {
  const minutes = [30, 60, 90].map((min) => ({ label: t.do('time_parser.mins_str', { min }), value: String(min) }));
  const hours = [2, 3, 6, 8, 10, 12].map((hour) => ({
    label: t.do('time_parser.hours_str', { hour }),
    value: String(hour * 60),
  }));
  return [...minutes, ...hours];
}

/** Re-alert intervals in seconds, as texts. */
export function resendItems(t: TextLookup): DropDownItem[] {
  // Off is the text '0', a real choice that is sent, unlike an untouched picker, whose field is
  // left out. 5 minutes becomes '300'.
  return [
    { label: t.do('comm_str.off'), value: '0' },
    ...[5, 10, 15, 30, 60].map((min) => ({ label: t.do('time_parser.mins_str', { min }), value: String(min * 60) })),
  ];
}

/**
 * The value is the identifier, which a new rule sends, not the _id by which a stored rule refers
 * to its gateway.
 */
export function gatewayItems(gateways: readonly DeviceRecord[]): DropDownItem[] {
  return gateways.map((g) => ({ label: `${g.name ?? ''} (${g.identifier ?? ''})`, value: g.identifier ?? '' }));
}

export function zoneItems(zones: readonly ZoneEntry[], t: TextLookup): DropDownItem[] {
  return zones.map((zone) => ({ label: zoneLabel(zone, t), value: zone.code }));
}

/** Minutes before the end of a reminder's window at which it alerts, as texts. */
export function alertBeforeItems(t: TextLookup): DropDownItem[] {
  // The time is translated first and then placed inside the 'before' phrase, so two lookups make
  // one label.
  const before = (time: string, value: number) => ({
    label: t.do('time_parser.before_time', { time }),
    value: String(value),
  });
  // One hour has its own singular text key. All values are minutes, so 3 hours is '180'.
  return [
    { label: t.do('comm_str.off'), value: '0' },
    ...[5, 10, 30].map((min) => before(t.do('time_parser.mins_str', { min }), min)),
    before(t.do('time_parser.hour_str', { hour: 1 }), 60),
    ...[2, 3].map((hour) => before(t.do('time_parser.hours_str', { hour }), hour * 60)),
  ];
}
