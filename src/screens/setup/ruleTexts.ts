/** How an alert rule reads on its card: which rules are listed, their titles and sentences, their zone names. */
import { HOME_ZONE_CODE, type AlertRule, type ZoneEntry } from '../../api';
import { textKeyOf, type KeyEnds, type TextKey, type TextLookup } from '../../i18n';

export { isArmedOn } from '../../api';
import {
  getHourDifferences,
  getHourFromMins,
  getZoneName,
  NO_VALUE,
  readAmount,
  uniqueById,
} from '../../utils/CommonUtils';

/**
 * The rules still in force, in the server's order, each id once: every rule but those withdrawn (`is_disabled`
 * exactly true). A rule whose flag is missing or not a truth value is shown, since nothing says it is withdrawn.
 * Anything but a list is none.
 */
export function listedRules(list: unknown): AlertRule[] {
  if (!Array.isArray(list)) return [];
  return uniqueById(
    list.filter((rule): rule is AlertRule => typeof rule === 'object' && rule !== null && rule.is_disabled !== true),
  );
}

const INACTIVITY_TITLES: Readonly<Record<string, TextKey>> = {
  ZONE00: 'screen_alert_rules.inactivity_home',
  ZONE01: 'screen_alert_rules.inactivity_bathroom',
  ZONE02: 'screen_alert_rules.inactivity_living_room',
  ZONE03: 'screen_alert_rules.inactivity_bedroom',
  ZONE04: 'screen_alert_rules.inactivity_kitchen',
};

export function ruleTitle(rule: AlertRule, t: TextLookup): string {
  const inactivityKey =
    rule.alert_type === 'inactivity' && rule.zone_code !== undefined
      ? Object.prototype.hasOwnProperty.call(INACTIVITY_TITLES, rule.zone_code)
        ? INACTIVITY_TITLES[rule.zone_code]
        : undefined
      : undefined;
  if (inactivityKey) return t.do(inactivityKey);
  if (rule.alert_type === 'panic') return t.do('screen_alert_rules.panic_alert');
  return rule.name ?? '';
}

/** The rule's zone as the sentence names it: its `zone_name`, else the default name of its code. */
function placeText(rule: AlertRule, t: TextLookup): string {
  if (rule.zone_code === HOME_ZONE_CODE) return t.do('zone.at_home');
  const zone = rule.zone_name ? rule.zone_name : getZoneName(rule.zone_code, t);
  return t.do('zone.in_zone', { zone });
}

const OPTION = 'screen_alert_rules.alert_option.';
type OptionEnd = KeyEnds<typeof OPTION>;
/** An option whose sentence has a whole-day form too (`…_from`). */
type WholeDayOf<End> = End extends `${infer Part}_from` ? Part : never;
type SentenceEnd = OptionEnd & WholeDayOf<OptionEnd>;

const SENTENCE_KEYS: Readonly<Record<string, SentenceEnd>> = {
  inactivity: 'alert_if_no_activity',
  duration: 'alert_if_spent_more_than',
  'on-activity': 'alert_if_activity_detected',
  away: 'alert_if_user_is_away',
};

/** The rule read out as a sentence; a type the table does not know reads as the empty text. */
export function ruleSentence(rule: AlertRule, t: TextLookup): string {
  const type = rule.alert_type ?? '';
  if (type === 'panic') return t.do('screen_alert_rules.alert_option.alert_if_panic_button_pressed');
  if (!Object.prototype.hasOwnProperty.call(SENTENCE_KEYS, type)) return '';
  // Minutes read as numbers (numeric texts too); one that does not read, or is negative, shows as "-".
  const start = readAmount(rule.start_mins ?? 0);
  const end = readAmount(rule.end_mins ?? 0);
  const trigger = readAmount(rule.trigger_mins ?? 0);
  const clock = (minutes: number | undefined) => (minutes === undefined ? NO_VALUE : getHourFromMins(minutes, t));
  const wholeDay = start === 0 && end === 0;
  const sentence = SENTENCE_KEYS[type];
  const key = textKeyOf(OPTION, wholeDay ? `${sentence}_from` : sentence);
  return t.do(key, {
    time: trigger === undefined ? NO_VALUE : getHourDifferences(trigger, t),
    zone: placeText(rule, t),
    from: wholeDay ? t.do('screen_alert_rules.for_all_day') : clock(start),
    ...(wholeDay ? {} : { to: clock(end) }),
  });
}

/** An alert state that shows: set and not `none`. */
export function hasAlertState(rule: AlertRule): boolean {
  return rule.alert_state !== undefined && rule.alert_state !== '' && rule.alert_state !== 'none';
}

/** A zone's own name, else the default name of its code. */
export function zoneName(zone: ZoneEntry, t: TextLookup): string {
  return zone.name ? zone.name : getZoneName(zone.code, t);
}

/** A zone as pickers label it: "Home" for the home zone, else its name. */
export function zoneLabel(zone: ZoneEntry, t: TextLookup): string {
  if (zone.code === HOME_ZONE_CODE) return t.do('zone.home');
  return zoneName(zone, t);
}
