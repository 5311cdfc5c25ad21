/**
 * Finding the monitored user, device or gateway that a request names, when the signed-in account may reach it,
 * and the refusal of the operations that report their outcome inside `Data`.
 */
import { deviceStateOf, type StoredDevice } from '../deviceState';
import { mayReach, monitoredUser } from '../people/access';
import type { SeedAccount } from '../seed';
import type { HandlerContext, HandlerReply } from './types';

export function refusedInData(errorDesc: string, errorCode = 'REFUSED'): HandlerReply {
  return {
    status: 200,
    body: { Error: true, ErrorCode: errorCode, ErrorDesc: errorDesc, Data: { Error: true, ErrorDesc: errorDesc } },
  };
}

/** The session's account; the routes that use this are never public. */
export function accountOf(context: HandlerContext): SeedAccount {
  if (context.account === undefined) throw new Error('a route that needs a session ran without one');
  return context.account;
}

export type Problem = { problem: string };

export function isProblem(value: object): value is Problem {
  return 'problem' in value;
}

/** The monitored user by id, when the account may reach them. */
export function userFor(context: HandlerContext, userId: unknown): { user: SeedAccount } | Problem {
  const user = monitoredUser(context.state, userId);
  if (user === undefined) return { problem: 'No such user' };
  if (!mayReach(accountOf(context), user)) return { problem: 'You do not care for this user' };
  return { user };
}

export type FoundDevice = { device: StoredDevice; user: SeedAccount };

/** The device by id, when the account may reach its user (and that user is the one named, if one is). */
export function deviceFor(context: HandlerContext, deviceId: unknown, userId?: unknown): FoundDevice | Problem {
  const device = deviceStateOf(context.state).device(deviceId);
  if (device === undefined) return { problem: 'No such device' };
  if (userId !== undefined && userId !== device.user_id) return { problem: 'The device is not this user’s' };
  const found = userFor(context, device.user_id);
  return isProblem(found) ? found : { device, user: found.user };
}

/** As `deviceFor`, for a gateway. */
export function gatewayFor(context: HandlerContext, deviceId: unknown, userId?: unknown): FoundDevice | Problem {
  const found = deviceFor(context, deviceId, userId);
  if (isProblem(found)) return found;
  return deviceStateOf(context.state).isGateway(found.device) ? found : { problem: 'The device is not a gateway' };
}

/** The device with the hardware identity, when the account may reach its user. */
export function deviceByIdentifier(context: HandlerContext, identifier: unknown): FoundDevice | Problem {
  const device = deviceStateOf(context.state).byIdentifier(identifier);
  if (device === undefined) return { problem: 'No device has this identifier' };
  const found = userFor(context, device.user_id);
  return isProblem(found) ? found : { device, user: found.user };
}
