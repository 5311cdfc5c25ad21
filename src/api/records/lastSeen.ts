import type { DateTimeText } from './common';

/** The latest place of a monitored user, with the user's alert level. */
export interface LastSeenData {
  alert_message?: string;
  /** "red", "amber", or "none". */
  alert_state?: string;
  /** "AWAY" while the user is away from home. */
  last_seen_status?: string;
  zone_name?: string;
  zone_code?: string;
  create_date?: DateTimeText;
}
