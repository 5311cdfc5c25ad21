/**
 * Alerts, incidents, rules and reminders: the alert pages with acknowledgement, reading and deletion, the call
 * records, the attended incidents, the alert rules (create, change, arm and disarm, withdraw) and the task
 * reminders (list, kinds, create, change, delete).
 */
import {
  ALERT_RULE_TYPES,
  alertStateOf,
  type StoredAlert,
  type StoredIncident,
  type StoredReminder,
  type StoredRule,
} from '../alertState';
import { deviceStateOf } from '../deviceState';
import { accountOf, LEVEL, levelOf, mayReach, userFor } from '../people/access';
import { HOME_ZONE } from '../people/data';
import { briefPerson, zoneNameOf, zonesOf } from '../people/views';
import { newRecordId } from '../records';
import type { DevState } from '../state';
import { deviceByIdentifier, isProblem, type Problem } from './deviceLookup';
import {
  checkingInput,
  optionalBoolean,
  optionalChoice,
  optionalInteger,
  optionalIntegerList,
  optionalText,
  optionalTextList,
  requiredInteger,
  requiredText,
  InputProblem,
} from '../fields';
import { isTrue, ok, refused, type Handler, type HandlerContext } from './types';

/**
 * 24 hours of 60 minutes, the upper bound for StartMins and EndMins in rules and reminders alike.
 */
const MINS_OF_DAY = 1440;
/**
 * The arm states a request may ask for, when adding or arming a rule and in a reminder's settings.
 */
const SWITCHED_ARM_STATES = ['armed', 'disarmed'] as const;

/**
 * The copy is shallow: nested values are still the stored ones, which is why alertView clones its
 * result.
 */
function without<T extends object>(record: T, ...fields: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !fields.includes(key)));
}

/** The device whole, or nothing once it was deleted. */
function deviceView(state: DevState, deviceId: string | undefined): Record<string, unknown> | undefined {
  // A device that is gone gives undefined, so a view that asked for the device ends up with no
  // value in `device_id`, not even the old id.
  const devices = deviceStateOf(state);
  const device = devices.device(deviceId);
  return device === undefined ? undefined : devices.wire(device, true);
}

/**
 * A deep copy, so that later changes to the stored rule do not reach an answer already built.
 */
function ruleView(rule: StoredRule): Record<string, unknown> {
  return structuredClone(rule);
}

/**
 * Turns a stored alert into its answer. Ids are replaced under their own keys: `device_id`,
 * `alert_rule_id` and `last_ack_by` hold a text in the store and may hold an object here. The
 * clone comes last so that it also covers the nested objects put in on the way.
 */
function alertView(state: DevState, alert: StoredAlert, detail: { device: boolean; rule: boolean }) {
  const view = without(alert, 'is_deleted');
  if (detail.device) view.device_id = deviceView(state, alert.device_id);
  // The lookup returns withdrawn rules too (ruleFor has to test `is_disabled` itself), so an old
  // alert can still show the rule behind it. If no rule is found, the bare id stays.
  const rule = alertStateOf(state).rule(alert.alert_rule_id);
  if (detail.rule && rule !== undefined) view.alert_rule_id = ruleView(rule);
  if (alert.last_ack_by !== undefined) view.last_ack_by = briefPerson(state, alert.last_ack_by);
  return structuredClone(view);
}

/**
 * Here the clone comes first, and the keys are then overwritten on the copy, so the stored
 * incident keeps its plain ids.
 */
function incidentView(state: DevState, incident: StoredIncident, detail: { user: boolean; alert: boolean }) {
  const view: Record<string, unknown> = structuredClone(incident);
  const alert = alertStateOf(state).anyAlert(incident.alert_id);
  // The nested alert carries its device but leaves its rule as an id. Without the detail, or when
  // the alert is not found, `alert_id` stays an id as well.
  if (detail.alert && alert !== undefined) view.alert_id = alertView(state, alert, { device: true, rule: false });
  if (detail.user) view.attended_by = briefPerson(state, incident.attended_by);
  return view;
}

/**
 * With the device asked for, `device_id` changes from an id to the device's view; otherwise the id
 * stays.
 */
