/**
 * The data part of an alert's push message, for every reader: the push
 * listeners that open the alert dialog and the dialog itself. Every value is
 * a text; anything else in the message is ignored. Its values only ever go
 * into request fields.
 */
import { isRecord } from '../api/envelope';
import type { PushAlertData } from '../api/records/notifications';

export type { PushAlertData } from '../api/records/notifications';

const FIELDS = ['UserId', 'NotificationId', 'AlertState', 'NeedAck'] as const;

/** The message's data part when it has one (an object), with only its text fields. */
export function pushAlertData(message: unknown): PushAlertData | undefined {
  if (!isRecord(message) || !isRecord(message.data)) return undefined;
  const data: PushAlertData = {};
  for (const field of FIELDS) {
    const value = message.data[field];
    if (typeof value === 'string') data[field] = value;
  }
  return data;
}

/** Only the exact text "true" asks for acknowledgement. */
export function needsAck(data: PushAlertData | undefined): boolean {
  return data?.NeedAck === 'true';
}

/** The notification id when it is a text that is not empty. */
export function notificationIdOf(data: PushAlertData | undefined): string | undefined {
  const id = data?.NotificationId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
