/** What the sign-in screens show for a sign-in that did not end on the main root. */
import type { SignInResult } from '../../flows/accountSignIn';
import { refusalText } from '../../flows/accountSignIn';
import type { TextLookup } from '../../i18n';

type Lookup = TextLookup;

/**
 * The banner text of a failed sign-in: in the installer edition always the installer text; a password that the
 * phone could not keep the server-error text; otherwise the server's message, else "Invalid username or password".
 */
export function signInFailureText(result: SignInResult, installer: boolean, t: Lookup): string {
  if (installer) return t.do('screen_home.only_installer');
  if (result.kind === 'notKept') return t.do('dialog.server_err');
  return refusalText(result) ?? t.do('screen_entry.invalid_username');
}

/** The e-mail sent from the sign-in form: no blanks at the ends, lower case. */
export function signInEmail(typed: string): string {
  return typed.trim().toLowerCase();
}
