/** The forgotten-password form: the e-mail, and the request that mails a reset code to it. */
import { makeAutoObservable, runInAction } from 'mobx';
import { forgotPassword } from '../../api';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n/types';
import type { NavigationService } from '../../services/NavigationService';
import { screens } from '../../services/screens';
import { validateEmail } from '../../utils/validators';
import { bodyOf, dataOf, textOf } from './verificationRules';

/**
 * The single server call, replaceable through the deps.
 */
export interface ForgotPasswordApi {
  forgotPassword: typeof forgotPassword;
}

export const serverForgotPasswordApi: ForgotPasswordApi = { forgotPassword };

export interface ForgotPasswordDeps {
  componentId: string;
  t: TextLookup;
  nav: Pick<NavigationService, 'pushScreen'>;
  api?: ForgotPasswordApi;
}

/**
 * Holds the typed address and sends it; the view draws its fields and calls setEmail and submit,
 * which autoBind lets it pass on directly.
 */
export class ForgotPasswordModel {
  email = '';
  busy = false;
  readonly banner = new BannerState();
  private readonly api: ForgotPasswordApi;

  constructor(private readonly deps: ForgotPasswordDeps) {
    this.api = deps.api ?? serverForgotPasswordApi;
    makeAutoObservable<ForgotPasswordModel, 'deps' | 'api'>(this, { deps: false, api: false }, { autoBind: true });
  }

  /** A typed address that is not one. */
  get rejected(): boolean {
    // An empty field is not marked, so the form opens without an error; submit refuses it all the
    // same.
    return this.email !== '' && !validateEmail(this.email);
  }

  setEmail(email: string): void {
    this.email = email;
  }

  /** Sends the address lower-cased; a code mailed opens the verification with the address as typed. */
  async submit(): Promise<void> {
    if (this.busy) return;
    const { t, nav, componentId } = this.deps;
    const email = this.email;
    // The empty case is tested here as well because `rejected` lets it through.
    if (email === '' || !validateEmail(email)) {
      this.banner.show('error', t.do('comm_str.required_field_err'));
      return;
    }
    this.busy = true;
    // The helpers reduce the reply to its data; undefined is treated as an unknown address.
    const data = dataOf(bodyOf(await this.api.forgotPassword(email.toLowerCase())));
    // An action of its own, since this runs after an await. It comes before the outcome is
    // examined, so both paths leave the form usable.
    runInAction(() => {
      this.busy = false;
    });
    if (data === undefined) {
      this.banner.show('error', t.do('screen_entry.email_not_found'));
      return;
    }
    // `isReset` is passed along with the token and address so that the next screen can tell this
    // use from others.
    await nav.pushScreen(componentId, screens.verification.id, { token: textOf(data.Token), isReset: true, email });
  }
}
