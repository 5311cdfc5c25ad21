/** The routes that answer for real; every other route answers that it is not implemented here yet. */
import { signIn, signOut } from './account';
import { ALERT_HANDLERS } from './alerts';
import { DEVICE_HANDLERS } from './devices';
import { MONITORING_HANDLERS } from './monitoring';
import { PEOPLE_HANDLERS } from './people';
import type { Handler } from './types';

export const HANDLERS: Readonly<Record<string, Handler>> = {
  '/kelvane/users/appLogin': signIn,
  '/kelvane/users/appLogout': signOut,
  ...PEOPLE_HANDLERS,
  ...DEVICE_HANDLERS,
  ...ALERT_HANDLERS,
  ...MONITORING_HANDLERS,
};
