/** Links made from outside values: a dialled number and a web page. */
import { openURL } from '../platform/linking';
import { BuildEnvironment } from '../config/buildConfig';

/** Characters people write between the digits of a number; dropped before dialling. */
const SEPARATORS = /[\s\-.()]/g;
const DIALLABLE = /^\+?[0-9]+$/;

/**
 * The `tel:` link of a number: an optional leading "+" and digits, written as they stand; null for anything else,
 * so a service code ("*21#") or pause characters held in a record are never dialled.
 */
export function dialLink(number: string | null | undefined): string | null {
  const plain = (number ?? '').replace(SEPARATORS, '');
  return DIALLABLE.test(plain) ? `tel:${plain}` : null;
}

/** The address as a web link: https only (http too in development builds); null for anything else. */
export function webLink(address: string | null | undefined, development = BuildEnvironment.development): string | null {
  let url: URL;
  try {
    url = new URL((address ?? '').trim());
  } catch {
    return null;
  }
  const allowed = url.protocol === 'https:' || (development && url.protocol === 'http:');
  return allowed && url.hostname !== '' ? url.href : null;
}

/** Opens a checked link; false when there is none or it fails to open. */
async function openLink(link: string | null): Promise<boolean> {
  if (!link) return false;
  try {
    await openURL(link);
    return true;
  } catch {
    return false;
  }
}

/** Dials the number; nothing when it is not one. Failures are ignored. */
export async function callNumber(number: string | null | undefined): Promise<boolean> {
  return openLink(dialLink(number));
}

/** Opens the web page; nothing when the address is not an allowed one. Failures are ignored. */
export async function openWebPage(address: string | null | undefined): Promise<boolean> {
  return openLink(webLink(address));
}
