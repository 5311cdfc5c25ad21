/** How a task reminder reads on its card. */
import type { TaskReminder } from '../../api';
import type { TextLookup } from '../../i18n';
import { days, zeroPad } from '../../utils/CommonUtils';

/** The name, with "(N times a day)" when the task is to be done more than once a day. */
export function reminderTitle(reminder: TaskReminder, t: TextLookup): string {
  const count = reminder.min_trigger_count ?? 1;
  const name = reminder.name ?? '';
  return count > 1 ? `${name} (${t.do('screens_reminder.times_a_day', { count })})` : name;
}

/** "Everyday" for [-1], else the stored days' short names in their stored order. */
export function reminderDays(dayList: readonly number[] | undefined, t: TextLookup): string {
  const list = dayList ?? [];
  if (list.length === 1 && list[0] === -1) return t.do('screens_reminder.everyday');
  return list
    .filter((day) => Number.isInteger(day) && day >= 0 && day < days.length)
    .map((day) => t.do(days[day]))
    .join(', ');
}

/** Minutes after midnight as a 24-hour HH:MM. */
export function clockOf(minutes: number): string {
  return `${zeroPad(Math.floor(minutes / 60), 2)}:${zeroPad(minutes % 60, 2)}`;
}

/** "Whole day" when both ends are 0, else "HH:MM - HH:MM". */
export function reminderWindow(reminder: TaskReminder, t: TextLookup): string {
  const start = reminder.start_mins ?? 0;
  const end = reminder.end_mins ?? 0;
  if (start === 0 && end === 0) return t.do('screens_reminder.whole_day');
  return `${clockOf(start)} - ${clockOf(end)}`;
}

/** The re-alert line, when the reminder repeats its alert. */
export function remindEveryLine(reminder: TaskReminder, t: TextLookup): string | null {
  const seconds = reminder.realert_interval_sec ?? 0;
  return seconds > 0 ? t.do('screens_reminder.remind_every', { interval: seconds / 60 }) : null;
}

/** The alert-before line, in hours from 60 minutes on, when the reminder alerts before the window ends. */
export function alertBeforeLine(reminder: TaskReminder, t: TextLookup): string | null {
  const minutes = reminder.reminder_alert_mins ?? 0;
  if (minutes <= 0) return null;
  return minutes >= 60
    ? t.do('screens_reminder.reminder_sent_out_before_hour', { interval: minutes / 60 })
    : t.do('screens_reminder.reminder_sent_out_before_min', { interval: minutes });
}