function reminderView(state: DevState, reminder: StoredReminder, withDevice: boolean) {
  const view: Record<string, unknown> = structuredClone(reminder);
  if (withDevice) view.device_id = deviceView(state, reminder.device_id);
  return view;
}

/** The alert of the named user, when the account may reach that user. */
function alertFor(context: HandlerContext): { alert: StoredAlert } | Problem {
  // Access to the user is settled before the alert is looked up, so an account without that access
  // learns nothing about alert ids.
  const found = userFor(context, context.input.UserId);
  if (isProblem(found)) return found;
  const alert = alertStateOf(context.state).alert(context.input.AlertId);
  // An alert of another user gets the same answer as one that does not exist. Without the owner
  // check, an account could reach any alert by naming a user it is allowed to see.
  if (alert === undefined || alert.user_id !== found.user.profile._id) return { problem: 'No such alert' };
  // This is the stored record and not a copy: the acknowledging, reading and deleting handlers
  // write straight into it.
  return { alert };
}

/** A rule still in force, when the account may reach its user (and that user is the one named, if one is). */
function ruleFor(context: HandlerContext, userId?: unknown): { rule: StoredRule } | Problem {
  const rule = alertStateOf(context.state).rule(context.input.AlertRuleId);
  // A withdrawn rule counts as missing, so it can no longer be changed or armed, and withdrawing
  // it a second time is refused.
  if (rule === undefined || rule.is_disabled) return { problem: 'No such alert rule' };
  if (userId !== undefined && userId !== rule.user_id) return { problem: 'The rule is not this user’s' };
  // Access is judged by the rule's own user, whatever the request named, so leaving UserId out
  // never skips the check.
  const found = userFor(context, rule.user_id);
  return isProblem(found) ? found : { rule };
}

/**
 * The request names no user here; the reminder's own `user_id` decides whether the account may
 * reach it.
 */
function reminderFor(context: HandlerContext): { reminder: StoredReminder } | Problem {
  const reminder = alertStateOf(context.state).reminder(context.input.ReminderId);
  if (reminder === undefined) return { problem: 'No such reminder' };
  const found = userFor(context, reminder.user_id);
  return isProblem(found) ? found : { reminder };
}

/**
 * HOME_ZONE gets no exemption: the user's zones must include it, or panic rules and new rules
 * without a ZoneCode are refused.
 */
function knownZone(state: DevState, userId: string, code: string): boolean {
  return zonesOf(state, userId).some((zone) => zone.code === code);
}

export const getUserAlerts: Handler = checkingInput((context) => {
  const { input, state } = context;
  const pageSize = requiredInteger(input, 'PageSize', 1, 1000);
  const skip = requiredInteger(input, 'SkipSize', 0);
  const found = userFor(context, input.UserId);
  if (isProblem(found)) return refused(found.problem);
  const all = alertStateOf(state).alertsOf(found.user.profile._id);
  const detail = { device: isTrue(input.ShowDeviceDetail), rule: isTrue(input.ShowAlertRuleDetail) };
  // With 50 alerts, SkipSize 40 and PageSize 20, the slice runs from 40 to 60 and yields the last
  // 10; a SkipSize of 50 or more yields an empty page, not an error.
  const page = all.slice(skip, skip + pageSize).map((alert) => alertView(state, alert, detail));
  // TotalRows counts the user's whole list before paging, 50 in that example, so that the caller
  // can tell how many pages there are.
  return ok(page, isTrue(input.TotalSizeCount) ? { TotalRows: all.length } : {});
});

export const ackUserAlert: Handler = (context) => {
  const found = alertFor(context);
  if (isProblem(found)) return refused(found.problem);
  const { alert } = found;
  // The id is stored, and alertView turns it into a brief person for the answer. A repeated
  // acknowledgement overwrites both the person and the time. `is_read` is left alone, as reading
  // is a separate step.
  alert.last_ack_by = accountOf(context).profile._id;
  alert.last_ack = context.state.isoNow();
  alert.need_ack = false;
  return ok(alertView(context.state, alert, { device: false, rule: false }));
};

