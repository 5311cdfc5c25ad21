/** The linked smart-plug account with its plugs, and the switch-bot commands. */
import { deviceStateOf } from '../deviceState';
import { reachableUser, userFor } from '../people/access';
import { textOf } from '../fields';
import { timeZoneOf } from '../monitoring/localDays';
import {
  accountView,
  isLinked,
  isSwitchBot,
  linkTuyaAccount,
  plugCloudAccepts,
  runBotCommand,
  setTuyaProperty,
  tuyaAccountById,
  tuyaAccountOf,
  tuyaDevice,
  tuyaDevicesOf,
  unlinkTuyaAccount,
} from '../monitoring/smartHome';
import type { TuyaAccountRow } from '../monitoring/data';
import { isReply, isTrue, ok, refused, type HandlerContext, type HandlerReply, type Handler } from './types';

/**
 * Given both for an unknown id and for an account the caller may not use, so the reply does not
 * tell the two cases apart.
 */
const NO_SUCH_ACCOUNT = 'No such smart-plug account';

/** The smart-plug account data named by `TuyaDataId`, when it belongs to `UserId` (or, without one, to a user the
 * signed-in account reaches). */
function accountOfRequest(context: HandlerContext, withUser: boolean): TuyaAccountRow | HandlerReply {
  // The row is looked up before anyone's right to it is checked, so it must not leave this
  // function until one of the two ownership tests below has passed.
  const row = tuyaAccountById(context.state, context.input.TuyaDataId);
  if (withUser) {
    const user = reachableUser(context);
    if (isReply(user)) return user;
    // The owner must be exactly the user named in the request. An account of user B asked for
    // under user A is refused, even when the caller reaches both.
    if (row === undefined || row.user_id !== user.profile._id) return refused(NO_SUCH_ACCOUNT, 'NOT_FOUND');
    return row;
  }
  // Without a user in the request the owner comes from the row itself. The result of `userFor`
  // counts as reach when it has a `user` member; anything else becomes the same NOT_FOUND.
  if (row === undefined || !('user' in userFor(context, row.user_id))) return refused(NO_SUCH_ACCOUNT, 'NOT_FOUND');
  return row;
}

/**
 * Finds the account data through the user instead of through an id, and does not ask for a link,
 * because `syncUser` needs the row in order to link it.
 */
function userAccountOfRequest(context: HandlerContext): TuyaAccountRow | HandlerReply {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  return tuyaAccountOf(context.state, user.profile._id);
}

/**
 * Adds the link check after the ownership check, so NOT_LINKED is told only to a caller who passed
 * the latter. `syncUser` and `deleteTuyaData` go to `accountOfRequest` directly because they must
 * also work on a row with no link.
 */
function linkedAccountOfRequest(context: HandlerContext, withUser: boolean): TuyaAccountRow | HandlerReply {
  const row = accountOfRequest(context, withUser);
  if (isReply(row)) return row;
  return isLinked(row) ? row : refused('No smart-plug account is linked', 'NOT_LINKED');
}

/**
 * Takes the account by user, without `TuyaDataId`, and answers for an unlinked account too instead
 * of refusing with NOT_LINKED.
 */
export const linkedAccount: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  return ok(accountView(tuyaAccountOf(context.state, user.profile._id), isTrue(context.input.ShowTuyaData)));
};

export const userDevices: Handler = (context) => {
  const row = linkedAccountOfRequest(context, true);
  if (isReply(row)) return row;
  // Picks three fields by name, so the rest of a device row, its properties among them, stays out
  // of the reply; `queryProperties` delivers those.
  const devices = tuyaDevicesOf(context.state, row.TuyaDataId).map(({ id, name, product_name }) => ({
    id,
    name,
    product_name,
  }));
  return ok({ result: devices, success: true });
};

export const queryProperties: Handler = (context) => {
  const row = linkedAccountOfRequest(context, true);
  if (isReply(row)) return row;
  const device = tuyaDevice(context.state, row.TuyaDataId, context.input.TuyaDeviceId);
  if (device === undefined) return refused('No such device of the smart-plug account', 'NOT_FOUND');
  // Each property is copied, so the reply does not hold the objects that `setTuyaProperty` works
  // on.
  return ok({ result: { properties: device.properties.map((p) => ({ ...p })) }, success: true });
};

/**
 * Resolves the account without a user in the request: the caller must reach the owner of the row
 * that `TuyaDataId` names.
 */
