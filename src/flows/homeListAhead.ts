/**
 * The caregiver home's first list request, asked ahead by a good sign-in: it runs beside the rest of the sign-in
 * (the unread count, keeping the account) and the drawing of the main root; the home takes its reply.
 */
import { getAssisted } from '../api/monitoredUsers';
import type { SignInUserRecord } from '../api/records/users';
import { aheadOperation } from '../api/ahead';

export const listAhead = { getAssisted: aheadOperation('homeList', getAssisted) };

/** The first page of the caregiver's users, for a caregiver signed in outside the installer edition. */
export function askHomeListAhead(record: SignInUserRecord, installer: boolean): void {
  const level = record.entity?.authorization_level ?? record.authorization_level;
  if (installer || typeof level !== 'number' || level <= 300 || typeof record._id !== 'string') return;
  listAhead.getAssisted.ask(record._id, 1, true);
}