export const readUserAlert: Handler = (context) => {
  const found = alertFor(context);
  if (isProblem(found)) return refused(found.problem);
  // Reading does not acknowledge: `need_ack` keeps its value. Repeating the call changes nothing
  // further.
  found.alert.is_read = true;
  return ok({ Message: 'Alert read' });
};

/** Deletes an alert from the lists, for administrators only; incidents that refer to it keep it. */
export const deleteUserAlert: Handler = (context) => {
  // The level is tested before the lookup, so lower accounts get the same refusal whether or not
  // the alert exists.
  if (levelOf(accountOf(context)) < LEVEL.admin) return refused('Only administrators delete alerts', 'FORBIDDEN');
  const found = alertFor(context);
  if (isProblem(found)) return refused(found.problem);
  // The record is flagged and stays in the store. alertView strips this flag from what it sends.
  found.alert.is_deleted = true;
  return ok({ Message: 'Alert deleted' });
};

export const getUserCallRecords: Handler = (context) => {
  const found = alertFor(context);
  if (isProblem(found)) return refused(found.problem);
  // `alert_id` is dropped because it would repeat the id the caller has just sent.
  return ok(
    alertStateOf(context.state)
      .callsOf(found.alert._id)
      .map((call) => without(call, 'alert_id')),
  );
};

/** The incidents of the named user, or without one of every user the account reaches; newest first. */
export const getEnterpriseAttendance: Handler = (context) => {
  const { input, state } = context;
  let incidents = alertStateOf(state).incidents;
  if (input.UserId !== undefined) {
    const found = userFor(context, input.UserId);
    if (isProblem(found)) return refused(found.problem);
    incidents = incidents.filter((i) => i.user_id === found.user.profile._id);
  } else {
    const account = accountOf(context);
    incidents = incidents.filter((i) => {
      // An incident whose user no longer has an account is left out of this wider listing.
      const user = state.accounts.get(i.user_id);
      return user !== undefined && mayReach(account, user);
    });
  }
  const detail = { user: isTrue(input.ShowUserDetail), alert: isTrue(input.ShowAlertDetail) };
  // Dates are compared as text, which gives time order as long as they share one ISO-style form.
  // `sort` works in place, hence the copy; incidents with equal dates keep their stored order.
  const newestFirst = [...incidents].sort((a, b) => b.create_date.localeCompare(a.create_date));
  return ok(newestFirst.map((incident) => incidentView(state, incident, detail)));
};

/** Every rule of the user, withdrawn ones among them (the app shows those whose `is_disabled` is false). */
export const getUserAlertRules: Handler = (context) => {
  const found = userFor(context, context.input.UserId);
  if (isProblem(found)) return refused(found.problem);
  const userId = found.user.profile._id;
  return ok(
    alertStateOf(context.state)
      .rules.filter((r) => r.user_id === userId)
      .map(ruleView),
  );
};

/**
 * A setting left undefined was not given, and applyRuleSettings then keeps the rule's present
 * value. There is no arm state here, so a change of settings cannot carry one along.
 */
interface RuleSettings {
  name?: string;
  alertType?: string;
  zoneCode?: string;
  startMins?: number;
  endMins?: number;
  triggerMins?: number;
  realertIntervalSec?: number;
  autoAway?: boolean;
}

/**
 * Reads the whole request before any rule is touched. The zone is taken as plain text, since
 * checking it needs the rule's user, who is not known yet.
 */
function ruleSettings(input: Record<string, unknown>): RuleSettings {
  return {
    name: optionalText(input, 'Name'),
    alertType: optionalChoice(input, 'AlertType', ALERT_RULE_TYPES),
    zoneCode: optionalText(input, 'ZoneCode'),
    startMins: optionalInteger(input, 'StartMins', 0, MINS_OF_DAY),
    endMins: optionalInteger(input, 'EndMins', 0, MINS_OF_DAY),
    triggerMins: optionalInteger(input, 'TriggerMins', 0),
    realertIntervalSec: optionalInteger(input, 'RealertIntervalSec', 0),
    autoAway: optionalBoolean(input, 'AutoAway'),
  };
}

