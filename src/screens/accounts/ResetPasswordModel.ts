/** The new password, sent with the reset token the mailed code earned. */
import { makeAutoObservable, runInAction } from 'mobx';
import { resetPwd } from '../../api';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n/types';
import type { NavigationService } from '../../services/NavigationService';
import { validatePassword } from '../../utils/validators';
import { isAccepted } from './verificationRules';

export interface ResetPasswordApi {
  resetPwd: typeof resetPwd;
}

export const serverResetPasswordApi: ResetPasswordApi = { resetPwd };

export interface ResetPasswordDeps {
  componentId: string;
  token: string;
  userId: string;
  t: TextLookup;
  nav: Pick<NavigationService, 'popToRoot'>;
  api?: ResetPasswordApi;
}

export class ResetPasswordModel {
  password = '';
  /** The field has had the focus, so its border judges it. */
  focused = false;
  busy = false;
  readonly banner = new BannerState();
  private readonly api: ResetPasswordApi;

  constructor(private readonly deps: ResetPasswordDeps) {
    this.api = deps.api ?? serverResetPasswordApi;
    makeAutoObservable<ResetPasswordModel, 'deps' | 'api'>(this, { deps: false, api: false }, { autoBind: true });
  }

  get accepted(): boolean {
    return this.password !== '' && validatePassword(this.password);
  }

  setPassword(password: string): void {
    this.password = password;
  }

  focus(): void {
    this.focused = true;
  }

  async submit(): Promise<void> {
    if (this.busy || !this.accepted) return;
    const { t, userId, token } = this.deps;
    this.busy = true;
    const reply = await this.api.resetPwd(userId, token, this.password);
    runInAction(() => {
      this.busy = false;
      const str = t.do('comm_str.password');
      // Done only when the server says so: a refusal may carry Data too.
      if (isAccepted(reply)) this.banner.show('success', t.do('dialog.update_success', { str }));
      else this.banner.show('error', t.do('dialog.update_fail', { str }));
    });
  }

  /** Closing the banner of a done reset goes back to the sign-in. */
  closeBanner(): void {
    if (this.banner.close() === 'success') void this.deps.nav.popToRoot(this.deps.componentId);
  }
}
