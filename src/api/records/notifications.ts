import type { DateTimeText } from './common';

/** An entry of the signed-in account's notification list. */
export interface NotificationRecord {
  /** Sent as `NotificationId`. */
  _id?: string;
  /** "panic", "activity" or "system"; other kinds are possible. */
  type?: string;
  /** The state key: "red", "amber" or "green"; other values are possible. */
  state_data?: string;
  message?: string;
  /** Not listed before. */
  is_new?: boolean;
  is_read?: boolean;
  create_date?: DateTimeText;
}

/** `Data` of the count of new notifications. */
export interface NotificationCount {
  /** New notifications of the last 14 days; absent means no count. */
  New?: number;
}

/** An entry of the notification-text reply: the notification's text in the language asked. */
export interface NotificationText {
  message?: string;
}

/** The data part of an alert's push message: every value a text. */
export interface PushAlertData {
  UserId?: string;
  NotificationId?: string;
  AlertState?: string;
  NeedAck?: string;
}

/** An alert as its dialog is shown it: the push message's data part, read once where the message comes in. */
export interface PushAlertMessage {
  data?: PushAlertData;
}
