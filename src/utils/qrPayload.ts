/**
 * The QR texts that add a monitored user or identify a gateway: a profile share code (`#OVL#` name "#" token), a
 * profile id code (`#OVU#` and a cipher text the server opens), and the gateway's JSON code.
 */
import { isRecord } from '../api/envelope';

export const PROFILE_SHARE_TAG = '#OVL#';
export const PROFILE_ID_TAG = '#OVU#';

/** The characters the server puts before the id and secret of an opened profile id code. */
const OPENED_PREFIX_LENGTH = 5;

export interface ProfileShareQr {
  kind: 'profileShare';
  /** From after the tag to the last "#"; a name may itself hold "#". */
  name: string;
  /** The whole text, sent unchanged as `UserQr`. */
  text: string;
}

export interface ProfileIdQr {
  kind: 'profileId';
  /** Everything after the tag, for the server to open. */
  encrypted: string;
}

export interface GatewayQrCode {
  kind: 'gateway';
  mac: string;
  peripheralName: string;
  /** `mac` without colons, in lower case. */
  gatewayQr: string;
}

export type QrPayload = ProfileShareQr | ProfileIdQr | GatewayQrCode;

/** The gateway code in a text, or nothing when it is not a complete one. */
export function parseGatewayQr(text: string): GatewayQrCode | null {
  if (!text.includes('scanType') || !text.includes('gateway')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.scanType !== 'gateway' || !isRecord(parsed.scanContent)) return null;
  const { mac, peripheralName } = parsed.scanContent;
  if (typeof mac !== 'string' || mac === '' || typeof peripheralName !== 'string' || peripheralName === '') {
    return null;
  }
  return { kind: 'gateway', mac, peripheralName, gatewayQr: mac.split(':').join('').toLowerCase() };
}

/** What a scanned text is, by its tags and then by its content; nothing for any other text. */
export function parseQrPayload(text: string): QrPayload | null {
  if (text === '') return null;
  if (text.startsWith(PROFILE_SHARE_TAG)) {
    const rest = text.slice(PROFILE_SHARE_TAG.length);
    const last = rest.lastIndexOf('#');
    return { kind: 'profileShare', name: last >= 0 ? rest.slice(0, last) : rest, text };
  }
  if (text.startsWith(PROFILE_ID_TAG)) return { kind: 'profileId', encrypted: text.slice(PROFILE_ID_TAG.length) };
  return parseGatewayQr(text);
}

/**
 * The profile id and secret of an opened profile id code: the first five characters dropped, the rest cut at the
 * FIRST "#". Without a "#" the id is empty and the whole rest is the secret.
 */
export function splitOpenedProfileId(opened: string): { profileId: string; secret: string } {
  const rest = opened.slice(OPENED_PREFIX_LENGTH);
  const cut = rest.indexOf('#');
  return cut < 0 ? { profileId: '', secret: rest } : { profileId: rest.slice(0, cut), secret: rest.slice(cut + 1) };
}