/** Applies the settings given; the zone must be one of the user's, and a panic rule holds for the whole home. */
function applyRuleSettings(state: DevState, rule: StoredRule, settings: RuleSettings): void {
  if (settings.name !== undefined) rule.name = settings.name;
  // The type must be set before the zone and trigger are worked out, because both depend on the
  // new type.
  if (settings.alertType !== undefined) rule.alert_type = settings.alertType;
  // A request that turns a kitchen rule into a panic rule gets HOME_ZONE, even if it names another
  // zone. For other types a missing ZoneCode means the present zone, which is checked again: once
  // that zone is gone, even a mere change of name is refused.
  const zoneCode = rule.alert_type === 'panic' ? HOME_ZONE : (settings.zoneCode ?? rule.zone_code);
  // This throws after the name and type may already have been written, so callers must pass a
  // record that is not yet in the store. Handlers that get here are wrapped in checkingInput.
  if (!knownZone(state, rule.user_id, zoneCode)) throw new InputProblem('ZoneCode must be a zone of the user');
  rule.zone_code = zoneCode;
  // The name is looked up afresh on each change, so a renamed zone is picked up even when the code
  // stays the same.
  rule.zone_name = zoneNameOf(state, rule.user_id, zoneCode);
  if (settings.startMins !== undefined) rule.start_mins = settings.startMins;
  if (settings.endMins !== undefined) rule.end_mins = settings.endMins;
  if (settings.triggerMins !== undefined) rule.trigger_mins = settings.triggerMins;
  // Must follow the line that sets the trigger: an on-activity rule sent with TriggerMins 30 ends
  // at 0. The old value is not kept, so switching back to another type leaves 0 unless TriggerMins
  // comes with it.
  if (rule.alert_type === 'panic' || rule.alert_type === 'on-activity') rule.trigger_mins = 0;
  if (settings.realertIntervalSec !== undefined) rule.realert_interval_sec = settings.realertIntervalSec;
  if (settings.autoAway !== undefined) rule.auto_away = settings.autoAway;
}

/** A new rule names its gateway by identifier and carries no user id: the gateway's user is the rule's. */
export const addNewAlertRule: Handler = checkingInput((context) => {
  const { input, state } = context;
  const settings = ruleSettings(input);
  // Read apart from the other settings, since RuleSettings leaves it out; a new rule is armed
  // unless the request says otherwise.
  const armState = optionalChoice(input, 'ArmState', SWITCHED_ARM_STATES) ?? 'armed';
  const found = deviceByIdentifier(context, input.Identifier);
  if (isProblem(found)) return refused(found.problem);
  if (!deviceStateOf(state).isGateway(found.device)) return refused('A rule watches a gateway');
  // Starts from defaults for the whole home. The empty zone name is only a placeholder, which
  // applyRuleSettings fills in.
  const rule: StoredRule = {
    _id: newRecordId('r'),
    user_id: found.user.profile._id,
    device_id: found.device._id,
    name: requiredText(input, 'Name'),
    alert_type: settings.alertType ?? 'inactivity',
    zone_code: HOME_ZONE,
    zone_name: '',
    start_mins: 0,
    end_mins: 0,
    trigger_mins: 0,
    realert_interval_sec: 0,
    auto_away: false,
    arm_state: armState,
    alert_state: 'none',
    alert_count: 0,
    is_disabled: false,
  };
  // Comes before the push, so a rule with an unknown zone throws here and is never stored.
  applyRuleSettings(state, rule, settings);
  alertStateOf(state).rules.push(rule);
  return ok(ruleView(rule));
});

/** Changes a rule's settings; its arm state changes only by arming or disarming. */
export const updateUserAlertRule: Handler = checkingInput((context) => {
  const settings = ruleSettings(context.input);
  const found = ruleFor(context, context.input.UserId);
  if (isProblem(found)) return refused(found.problem);
  // The settings go onto a copy first. If the zone is refused halfway, the stored rule keeps its
  // old name and type.
  const changed = structuredClone(found.rule);
  applyRuleSettings(context.state, changed, settings);
  // Copies the result back into the same object, so the rule list and other holders of the rule
  // see the change. Putting the copy in its place would leave them with the old one.
  Object.assign(found.rule, changed);
  return ok(ruleView(found.rule));
});

