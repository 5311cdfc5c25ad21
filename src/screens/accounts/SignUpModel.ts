/** A new caregiver's sign-up form: name, e-mail, password and gender, and the request that mails a code. */
import { makeAutoObservable, runInAction } from 'mobx';
import { newSignUp } from '../../api';
import { BannerState } from '../../components/bannerState';
import { BuildConfig } from '../../config/buildConfig';
import type { TextLookup } from '../../i18n/types';
import type { NavigationService } from '../../services/NavigationService';
import { screens } from '../../services/screens';
import type { UserStore } from '../../stores/UserStore';
import { canSignUp, signUpArguments, type SignUpField } from './signUpRules';
import { dataOf, isAccepted, textOf } from './verificationRules';

export interface SignUpApi {
  newSignUp: typeof newSignUp;
}

export const serverSignUpApi: SignUpApi = { newSignUp };

export interface SignUpDeps {
  componentId: string;
  t: TextLookup;
  nav: Pick<NavigationService, 'pushScreen'>;
  user: Pick<UserStore, 'setSignUpToken'>;
  api?: SignUpApi;
}

export class SignUpModel {
  name = '';
  email = '';
  password = '';
  gender: 'M' | 'F' | undefined = undefined;
  /** The field that had the focus last, whose hint shows. */
  focused: SignUpField | undefined = undefined;
  busy = false;
  readonly banner = new BannerState();
  private readonly api: SignUpApi;

  constructor(private readonly deps: SignUpDeps) {
    this.api = deps.api ?? serverSignUpApi;
    makeAutoObservable<SignUpModel, 'deps' | 'api'>(this, { deps: false, api: false }, { autoBind: true });
  }

  setField(field: SignUpField, value: string): void {
    this[field] = value;
  }

  focus(field: SignUpField): void {
    this.focused = field;
  }

  /** A second press on the chosen gender clears it. */
  toggleGender(value: 'M' | 'F'): void {
    this.gender = this.gender === value ? undefined : value;
  }

  /** Sends the form as typed; the token the reply carries is kept even with a refusal. */
  async signUp(): Promise<void> {
    const { name, email, password, gender } = this;
    const values = { name, email, password, gender };
    if (this.busy || !canSignUp(values)) return;
    const { t, nav, user, componentId } = this.deps;
    this.busy = true;
    const args = signUpArguments(values, BuildConfig.enterpriseId);
    const reply = await this.api.newSignUp(...args);
    runInAction(() => {
      this.busy = false;
    });
    const data = dataOf(reply);
    if (data !== undefined) user.setSignUpToken(textOf(data.Token));
    if (!isAccepted(reply)) {
      this.banner.show('error', t.do('screen_entry.sign_up_fail'));
      return;
    }
    await nav.pushScreen(componentId, screens.verification.id, { username: email, password, name, gender: args[4] });
  }
}
