/** Requests about a monitored user's alerts, attended incidents, alert rules and task reminders. */
import { callServer, dataOf, envelopeOf, get, postJson } from './core';
import type { ApiResult, DataResult } from './envelope';
import { recordFields } from './fields';
import {
  ACK_USER_ALERT_URL,
  ADD_NEW_ALERT_RULE,
  ADD_REMINDER,
  ARM_USER_ALERT_RULE_URL,
  DELETE_ALERT_RULE,
  DELETE_REMINDER,
  DELETE_USER_ALERT,
  GET_ATTENDANCE_LIST,
  GET_REMINDERS,
  GET_REMINDER_EVENT_TYPE,
  GET_RULE_URL,
  GET_USER_ALERT,
  GET_USER_CALL_RECORDS,
  READ_USER_ALERT_URL,
  UPDATE_ALERT_RULE,
  UPDATE_REMINDER,
} from './paths';
import type {
  AlertRecord,
  AlertRule,
  AlertRuleChange,
  CallRecord,
  IncidentQuery,
  IncidentRecord,
  NewAlertRule,
  ReminderEventType,
  TaskReminder,
} from './records/alerts';

export const ALERTS_PAGE_SIZE = 50;

/** One page (from 0) of a user's alerts, with device and rule detail; `TotalRows` is the total. */
export async function getUserAlerts(userId: string, page: number): Promise<ApiResult<AlertRecord[]>> {
  return envelopeOf(
    await callServer(
      get(GET_USER_ALERT, [
        ['UserId', userId],
        ['PageSize', ALERTS_PAGE_SIZE],
        ['SkipSize', ALERTS_PAGE_SIZE * page],
        ['TotalSizeCount', true],
        ['ShowDeviceDetail', true],
        ['ShowAlertRuleDetail', true],
      ]),
    ),
    'list',
  );
}

export async function ackUserAlert(alertId: string, userId: string): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(ACK_USER_ALERT_URL, [
        ['AlertId', alertId],
        ['UserId', userId],
      ]),
    ),
  );
}

export async function readUserAlert(alertId: string, userId: string): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(READ_USER_ALERT_URL, [
        ['AlertId', alertId],
        ['UserId', userId],
      ]),
    ),
  );
}

export async function deleteUserAlert(alertId: string, userId: string): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(DELETE_USER_ALERT, [
        ['UserId', userId],
        ['AlertId', alertId],
      ]),
    ),
  );
}

/** The calls made for an alert. The third value callers pass is not sent. */
export async function getUserCallRecords(
  userId: string,
  alertId: string,
  _notSent?: unknown,
): Promise<ApiResult<CallRecord[]>> {
  return envelopeOf(
    await callServer(
      get(GET_USER_CALL_RECORDS, [
        ['UserId', userId],
        ['AlertId', alertId],
      ]),
    ),
    'list',
  );
}

/** The attended incidents: the members of the query as query fields. */
export async function getIncidents(query: IncidentQuery): Promise<ApiResult<IncidentRecord[]>> {
  return envelopeOf(await callServer(get(GET_ATTENDANCE_LIST, recordFields(query), { jsonContentType: true })), 'list');
}

/** A user's alert rules; nothing when the reply has no `Data`. */
export async function getRules(userId: string): Promise<DataResult<AlertRule[]>> {
  return dataOf(await callServer(get(GET_RULE_URL, [['UserId', userId]])), 'list');
}

export async function addNewAlertRule(rule: NewAlertRule): Promise<ApiResult<AlertRule>> {
  return envelopeOf(await callServer(postJson(ADD_NEW_ALERT_RULE, recordFields(rule))));
}

export async function updateAlertRule(change: AlertRuleChange): Promise<ApiResult<AlertRule>> {
  return envelopeOf(await callServer(postJson(UPDATE_ALERT_RULE, recordFields(change))));
}