export const armUserAlertRule: Handler = checkingInput((context) => {
  const armState = optionalChoice(context.input, 'ArmState', SWITCHED_ARM_STATES);
  const found = ruleFor(context, context.input.UserId);
  if (isProblem(found)) return refused(found.problem);
  // Without an ArmState the rule stays as it was and is simply returned.
  if (armState !== undefined) found.rule.arm_state = armState;
  return ok(ruleView(found.rule));
});

/** Withdraws a rule: it stays in the list with `is_disabled` set. */
export const deleteAlertRule: Handler = (context) => {
  // No user is passed, so a UserId in the request is ignored and the rule's own user decides.
  const found = ruleFor(context);
  if (isProblem(found)) return refused(found.problem);
  found.rule.is_disabled = true;
  return ok({ Message: 'Alert rule deleted' });
};

export const getEnterpriseReminders: Handler = (context) => {
  const { input, state } = context;
  const found = userFor(context, input.UserId);
  if (isProblem(found)) return refused(found.problem);
  const userId = found.user.profile._id;
  // Each filter applies only if the request has it, and those given must all match. The comparison
  // is strict, so an id sent as a number finds nothing.
  const reminders = alertStateOf(state).reminders.filter(
    (r) =>
      r.user_id === userId &&
      (input.ReminderId === undefined || r._id === input.ReminderId) &&
      (input.DeviceId === undefined || r.device_id === input.DeviceId) &&
      (input.ReminderType === undefined || r.reminder_type === input.ReminderType),
  );
  const withDevice = isTrue(input.ShowDeviceDetail);
  return ok(reminders.map((r) => reminderView(state, r, withDevice)));
};

/**
 * Cloned because the kinds are shared state that an answer must not expose to changes.
 */
export const getReminderEventTypes: Handler = ({ state }) => ok(structuredClone(alertStateOf(state).reminderKinds));

/**
 * As with rules, undefined means not given. Unlike RuleSettings it includes the arm state, so one
 * update can both change and arm a reminder.
 */
interface ReminderSettings {
  name?: string;
  eventTypeCodes?: string[];
  startMins?: number;
  endMins?: number;
  minTriggerCount?: number;
  realertIntervalSec?: number;
  armState?: string;
  days?: number[];
  reminderAlertMins?: number;
}

function reminderSettings(input: Record<string, unknown>): ReminderSettings {
  const days = optionalIntegerList(input, 'Days', -1, 6);
  // `[-1]` and `[0, 2, 4]` pass, while `[-1, 2]` is refused, since every day plus one named day
  // would be ambiguous.
  if (days !== undefined && days.includes(-1) && days.length > 1) {
    throw new InputProblem('Days holds -1 alone for every day');
  }
  return {
    name: optionalText(input, 'Name'),
    eventTypeCodes: optionalTextList(input, 'EventTypeCodes'),
    startMins: optionalInteger(input, 'StartMins', 0, MINS_OF_DAY),
    endMins: optionalInteger(input, 'EndMins', 0, MINS_OF_DAY),
    minTriggerCount: optionalInteger(input, 'MinTriggerCount', 1),
    realertIntervalSec: optionalInteger(input, 'RealertIntervalSec', 0),
    armState: optionalChoice(input, 'ArmState', SWITCHED_ARM_STATES),
    days,
    reminderAlertMins: optionalInteger(input, 'ReminderAlertMins', 0),
  };
}

/**
 * Nothing in here throws, as the values were checked beforehand, so it can write to a stored
 * reminder without the copy that rules need. Lists are replaced and not merged: days `[1]` over
 * `[1, 3]` leaves `[1]`.
 */
function applyReminderSettings(reminder: StoredReminder, settings: ReminderSettings): void {
  if (settings.name !== undefined) reminder.name = settings.name;
  if (settings.eventTypeCodes !== undefined) reminder.event_type_codes = settings.eventTypeCodes;
  if (settings.startMins !== undefined) reminder.start_mins = settings.startMins;
  if (settings.endMins !== undefined) reminder.end_mins = settings.endMins;
  if (settings.minTriggerCount !== undefined) reminder.min_trigger_count = settings.minTriggerCount;
  if (settings.realertIntervalSec !== undefined) reminder.realert_interval_sec = settings.realertIntervalSec;
  if (settings.armState !== undefined) reminder.arm_state = settings.armState;
  if (settings.days !== undefined) reminder.days = settings.days;
  if (settings.reminderAlertMins !== undefined) reminder.reminder_alert_mins = settings.reminderAlertMins;
}

