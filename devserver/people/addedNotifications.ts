/**
 * Notifications that a test adds to an account through the control API: a
 * count of generated ones, or given records (with per-language `messages`).
 */
import { isObject } from '../records';
import type { SeedNotification } from '../seed';
import type { DevState } from '../state';

let added = 0;

/** The problem with a request to add notifications, or the notifications it adds. */
export function addNotifications(state: DevState, request: Record<string, unknown>): string | SeedNotification[] {
  const { to, count, notifications } = request;
  if (typeof to !== 'string') return 'to must be the e-mail address of an account';
  const account = state.accountByEmail(to);
  if (account === undefined) return 'no account has that e-mail address';
  const records: Record<string, unknown>[] = [];
  if (count !== undefined) {
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 1000) {
      return 'count must be a whole number from 0 to 1000';
    }
    for (let i = 0; i < count; i += 1) records.push({ message: `Added notification ${i + 1}` });
  }
  if (notifications !== undefined) {
    if (!Array.isArray(notifications) || !notifications.every(isObject)) return 'notifications must list records';
    records.push(...(notifications as Record<string, unknown>[]));
  }
  const now = state.now();
  const made = records.map((record, i): SeedNotification => {
    added += 1;
    return {
      type: 'system',
      state_data: 'green',
      is_new: true,
      is_read: false,
      ...record,
      _id: typeof record._id === 'string' ? record._id : `n_added_${added}`,
      user_id: account.profile._id,
      // Newest first in the order given.
      create_date: typeof record.create_date === 'string' ? record.create_date : new Date(now - i * 1000).toISOString(),
    };
  });
  state.notifications.push(...made);
  return made;
}
