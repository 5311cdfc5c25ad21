/** The switch-bot card's requests: the state of every bot, and switching one. */
import * as api from '../../api';
import { readSwitchBotStatus } from '../../api/records/devices';
import type { SwitchBotCommandReply } from '../../api/smartHome';
import type { SwitchBotItem } from './cardData';

export type SwitchBotControl = typeof api.swbotControl;

function messageOf(reply: api.ApiResult<SwitchBotCommandReply>, part: 'QueryStatus' | 'SetStatus'): unknown {
  return api.isServerReply<SwitchBotCommandReply>(reply) ? reply.Data?.[part]?.Message : undefined;
}

/** Every bot's "getState" at once; the list with each bot's reported `online`, bots without a readable reply kept. */
export async function queryBotStates(
  bots: readonly SwitchBotItem[],
  userId: string,
  control: SwitchBotControl = api.swbotControl,
): Promise<Map<string, Partial<SwitchBotItem>>> {
  const replies = await Promise.all(bots.map((bot) => control(bot.id, userId, 'getState')));
  const changes = new Map<string, Partial<SwitchBotItem>>();
  replies.forEach((reply, i) => {
    const status = readSwitchBotStatus(messageOf(reply, 'QueryStatus'));
    if (status && typeof status.online === 'boolean')
      changes.set(bots[i].id, { is_online: status.online, is_loading: false });
  });
  return changes;
}

/** Applies changes by id to the list as it is now. */
export function applyBotChanges(
  list: readonly SwitchBotItem[],
  changes: Map<string, Partial<SwitchBotItem>>,
): SwitchBotItem[] {
  return list.map((bot) => (changes.has(bot.id) ? { ...bot, ...changes.get(bot.id) } : bot));
}

/** The command for a press, or nothing for a bot that is offline. */
export function commandFor(bot: SwitchBotItem): 'actionOn' | 'actionOff' | undefined {
  if (!bot.is_online) return undefined;
  return bot.isOn ? 'actionOff' : 'actionOn';
}

/** The bot's new fields after a command's reply: the reported state, or only the spinner ended. */
export function afterCommand(reply: api.ApiResult<SwitchBotCommandReply>): Partial<SwitchBotItem> {
  const status = readSwitchBotStatus(messageOf(reply, 'SetStatus'));
  if (!status) return { is_loading: false };
  const change: Partial<SwitchBotItem> = { is_loading: false };
  if (typeof status.on === 'boolean') change.isOn = status.on;
  if (typeof status.online === 'boolean') change.is_online = status.online;
  return change;
}
