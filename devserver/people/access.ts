/** Who may see and change which monitored user: a caregiver only the users they care for. */
import { refused, type HandlerContext, type HandlerReply } from '../handlers/types';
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

/** The session's account; the server answers 401 to a route that is not public before its handler runs. */
export function accountOf(context: HandlerContext): SeedAccount {
  if (context.account === undefined) throw new Error('a route that needs a session ran without one');
  return context.account;
}

/** Why the signed-in account cannot reach a monitored user, with the error code the server gives it. */
export interface ReachProblem {
  problem: string;
  code: 'NOT_FOUND' | 'FORBIDDEN';
}

/** The monitored user by id, when the signed-in account may reach them. */
export function userFor(context: HandlerContext, userId: unknown): { user: SeedAccount } | ReachProblem {
  const user = monitoredUser(context.state, userId);
  if (user === undefined) return { problem: 'No such user', code: 'NOT_FOUND' };
  if (!mayReach(accountOf(context), user)) return { problem: 'You do not care for this user', code: 'FORBIDDEN' };
  return { user };
}

/**
 * The monitored user named by `UserId` when the signed-in account may reach it; otherwise the refusal, in the
 * envelope as the server gives it.
 */
export function reachableUser(
  context: HandlerContext,
  userId: unknown = context.input.UserId,
): SeedAccount | HandlerReply {
  const found = userFor(context, userId);
  return 'user' in found ? found.user : refused(found.problem, found.code);
}
