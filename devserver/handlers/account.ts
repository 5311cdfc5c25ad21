/** Sign-in and sign-out. */
import { encipher, jsonWithinLatin1 } from '../cipher';
import { verifyPassword } from '../passwords';
import { LEVEL, levelOf } from '../people/access';
import { failure, ok, refused, type Handler } from './types';

export const signIn: Handler = ({ state, input, startSession }) => {
  const { AuthenticationString: email, Password: password, DeviceId: deviceId, Encrypt: encrypt } = input;
  if (typeof email !== 'string' || typeof password !== 'string' || typeof deviceId !== 'string') {
    return failure(400, 'AuthenticationString, Password and DeviceId must be texts', 'BAD_REQUEST');
  }
  if (typeof encrypt !== 'boolean') return failure(400, 'Encrypt must be true or false', 'BAD_REQUEST');
  const account = state.accountByEmail(email);
  if (!verifyPassword(password, account?.password) || account === undefined) {
    return refused('The e-mail address or the password is not correct', 'AUTH_FAILED');
  }
  // The installer edition signs in administrators and installers only.
  if (input.ModeAccess === 'installer' && levelOf(account) < LEVEL.admin) {
    return refused('This account may not use the installer app', 'NOT_INSTALLER');
  }
  startSession({
    accountId: account.profile._id,
    deviceId,
    deviceType: typeof input.DeviceType === 'string' ? input.DeviceType : undefined,
    locale: typeof input.Locale === 'string' ? input.Locale : undefined,
    pushToken: typeof input.PNToken === 'string' ? input.PNToken : undefined,
  });
  const record = state.signInRecord(account);
  return ok({ UserData: encrypt ? encipher(password, jsonWithinLatin1(record)) : record });
};

export const signOut: Handler = ({ endSession }) => {
  endSession();
  return ok({ Message: 'Signed out' });
};
