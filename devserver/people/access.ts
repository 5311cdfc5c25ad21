/**
 * Who may see and change which monitored user: a caregiver only the users they care for, an administrator every
 * user. A monitored user's own session reads her own monitoring and raises her SOS, and changes nothing else of it.
 */
import { refused, type HandlerContext, type HandlerReply } from '../handlers/types';
import type { Route } from '../routes';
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

/**
 * Administrators (installers among them) reach every user of the enterprise, caregivers their own users, a
 * monitored user herself; what a request may do with the user reached is `userFor`'s to judge.
 */
export function mayReach(account: SeedAccount, user: SeedAccount): boolean {
  return (
    account.profile._id === user.profile._id || levelOf(account) >= LEVEL.admin || caresFor(account.profile._id, user)
  );
}

/** POSTs that only read, and the SOS of the monitored user's phone: what her own session may send about herself. */
const SELF_POSTS: ReadonlySet<string> = new Set([
  '/kelvane/caregivers/getUserVitalDevices',
  '/kelvane/firmwares/firmwareCheck',
  '/kelvane/devices/checkDeviceOTA',
  '/kelvane/sips/getCallNumber',
  '/kelvane/deviceData/addAppEvent',
]);

/** A GET that changes what others may do with the user: the share code lets anyone holding it link as caregiver. */
const SELF_REFUSED_GETS: ReadonlySet<string> = new Set(['/kelvane/caregivers/generateUserProfileQR']);

/** The monitored user's own session may use this route on herself. */
export function selfMayUse(route: Route): boolean {
  return route.method === 'GET' ? !SELF_REFUSED_GETS.has(route.path) : SELF_POSTS.has(route.path);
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

/** The monitored user by id, when the signed-in account may reach them for the request's route. */
export function userFor(context: HandlerContext, userId: unknown): { user: SeedAccount } | ReachProblem {
  const user = monitoredUser(context.state, userId);
  if (user === undefined) return { problem: 'No such user', code: 'NOT_FOUND' };
  const account = accountOf(context);
  const reached = account.profile._id === user.profile._id ? selfMayUse(context.route) : mayReach(account, user);
  if (!reached) return { problem: 'You do not care for this user', code: 'FORBIDDEN' };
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
