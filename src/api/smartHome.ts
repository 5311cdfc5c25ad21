/** Requests of the smart plugs and switch bots. */
import { callServer, envelopeOf, postJson } from './core';
import type { ApiResult } from './envelope';
import { SWITCHBOT_CONTROL } from './paths';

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
