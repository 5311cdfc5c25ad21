/** Finding the device or gateway that a request names, when the signed-in account may reach its user. */
import { deviceStateOf, type StoredDevice } from '../deviceState';
import { userFor } from '../people/access';
import type { SeedAccount } from '../seed';
import type { HandlerContext } from './types';

export type Problem = { problem: string };

export function isProblem(value: object): value is Problem {
  return 'problem' in value;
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
