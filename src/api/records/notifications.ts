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