/** A new reminder names its device by identifier: the device's user is the reminder's. */
export const addNewReminder: Handler = checkingInput((context) => {
  const { input, state } = context;
  const settings = reminderSettings(input);
  const name = requiredText(input, 'Name');
  // reminderSettings leaves the codes optional because updates share it, so creation has to insist
  // on them here. The check also narrows the type for the record below.
  if (settings.eventTypeCodes === undefined) throw new InputProblem('EventTypeCodes must be a list of texts');
  const found = deviceByIdentifier(context, input.Identifier);
  if (isProblem(found)) return refused(found.problem);
  // Any device will do, not just a gateway. `reminder_type` is set here and is not among the
  // settings, so updateReminder cannot change it. Until the request says otherwise, the reminder
  // holds every day and is armed.
  const reminder: StoredReminder = {
    _id: newRecordId('rm'),
    user_id: found.user.profile._id,
    device_id: found.device._id,
    name,
    reminder_type: optionalText(input, 'ReminderType') ?? 'action',
    event_type_codes: settings.eventTypeCodes,
    days: [-1],
    start_mins: 0,
    end_mins: 0,
    min_trigger_count: 1,
    realert_interval_sec: 0,
    reminder_alert_mins: 0,
    arm_state: 'armed',
    alert_count: 0,
  };
  applyReminderSettings(reminder, settings);
  alertStateOf(state).reminders.push(reminder);
  return ok(reminderView(state, reminder, true));
});

/** Changes the values given (the reminders tab's switch gives the arm state alone). */
export const updateReminder: Handler = checkingInput((context) => {
  // The settings are checked in full before the lookup, so bad input leaves the stored reminder
  // untouched.
  const settings = reminderSettings(context.input);
  const found = reminderFor(context);
  if (isProblem(found)) return refused(found.problem);
  applyReminderSettings(found.reminder, settings);
  return ok(reminderView(context.state, found.reminder, true));
});

export const deleteReminder: Handler = (context) => {
  const found = reminderFor(context);
  if (isProblem(found)) return refused(found.problem);
  // Unlike alerts and rules, which are only flagged, a reminder is taken out of the store, so a
  // second deletion is refused as unknown.
  alertStateOf(context.state).removeReminder(found.reminder._id);
  return ok({ Message: 'Reminder deleted' });
};

/**
 * Keys are whole request paths. The rule handlers are split between the `caregivers` and
 * `alertRules` branches, so a handler's place cannot be told from its subject.
 */
export const ALERT_HANDLERS: Readonly<Record<string, Handler>> = {
  '/kelvane/caregivers/getUserAlerts': getUserAlerts,
  '/kelvane/caregivers/ackUserAlert': ackUserAlert,
  '/kelvane/caregivers/readUserAlert': readUserAlert,
  '/kelvane/caregivers/deleteUserAlert': deleteUserAlert,
  '/kelvane/caregivers/getUserCallRecords': getUserCallRecords,
  '/orvelle/attendance/getEnterpriseAttendance': getEnterpriseAttendance,
  '/kelvane/caregivers/getUserAlertRules': getUserAlertRules,
  '/kelvane/alertRules/addNewAlertRule': addNewAlertRule,
  '/kelvane/caregivers/updateUserAlertRule': updateUserAlertRule,
  '/kelvane/caregivers/armUserAlertRule': armUserAlertRule,
  '/kelvane/alertRules/deleteAlertRule': deleteAlertRule,
  '/kelvane/reminders/getEnterpriseReminders': getEnterpriseReminders,
  '/kelvane/reminders/getReminderEventTypes': getReminderEventTypes,
  '/kelvane/reminders/addNewReminder': addNewReminder,
  '/kelvane/reminders/updateReminder': updateReminder,
  '/kelvane/reminders/deleteReminder': deleteReminder,
};
