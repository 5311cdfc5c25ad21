/**
 * The smart-home side of a monitored user: the data of a linked smart-plug cloud account (one per user, made on
 * first ask, linked while it holds the account's id) with its plugs and their properties, and the switch bots'
 * states, which the switch-bot commands read and change.
 */
import { createHash } from 'node:crypto';
import { verifyPassword } from '../passwords';
import { deviceStateOf, type StoredDevice } from '../deviceState';
import { isObject, newRecordId } from '../records';
import type { DevState } from '../state';
import { monitoringData, type SwitchBotRow, type TuyaAccountRow, type TuyaDeviceRow } from './data';
import { wholeNumberOf } from '../fields';

export const SMART_PLUG = 'Smart Plug';
export const PLUG_SWITCH = 'switch_1';
const DEFAULT_COUNTRY_CODE = '65';

/** The user's smart-plug account data, made (unlinked) on first ask. */
export function tuyaAccountOf(state: DevState, userId: string): TuyaAccountRow {
  const data = monitoringData(state);
  let row = data.tuyaAccounts.find((a) => a.user_id === userId);
  if (row === undefined) {
    row = { TuyaDataId: newRecordId('tuya'), user_id: userId };
    data.tuyaAccounts.push(row);
  }
  return row;
}

export function tuyaAccountById(state: DevState, tuyaDataId: unknown): TuyaAccountRow | undefined {
  return monitoringData(state).tuyaAccounts.find((a) => a.TuyaDataId === tuyaDataId);
}

export function isLinked(row: TuyaAccountRow): boolean {
  return row.TuyaUid !== undefined;
}

/** The linked-account reply: the data id always, the account itself only while linked and when asked for. */
export function accountView(row: TuyaAccountRow, withTuyaData: boolean): Record<string, unknown> {
  if (!isLinked(row) || !withTuyaData) return { TuyaDataId: row.TuyaDataId };
  return {
    TuyaDataId: row.TuyaDataId,
    TuyaUid: row.TuyaUid,
    TuyaUsername: row.TuyaUsername,
    Data: { tuya_country_code: row.tuya_country_code ?? DEFAULT_COUNTRY_CODE },
  };
}

function plug(id: string, tuyaDataId: string, name: string, on: boolean): TuyaDeviceRow {
  return {
    id,
    TuyaDataId: tuyaDataId,
    name,
    product_name: SMART_PLUG,
    properties: [
      { code: PLUG_SWITCH, value: on },
      { code: 'countdown_1', value: 0 },
      { code: 'cur_power', value: on ? 182 : 0 },
      { code: 'cur_voltage', value: 2304 },
    ],
  };
}

/** Whether the smart-plug cloud accepts these credentials; user names compare without case. */
export function plugCloudAccepts(state: DevState, username: string, password: string): Promise<boolean> {
  const account = monitoringData(state).plugCloudAccounts.find(
    (a) => a.username.toLowerCase() === username.toLowerCase(),
  );
  return verifyPassword(password, account?.password_hash);
}

/** Links the account the user signed in to on the phone; a newly linked account comes with its two plugs. */
export function linkTuyaAccount(state: DevState, row: TuyaAccountRow, username: string): void {
  const uid = `ay${createHash('sha256').update(username.toLowerCase()).digest('hex').slice(0, 18)}`;
  Object.assign(row, { TuyaUid: uid, TuyaUsername: username, tuya_country_code: DEFAULT_COUNTRY_CODE });
  const data = monitoringData(state);
  if (!data.tuyaDevices.some((d) => d.TuyaDataId === row.TuyaDataId)) {
    const prefix = uid.slice(2, 12);
    data.tuyaDevices.push(
      plug(`vdevo${prefix}01`, row.TuyaDataId, 'Kettle', false),
      plug(`vdevo${prefix}02`, row.TuyaDataId, 'Reading lamp', true),
    );
  }
}

/** Unlinks the account; its plugs go with it. */
export function unlinkTuyaAccount(state: DevState, row: TuyaAccountRow): void {
  delete row.TuyaUid;
  delete row.TuyaUsername;
  delete row.tuya_country_code;
  const data = monitoringData(state);
  data.tuyaDevices = data.tuyaDevices.filter((d) => d.TuyaDataId !== row.TuyaDataId);
}