export async function armUserAlertRule(
  alertRuleId: string,
  userId: string,
  armState: 'armed' | 'disarmed',
): Promise<ApiResult<AlertRule>> {
  return envelopeOf(
    await callServer(
      postJson(ARM_USER_ALERT_RULE_URL, [
        ['AlertRuleId', alertRuleId],
        ['UserId', userId],
        ['ArmState', armState],
      ]),
    ),
  );
}

export async function deleteAlertRule(record: { AlertRuleId: string }): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(DELETE_ALERT_RULE, recordFields(record))));
}

/** A user's reminders, with device detail; the other three narrow the list when present. */
export async function getUserReminder(
  userId: string,
  deviceId?: string,
  reminderId?: string,
  reminderType?: string,
): Promise<ApiResult<TaskReminder[]>> {
  return envelopeOf(
    await callServer(
      get(
        GET_REMINDERS,
        [
          ['UserId', userId],
          ['ShowDeviceDetail', true],
          ['ReminderId', reminderId, 'whenPresent'],
          ['DeviceId', deviceId, 'whenPresent'],
          ['ReminderType', reminderType, 'whenPresent'],
        ],
        { jsonContentType: true },
      ),
    ),
    'list',
  );
}

export async function getReminderTypes(): Promise<ApiResult<ReminderEventType[]>> {
  return envelopeOf(await callServer(get(GET_REMINDER_EVENT_TYPE)), 'list');
}

/**
 * Makes a reminder for the device with the identifier; `days` [-1] is every day. The re-alert seconds and alert-before
 * minutes go as given (the editor's pickers give texts of digits); a re-alert left undefined is not sent.
 */
export async function addReminder(
  name: string,
  reminderType: string,
  identifier: string,
  eventTypeCodes: readonly string[],
  startMins: number,
  endMins: number,
  minTriggerCount: number,
  realertIntervalSec: number | string | undefined,
  armState: string,
  days: readonly number[],
  reminderAlertMins: number | string,
): Promise<ApiResult<TaskReminder>> {
  return envelopeOf(
    await callServer(
      postJson(ADD_REMINDER, [
        ['Name', name],
        ['ReminderType', reminderType],
        ['Identifier', identifier],
        ['EventTypeCodes', eventTypeCodes],
        ['StartMins', startMins],
        ['EndMins', endMins],
        ['MinTriggerCount', minTriggerCount],
        ['RealertIntervalSec', realertIntervalSec],
        ['ArmState', armState],
        ['Days', days],
        ['ReminderAlertMins', reminderAlertMins],
      ]),
    ),
  );
}

/** Changes a reminder: only the values given are sent (the switch sends the id and the arm state). */
export async function updateReminder(
  reminderId: string,
  name?: string,
  eventTypeCodes?: readonly string[],
  startMins?: number,
  endMins?: number,
  minTriggerCount?: number,
  realertIntervalSec?: number | string,
  armState?: string,
  days?: readonly number[],
  reminderAlertMins?: number | string,
): Promise<ApiResult<TaskReminder>> {
  return envelopeOf(
    await callServer(
      postJson(UPDATE_REMINDER, [
        ['ReminderId', reminderId, 'whenPresent'],
        ['Name', name, 'whenPresent'],
        ['EventTypeCodes', eventTypeCodes, 'whenPresent'],
        ['StartMins', startMins, 'whenPresent'],
        ['EndMins', endMins, 'whenPresent'],
        ['MinTriggerCount', minTriggerCount, 'whenPresent'],
        ['RealertIntervalSec', realertIntervalSec, 'whenPresent'],
        ['ArmState', armState, 'whenPresent'],
        ['Days', days, 'whenPresent'],
        ['ReminderAlertMins', reminderAlertMins, 'whenPresent'],
      ]),
    ),
  );
}

export async function deleteReminder(reminderId: string): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(DELETE_REMINDER, [['ReminderId', reminderId]])));
}
