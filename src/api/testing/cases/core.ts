/*
 * Pairs sample calls for sign-in, sign-out, the notification count and a device command with the
 * request each should produce: method, path, body form and ordered field names. The calls are
 * wrapped in functions, so loading the table sends nothing.
 */
import { getNotifCount } from '../../account';
import * as P from '../../paths';
import { appLogin, logout } from '../../signIn';
import { swbotControl } from '../../smartHome';
import type { OperationCase } from '../operationCase';

const appInfo = { phoneOs: 'Android', phoneVersion: '14', version: '1.3.6' };

export const cases: OperationCase[] = [
  {
    name: 'appLogin',
    // Eight arguments but nine fields: Encrypt has no argument here, so appLogin adds it itself. A
    // push token and a mode are passed so that PNToken and ModeAccess have values to carry.
    call: () => appLogin('carol@example.com', 'Caregiver#1', 'dev-1', 'A', 'tok', 'th', 'installer', appInfo),
    method: 'POST',
    path: P.LOGIN_URL,
    body: 'json',
    fields: [
      'AuthenticationString',
      'Password',
      'DeviceId',
      'PNToken',
      'DeviceType',
      'Locale',
      'Encrypt',
      'AppInfo',
      'ModeAccess',
    ],
    result: 'envelope',
    public: true,
  },
  {
    name: 'logout',
    call: () => logout('dev-1'),
    method: 'POST',
    path: P.LOGOUT_URL,
    body: 'json',
    fields: ['DeviceId'],
    result: 'envelope',
  },
  {
    name: 'getNotifCount',
    call: () => getNotifCount(1),
    method: 'GET',
    path: P.COUNT_MY_NOTIFICATIONS,
    body: 'query',
    fields: ['CountOnly', 'IsNew', 'IsLast14Days', 'PageSize'],
    result: 'envelope',
  },
  {
    name: 'swbotControl',
    call: () => swbotControl('d_tan_bot', 'u_tan', 'getState'),
    method: 'POST',
    path: P.SWITCHBOT_CONTROL,
    body: 'json',
    fields: ['DeviceId', 'UserId', 'Command'],
    result: 'envelope',
  },
];
