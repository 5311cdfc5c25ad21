/** Requests of the smart plugs and switch bots. */
import { callServer, envelopeOf, get, postJson } from './core';
import type { ApiResult } from './envelope';
import {
  PLUG_CLOUD_LOGIN,
  SWITCHBOT_CONTROL,
  TUYA_DELETE_DATA,
  TUYA_DEVICE_CONTROL,
  TUYA_GET_LINKED_ACC,
  TUYA_GET_USER_DEVICES,
  TUYA_GET_USER_INFO,
  TUYA_QUERY_DEVICE_PROP,
  TUYA_SYNC_USER,
} from './paths';
import type {
  TuyaAccount,
  TuyaControlReply,
  TuyaDeviceList,
  TuyaPropertiesReply,
  TuyaSyncReply,
} from './records/devices';

/** The one request with a time-out. */
export const SWITCHBOT_TIMEOUT_MS = 5000;

/** `Data` of a switch-bot command: the bot's state as JSON text, under `QueryStatus` after "getState". */
export interface SwitchBotCommandReply {
  QueryStatus?: { Message?: string };
  SetStatus?: { Message?: string };
}

/** Sends a command to a switch bot and waits at most 5000 ms for the reply. */
export async function swbotControl(
  deviceId: string,
  userId: string,
  command: string,
  params?: readonly object[],
  value?: number | string | boolean,
): Promise<ApiResult<SwitchBotCommandReply>> {
  return envelopeOf(
    await callServer(
      postJson(
        SWITCHBOT_CONTROL,
        [
          ['DeviceId', deviceId],
          ['UserId', userId],
          ['Command', command],
          ['Params', params, 'whenNotEmpty'],
          ['Value', value, 'whenPresent'],
        ],
        { timeoutMs: SWITCHBOT_TIMEOUT_MS },
      ),
    ),
  );
}

/** The linked smart-plug account; linked only when `Data.Data` is present. */
export async function getTuyaLinkedAccount(userId: string): Promise<ApiResult<TuyaAccount>> {
  return envelopeOf(
    await callServer(
      get(
        TUYA_GET_LINKED_ACC,
        [
          ['UserId', userId],
          ['ShowTuyaData', true],
        ],
        { jsonContentType: true },
      ),
    ),
    'record',
  );
}

/** The devices of the linked account, in `Data.result`. */
export async function getTuyaDevices(userId: string, tuyaDataId: string): Promise<ApiResult<TuyaDeviceList>> {
  return envelopeOf(
    await callServer(
      get(
        TUYA_GET_USER_DEVICES,
        [
          ['UserId', userId],
          ['TuyaDataId', tuyaDataId],
        ],
        { jsonContentType: true },
      ),
    ),
    'record',
  );
}

/** A device's properties, in `Data.result.properties`. */
export async function queryTuyaDevicesProp(
  userId: string,
  tuyaDataId: string,
  tuyaDeviceId: string,
): Promise<ApiResult<TuyaPropertiesReply>> {
  return envelopeOf(
    await callServer(
      get(
        TUYA_QUERY_DEVICE_PROP,
        [
          ['UserId', userId],
          ['TuyaDataId', tuyaDataId],
          ['TuyaDeviceId', tuyaDeviceId],
        ],
        { jsonContentType: true },
      ),
    ),
  );
}

/** Sends a command to a device ("switch_1" with the plug's new state); done when `Data.success` and `Data.result`. */
export async function controlTuyaDevice(
  tuyaDataId: string,
  tuyaDeviceId: string,
  commandCode: string,
  commandValue: unknown,
): Promise<ApiResult<TuyaControlReply>> {
  return envelopeOf(
    await callServer(
      postJson(TUYA_DEVICE_CONTROL, [
        ['TuyaDataId', tuyaDataId],
        ['TuyaDeviceId', tuyaDeviceId],
        ['CommandCode', commandCode],
        ['CommandValue', commandValue],
      ]),
    ),
  );
}

/**
 * Links the smart-plug account the user signed in to on the phone; done when `Data.Result.success`. The password
 * goes to the server only, in the body.
 */
export async function syncTuyaUser(
  userId: string,
  tuyaDataId: string,
  username: string,
  password: string,
): Promise<ApiResult<TuyaSyncReply>> {
  return envelopeOf(
    await callServer(
      postJson(TUYA_SYNC_USER, [
        ['UserId', userId],
        ['TuyaDataId', tuyaDataId],
        ['Username', username],
        ['Password', password],
      ]),
    ),
  );
}

/** Unlinks the account. */
export async function deleteTuyaData(tuyaDataId: string): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(TUYA_DELETE_DATA, [['TuyaDataId', tuyaDataId]])));
}

/** The linked account's user record at the smart-plug cloud; its members are the cloud's. */
export async function getTuyaUserInfo(userId: string, tuyaDataId: string): Promise<ApiResult<unknown>> {
  return envelopeOf(
    await callServer(
      get(
        TUYA_GET_USER_INFO,
        [
          ['UserId', userId],
          ['TuyaDataId', tuyaDataId],
        ],
        { jsonContentType: true },
      ),
    ),
  );
}

/** `Data` of the smart-plug cloud's sign-in on the web. */
export interface PlugCloudLoginReply {
  success?: boolean;
}

/** Signs in to the smart-plug cloud (the web build's stand-in for the phone's cloud SDK). */
export async function loginPlugCloud(
  countryCode: string,
  username: string,
  password: string,
): Promise<ApiResult<PlugCloudLoginReply>> {
  return envelopeOf(
    await callServer(
      postJson(PLUG_CLOUD_LOGIN, [
        ['countryCode', countryCode],
        ['username', username],
        ['password', password],
      ]),
    ),
  );
}
