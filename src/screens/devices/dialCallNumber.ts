import type { TextLookup } from '../../i18n';
import { canOpenURL, openURL } from '../../platform/linking';
import { systemAlert } from '../../platform/systemAlert';
import { dialLink } from '../../utils/links';

/** Opens the phone's dialler on the number, or says that it cannot be called. */
export async function dialCallNumber(number: string, t: TextLookup): Promise<void> {
  const url = dialLink(number);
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