export const deviceControl: Handler = (context) => {
  const row = linkedAccountOfRequest(context, false);
  if (isReply(row)) return row;
  const { TuyaDeviceId: deviceId, CommandCode: code, CommandValue: value } = context.input;
  const device = tuyaDevice(context.state, row.TuyaDataId, deviceId);
  if (device === undefined) return refused('No such device of the smart-plug account', 'NOT_FOUND');
  // `setTuyaProperty` both applies the value and tells whether it could, so it must run once and
  // after the type test. A command it rejects still gets an `ok` reply with `success: false`,
  // unlike an unknown device, which is refused; callers have to read `success`.
  if (typeof code !== 'string' || !setTuyaProperty(device, code, value)) {
    return ok({ success: false, result: false, msg: 'command or value not supported' });
  }
  return ok({ success: true, result: true });
};

/** Links the account the user signed in to on the phone when the cloud accepts it; the password is not kept. */
export const syncUser: Handler = async (context) => {
  // A phone that holds no link sends an empty TuyaDataId: the user's own (new) account data is linked.
  const row = context.input.TuyaDataId === '' ? userAccountOfRequest(context) : accountOfRequest(context, true);
  if (isReply(row)) return row;
  const username = textOf(context.input.Username);
  if (username === undefined || textOf(context.input.Password) === undefined) {
    return refused('Username and Password must be texts', 'BAD_REQUEST');
  }
  // Both texts were checked above, so the empty fallback merely satisfies the type. On a rejection
  // the row stays as it was, and the reply still carries the row's id, which a phone that sent an
  // empty one does not know yet.
  if (!(await plugCloudAccepts(context.state, username, textOf(context.input.Password) ?? ''))) {
    return ok({ Result: { success: false }, TuyaDataId: row.TuyaDataId });
  }
  linkTuyaAccount(context.state, row, username);
  return ok({ Result: { success: true }, TuyaDataId: row.TuyaDataId });
};

/** The smart-plug cloud's own sign-in, which the phone makes before linking: `success` tells whether it took. */
export const plugCloudLogin: Handler = async (context) => {
  const username = textOf(context.input.username);
  const password = textOf(context.input.password);
  if (username === undefined || password === undefined || textOf(context.input.countryCode) === undefined) {
    return refused('countryCode, username and password must be texts', 'BAD_REQUEST');
  }
  // Answers the sign-in question alone and links nothing; the link is made by `syncUser`, which
  // asks `plugCloudAccepts` again.
  return ok({ success: await plugCloudAccepts(context.state, username, password) });
};

export const deleteTuyaData: Handler = (context) => {
  const row = accountOfRequest(context, false);
  if (isReply(row)) return row;
  unlinkTuyaAccount(context.state, row);
  return ok({ Message: 'Smart-plug account unlinked', TuyaDataId: row.TuyaDataId });
};

export const userInfo: Handler = (context) => {
  const row = linkedAccountOfRequest(context, true);
  if (isReply(row)) return row;
  // The owner can be absent from the accounts map, in which case the time zone falls back to UTC.
  const owner = context.state.accounts.get(row.user_id);
  return ok({
    result: {
      uid: row.TuyaUid,
      username: row.TuyaUsername,
      country_code: row.tuya_country_code,
      time_zone_id: owner === undefined ? 'UTC' : timeZoneOf(owner),
    },
    success: true,
  });
};

export const switchBot: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const device = deviceStateOf(context.state).device(context.input.DeviceId);
  // An unknown device, a device of another user and a device that is no switch bot all get the
  // same answer.
  if (device === undefined || device.user_id !== user.profile._id || !isSwitchBot(context.state, device)) {
    return refused('No such switch bot of the user', 'NOT_FOUND');
  }
  // A missing command becomes an empty text and is left to `runBotCommand` to judge, whose
  // `problem` turns into the refusal.
  const command = textOf(context.input.Command) ?? '';
  const outcome = runBotCommand(context.state, device, command, context.input.Params, context.input.Value);
  if ('problem' in outcome) return refused(outcome.problem, 'BAD_REQUEST');
  // The status travels as JSON text inside `Message`, so the client parses it a second time.
  // `getState` is answered under `QueryStatus`, any other accepted command under `SetStatus`.
  const message = { Message: JSON.stringify(outcome.status) };
  return ok(command === 'getState' ? { QueryStatus: message } : { SetStatus: message });
};