export function tuyaDevicesOf(state: DevState, tuyaDataId: string): TuyaDeviceRow[] {
  return monitoringData(state).tuyaDevices.filter((d) => d.TuyaDataId === tuyaDataId);
}

export function tuyaDevice(state: DevState, tuyaDataId: string, deviceId: unknown): TuyaDeviceRow | undefined {
  return tuyaDevicesOf(state, tuyaDataId).find((d) => d.id === deviceId);
}

/** Sets one property to a value of its own type; false when the device has no such property or the type differs. */
export function setTuyaProperty(device: TuyaDeviceRow, code: string, value: unknown): boolean {
  const property = device.properties.find((p) => p.code === code);
  if (property === undefined || typeof property.value !== typeof value) return false;
  property.value = value as boolean | number | string;
  if (code === PLUG_SWITCH) {
    const power = device.properties.find((p) => p.code === 'cur_power');
    if (power !== undefined) power.value = value === true ? 182 : 0;
  }
  return true;
}

// Switch bots

const SWITCH_BOT_CATEGORY = 'ble-switchbot';
const SWITCH_BOT_MODEL = 'SWITCHBOT-S1';
const ON_OFF = 'on-off';

export function isSwitchBot(state: DevState, device: StoredDevice): boolean {
  const product = deviceStateOf(state).product(device.product_id);
  return product?.device_category === SWITCH_BOT_CATEGORY || product?.model === SWITCH_BOT_MODEL;
}

/** The bot's state, made from its device record on first ask. */
export function switchBotOf(state: DevState, device: StoredDevice): SwitchBotRow {
  const bots = monitoringData(state).switchBots;
  let bot = bots.get(device._id);
  if (bot === undefined) {
    const controls = Array.isArray(device.iot_control) ? (device.iot_control as unknown[]) : [];
    const onOff = controls.find((c) => isObject(c) && c.attr === ON_OFF);
    bot = {
      online: device.is_online,
      on: isObject(onOff) && (onOff.value === true || onOff.value === 1 || onOff.value === '1'),
      switch: true,
      timeout: 1,
      inverse: false,
      battery: device.battery_level ?? 100,
    };
    bots.set(device._id, bot);
  }
  return bot;
}

function recordOnState(device: StoredDevice, on: boolean): void {
  const controls = Array.isArray(device.iot_control) ? (device.iot_control as unknown[]) : [];
  const others = controls.filter((c) => !(isObject(c) && c.attr === ON_OFF));
  device.iot_control = [...others, { attr: ON_OFF, value: on }];
}

export type BotCommandOutcome = { status: SwitchBotRow } | { problem: string };

/** The first record of a command's `Params`. */
function firstParam(params: unknown): Record<string, unknown> | undefined {
  return Array.isArray(params) && isObject(params[0]) ? params[0] : undefined;
}

/** Runs a command on the bot; an offline bot answers every command with its state unchanged. */
export function runBotCommand(
  state: DevState,
  device: StoredDevice,
  command: string,
  params: unknown,
  value: unknown,
): BotCommandOutcome {
  const bot = switchBotOf(state, device);
  if (command === 'getState' || !bot.online) {
    return ['getState', 'actionOn', 'actionOff', 'setMode', 'setTimeout', 'setInverse'].includes(command)
      ? { status: { ...bot } }
      : { problem: `Unknown command "${command}"` };
  }
  switch (command) {
    case 'actionOn':
    case 'actionOff':
      bot.on = command === 'actionOn';
      recordOnState(device, bot.on);
      break;
    case 'setMode': {
      const mode = firstParam(params)?.switch;
      if (typeof mode !== 'boolean') return { problem: 'setMode takes Params [{ switch: true or false }]' };
      bot.switch = mode;
      break;
    }
    case 'setTimeout': {
      const seconds = wholeNumberOf(value);
      if (seconds === undefined || seconds < 1 || seconds > 60)
        return { problem: 'setTimeout takes a Value of 1 to 60' };
      bot.timeout = seconds;
      break;
    }
    case 'setInverse': {
      const inverse = firstParam(params)?.inverse;
      if (typeof inverse !== 'boolean') return { problem: 'setInverse takes Params [{ inverse: true or false }]' };
      bot.inverse = inverse;
      break;
    }
    default:
      return { problem: `Unknown command "${command}"` };
  }
  return { status: { ...bot } };
}
