/**
 * The gateway's provisioning profile over Bluetooth LE, shared by the app and the simulated radio: the service and
 * its two characteristics, how a gateway advertises its MAC, the framing of the messages written to it, its short
 * replies and its reports of the Wi-Fi networks it sees.
 */
import { utf8Bytes as utf8, utf8Text as textOf } from './utf8';

export const GW_PROV_SERVICE = '5f3a0001-6c2b-4e8d-9b71-2d4c8e0a7f10';
/** Written with response: the app's messages. */
export const GW_RX = '5f3a0002-6c2b-4e8d-9b71-2d4c8e0a7f10';
/** Notified: the gateway's replies and network reports. */
export const GW_TX = '5f3a0003-6c2b-4e8d-9b71-2d4c8e0a7f10';
/** Service that switch bots advertise. */
export const SWITCHBOT_UUID = '5f3a2001-6c2b-4e8d-9b71-2d4c8e0a7f10';

/** Company id of the manufacturer data that carries a gateway's MAC. */
export const MANUFACTURER_ID = 0xffff;
export const DEFAULT_MTU = 23;
/** The MTU asked for on Android. */
export const ANDROID_MTU = 185;
const ATT_OVERHEAD = 3;
const END = 0x00;
const NETWORK_REPORT = 0x01;

/** The replies the gateway answers a write with; anything else is none of them. */
export type GatewayBleReply = 'OK' | 'NOK' | 'MQTT_OK' | 'CON';
const REPLIES: readonly GatewayBleReply[] = ['OK', 'NOK', 'MQTT_OK', 'CON'];

export type ProvisioningMessage =
  { t: 'mqtt'; url: string } | { t: 'wifi'; ssid: string | null; nw: string | null; pwd: string };

export interface NetworkReport {
  /** The gateway's name of the network, sent back as `nw`. */
  id: string;
  /** What the user reads. */
  ssid: string;
}

export { utf8 };

/** A message as written: its JSON text in UTF-8, ended by 0x00. */
export function encodeMessage(message: ProvisioningMessage): number[] {
  return [...utf8(JSON.stringify(message)), END];
}

/** The writes of a message at an MTU: chunks of MTU − 3 bytes (20 at the default 23). */
export function chunksOf(bytes: readonly number[], mtu: number): number[][] {
  const size = Math.max(1, mtu - ATT_OVERHEAD);
  const chunks: number[][] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.slice(at, at + size));
  return chunks;
}

/** Collects written chunks into whole messages; a message ends at 0x00. */
export class MessageAssembler {
  private pending: number[] = [];

  /** The messages completed by this chunk; undefined entries for those that do not read. */
  push(chunk: readonly number[]): (ProvisioningMessage | undefined)[] {
    const done: (ProvisioningMessage | undefined)[] = [];
    for (const byte of chunk) {
      if (byte !== END) {
        this.pending.push(byte);
        continue;
      }
      const text = textOf(this.pending);
      this.pending = [];
      done.push(text === undefined ? undefined : parseMessage(text));
    }
    return done;
  }

  clear(): void {
    this.pending = [];
  }
}

function parseMessage(text: string): ProvisioningMessage | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Record<string, unknown>;
    if (record.t === 'mqtt' && typeof record.url === 'string') return { t: 'mqtt', url: record.url };
    const nullableText = (v: unknown) => v === null || typeof v === 'string';
    if (record.t === 'wifi' && nullableText(record.ssid) && nullableText(record.nw) && typeof record.pwd === 'string') {
      return { t: 'wifi', ssid: record.ssid as string | null, nw: record.nw as string | null, pwd: record.pwd };
    }
  } catch {
    // not JSON
  }
  return undefined;
}

/** A notification's reply word, matched on exact length and bytes. */
export function replyOf(value: readonly number[]): GatewayBleReply | undefined {
  return REPLIES.find(
    (word) => word.length === value.length && [...word].every((c, i) => c.charCodeAt(0) === value[i]),
  );
}

export function encodeReply(word: string): number[] {
  return utf8(word);
}

/** A network report as notified: 0x01, the JSON text {"id", "ssid"}, 0x00. */
export function encodeNetworkReport(report: NetworkReport): number[] {
  return [NETWORK_REPORT, ...utf8(JSON.stringify({ id: report.id, ssid: report.ssid })), END];
}

/** The network a notification reports, if it is a report. */
export function networkReportOf(value: readonly number[]): NetworkReport | undefined {
  if (value[0] !== NETWORK_REPORT) return undefined;
  const end = value.indexOf(END);
  const text = textOf(value.slice(1, end < 0 ? undefined : end));
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { id, ssid } = parsed as Record<string, unknown>;
    return typeof id === 'string' && typeof ssid === 'string' ? { id, ssid } : undefined;
  } catch {
    return undefined;
  }
}

/** Manufacturer data of a gateway: the company id, little-endian, then the six MAC bytes. */
export function gatewayManufacturerData(mac: string): number[] {
  const digits = macDigits(mac);
  const bytes = [];
  for (let i = 0; i < 12; i += 2) bytes.push(Number.parseInt(digits.slice(i, i + 2), 16));
  return [MANUFACTURER_ID & 0xff, MANUFACTURER_ID >> 8, ...bytes];
}

/** The twelve upper-case hex digits of the MAC in manufacturer data, when it carries one. */
export function macOfManufacturerData(data: readonly number[] | undefined): string | undefined {
  if (!data || data.length < 8) return undefined;
  if (data[0] !== (MANUFACTURER_ID & 0xff) || data[1] !== MANUFACTURER_ID >> 8) return undefined;
  return data
    .slice(2, 8)
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** A MAC as compared: trimmed, without colons, lower-cased. */
export function macDigits(mac: string): string {
  return mac.trim().replace(/:/g, '').toLowerCase();
}

/** Whether two MACs name the same device, whatever their case, colons and surrounding blanks. */
export function sameMac(a: string | undefined | null, b: string | undefined | null): boolean {
  if (!a || !b) return false;
  const left = macDigits(a);
  return left !== '' && left === macDigits(b);
}
