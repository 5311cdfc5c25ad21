/** Sign-in, with its hold after wrong passwords, and sign-out. */
import { encipher, jsonWithinLatin1 } from '../cipher';
import { verifyPassword } from '../passwords';
import { LEVEL, levelOf } from '../people/access';
import { pushHubOf } from '../push';
import { failure, ok, refused, type Handler } from './types';

const WRONG_PASSWORD = 'The e-mail address or the password is not correct';

/**
 * Five wrong passwords hold the account's sign-in for a minute; a held sign-in, an unknown account and a wrong
 * password get the same answer after the same work, so none of them tells that the account exists.
 */
export const signIn: Handler = async ({ state, input, startSession }) => {
  const { AuthenticationString: email, Password: password, DeviceId: deviceId, Encrypt: encrypt } = input;
  if (typeof email !== 'string' || typeof password !== 'string' || typeof deviceId !== 'string') {
    return failure(400, 'AuthenticationString, Password and DeviceId must be texts', 'BAD_REQUEST');
  }
  if (typeof encrypt !== 'boolean') return failure(400, 'Encrypt must be true or false', 'BAD_REQUEST');
  const account = state.accountByEmail(email);
  const held = account !== undefined && state.signInHolds.isHeld(account.profile._id, state.now());
  const matches = await verifyPassword(password, account?.password);
  if (account === undefined || held || !matches) {
    if (account !== undefined && !held) state.signInHolds.failed(account.profile._id, state.now());
    return refused(WRONG_PASSWORD, 'AUTH_FAILED');
  }
  // The installer edition signs in administrators and installers only.
  if (input.ModeAccess === 'installer' && levelOf(account) < LEVEL.admin) {
    return refused('This account may not use the installer app', 'NOT_INSTALLER');
  }
  state.signInHolds.succeeded(account.profile._id);
  startSession({
    accountId: account.profile._id,
    deviceId,
    deviceType: typeof input.DeviceType === 'string' ? input.DeviceType : undefined,
    locale: typeof input.Locale === 'string' ? input.Locale : undefined,
    pushToken: typeof input.PNToken === 'string' ? input.PNToken : undefined,
  });
  if (typeof input.PNToken === 'string') pushHubOf(state).register(account.profile._id, input.PNToken);
  const record = state.signInRecord(account);
  return ok({ UserData: encrypt ? encipher(password, jsonWithinLatin1(record)) : record });
};

export const signOut: Handler = ({ endSession }) => {
  endSession();
  return ok({ Message: 'Signed out' });
};
