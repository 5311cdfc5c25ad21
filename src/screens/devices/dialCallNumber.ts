import type { TextLookup } from '../../i18n';
import { canOpenURL, openURL } from '../../platform/linking';
import { systemAlert } from '../../platform/systemAlert';

/** "tel:" and the number when, blanks removed, it holds only an optional leading "+", digits, "*", "#", "," and ";". */
export function telUrl(number: string): string | null {
  const compact = number.replace(/\s+/g, '');
  return /^\+?[0-9*#,;]+$/.test(compact) ? `tel:${encodeURIComponent(compact).replace(/%2B/g, '+')}` : null;
}

/** Opens the phone's dialler on the number, or says that it cannot be called. */
export async function dialCallNumber(number: string, t: TextLookup): Promise<void> {
  const url = telUrl(number);
  try {
    if (url !== null && (await canOpenURL(url))) {
      await openURL(url);
      return;
    }
  } catch {
    // Reported below as a number that cannot be called.
  }
  systemAlert.alert(`${t.do('comm_str.phone_call_err')} ${number}`);
}
