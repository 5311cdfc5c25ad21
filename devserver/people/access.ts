/** Who may see and change which monitored user: a caregiver only the users they care for. */
import { failure, refused, type HandlerContext, type HandlerReply } from '../handlers/types';
import type { SeedAccount } from '../seed';
import type { DevState } from '../state';

export const LEVEL = { monitoredUser: 300, caregiver: 350, admin: 440, systemAdmin: 450 } as const;

export function levelOf(account: SeedAccount): number {
  const level = account.profile.entity.authorization_level;
  return typeof level === 'number' ? level : 0;
}

export function isMonitoredUser(account: SeedAccount): boolean {
  return levelOf(account) === LEVEL.monitoredUser;
}

/** The caregiver links of a user as kept: `user_id` is the caregiver's account id. */
export interface CaregiverRow {
  user_id: string;
  role: string;
}

export function caregiverRows(user: SeedAccount): CaregiverRow[] {
  const rows = user.profile.caregivers;
  if (!Array.isArray(rows)) {
    const fresh: CaregiverRow[] = [];
    user.profile.caregivers = fresh;
    return fresh;
  }
  return rows as CaregiverRow[];
}

export function caresFor(caregiverId: string, user: SeedAccount): boolean {
  return caregiverRows(user).some((row) => row.user_id === caregiverId);
}

/** Administrators (installers among them) reach every user of the enterprise; caregivers their own users. */
export function mayReach(account: SeedAccount, user: SeedAccount): boolean {
  return (
    account.profile._id === user.profile._id || levelOf(account) >= LEVEL.admin || caresFor(account.profile._id, user)
  );
}

/** The monitored user with this id, if there is one. */
export function monitoredUser(state: DevState, userId: unknown): SeedAccount | undefined {
  if (typeof userId !== 'string') return undefined;
  const user = state.accounts.get(userId);
  return user !== undefined && isMonitoredUser(user) ? user : undefined;
}

/** The signed-in account, or the refusal of a request without one. */
export function signedInAccount(context: HandlerContext): SeedAccount | HandlerReply {
  return context.account ?? failure(401, 'Not signed in', 'UNAUTHORIZED');
}

export function isReply(value: SeedAccount | HandlerReply): value is HandlerReply {
  return 'status' in value && 'body' in value;
}

/**
 * The monitored user named by `UserId` when the signed-in account may reach it; otherwise the refusal, in the
 * envelope as the server gives it.
 */
export function reachableUser(
  context: HandlerContext,
  userId: unknown = context.input.UserId,
): SeedAccount | HandlerReply {
  const account = signedInAccount(context);
  if (isReply(account)) return account;
  const user = monitoredUser(context.state, userId);
  if (user === undefined) return refused('No such user', 'NOT_FOUND');
  if (!mayReach(account, user)) return refused('You do not care for this user', 'FORBIDDEN');
  return user;
}
