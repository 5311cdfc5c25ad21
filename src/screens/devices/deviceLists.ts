/** Plain rules of the devices tab: ordering gateways, call numbers, switch-bot states, zone items and shown values. */
import {
  GATEWAY_PRODUCT_TYPE,
  isRecord,
  type ApiResult,
  type CallNumberReply,
  type DeviceRecord,
  type SwitchBotCommandReply,
  type SwitchBotStatus,
  type ZoneEntry,
} from '../../api';
import type { TextLookup } from '../../i18n';
import { getZoneName, isHomeZone } from '../../utils/CommonUtils';

/** A device as the tab keeps it: a gateway may carry the number its voice-call account is called on. */
export type TabDevice = DeviceRecord & { callSip?: string };

export interface DropItem {
  label: string;
  value: string;
}

export const SWITCHBOT_CATEGORY = 'ble-switchbot';

export function isGatewayRecord(device: DeviceRecord): boolean {
  return device.product_id?.type === GATEWAY_PRODUCT_TYPE;
}

export function isSwitchBot(device: DeviceRecord): boolean {
  return device.product_id?.device_category === SWITCHBOT_CATEGORY;
}

/** Most related devices first; ties keep their order; nothing for a missing list. */
export function sortGateways(list: readonly TabDevice[] | null | undefined): TabDevice[] {
  if (!list || list.length === 0) return [];
  if (list.length === 1) return [...list];
  const count = (g: TabDevice) => (Array.isArray(g.related_devices) ? g.related_devices.length : 0);
  return list
    .map((gateway, at) => ({ gateway, at }))
    .sort((a, b) => count(b.gateway) - count(a.gateway) || a.at - b.at)
    .map(({ gateway }) => gateway);
}

type CallNumberLookup = (deviceId: string) => Promise<ApiResult<CallNumberReply>>;

/** The list with each gateway's call number, all asked at once and all awaited. */
export async function fetchCallNumbers(
  list: readonly TabDevice[],
  getCallNumber: CallNumberLookup,
): Promise<TabDevice[]> {
  const numbers = new Map<string, string>();
  await Promise.all(
    list.filter(isGatewayRecord).map(async (gateway) => {
      const reply = await getCallNumber(gateway._id);
      const number = isRecord(reply) && isRecord(reply.Data) ? reply.Data.CallNumber : undefined;
      if (typeof number === 'string' && number !== '') numbers.set(gateway._id, number);
    }),
  );
  return list.map((d) => (numbers.has(d._id) ? { ...d, callSip: numbers.get(d._id) } : d));
}

/**
 * The online state each switch bot reports, by device id; undefined when any reported state does not read, so
 * that none of that round applies. A reply without a state leaves its bot out.
 */
export function readBotStates(
  replies: readonly { id: string; reply: ApiResult<SwitchBotCommandReply> }[],
): Map<string, boolean | undefined> | undefined {
  const states = new Map<string, boolean | undefined>();
  for (const { id, reply } of replies) {
    const data = isRecord(reply) && isRecord(reply.Data) ? (reply.Data as SwitchBotCommandReply) : undefined;
    const message = data?.QueryStatus?.Message;
    if (typeof message !== 'string') continue;
    const status = parseBotStatus(message);
    if (status === undefined) return undefined;
    states.set(id, status.online);
  }
  return states;
}

/** A switch bot's reported state, or undefined when the text is not a JSON record. */
export function parseBotStatus(message: string): SwitchBotStatus | undefined {
  try {
    const parsed: unknown = JSON.parse(message);
    return isRecord(parsed) ? (parsed as SwitchBotStatus) : undefined;
  } catch {
    return undefined;
  }
}

/** Drop-down items of the user's zones: the home zone always by its own name, an unnamed zone by its default. */
export function zoneItems(zones: readonly ZoneEntry[], t: TextLookup): DropItem[] {
  return zones.map((zone) => ({
    value: zone.code,
    label: isHomeZone(zone.code) ? t.do('zone.home') : zone.name ? zone.name : getZoneName(zone.code, t),
  }));
}

/** The firmware version of a device's last report; empty when there is none or it does not read. */
export function firmwareVersionOf(device: DeviceRecord | undefined): string {
  if (!device?.mqtt_payload) return '';
  try {
    const report: unknown = JSON.parse(device.mqtt_payload);
    const version = isRecord(report) ? report.version : undefined;
    return typeof version === 'string' || typeof version === 'number' ? String(version) : '';
  } catch {
    return '';
  }
}

/** The last four characters, upper-cased, of an identifier longer than four; a shorter one unchanged. */
export function shortIdentifier(identifier: string | undefined): string {
  if (!identifier) return '';
  return identifier.length > 4 ? identifier.slice(-4).toUpperCase() : identifier;
}

export type BatteryGlyph = 'battery-low' | 'battery-medium' | 'battery';

/** Icon and colour of a battery level; a missing or zero level reads as full. */
export function batteryLook(level: number | undefined): { glyph: BatteryGlyph; color: string } {
  const b = level === undefined || level === 0 ? 100 : level;
  if (b <= 30) return { glyph: 'battery-low', color: '#e20b0b' };
  if (b <= 60) return { glyph: 'battery-medium', color: '#da8727' };
  return { glyph: 'battery', color: '#579a43' };
}
