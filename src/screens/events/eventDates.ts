/** Date texts of the events area, in the date library's patterns. */
import type { DateTimeText } from '../../api/records';
import { formatTimestamp } from '../../utils/timeTexts';

export function formatDate(value: DateTimeText | undefined, pattern: string): string {
  return formatTimestamp(value, pattern);
}

/** "March 7th 2024". */
export const longDay = (value: DateTimeText | undefined) => formatDate(value, 'MMMM Do YYYY');
/** "7/03/2024 9:05 AM". */
export const callTime = (value: DateTimeText | undefined) => formatDate(value, 'D/MM/YYYY h:mm A');
/** "9:05 AM". */
export const clockTime = (value: DateTimeText | undefined) => formatDate(value, 'h:mm A');
