/**
 * The e-mailed code of a sign-up or of a password reset: the number captcha before it, the code and its sending,
 * and the resend countdown, which ticks while the screen is shown.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { forgotPassword, forgotPwdToken, newSignUp, validateSignUp } from '../../api';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n/types';
import type { NavigationService } from '../../services/NavigationService';
import { screens } from '../../services/screens';
import type { UserStore } from '../../stores/UserStore';
import {
  bodyOf,
  Countdown,
  COUNTDOWN_TICK_MS,
  dataOf,
  isAccepted,
  textOf,
  type CountdownView,
} from './verificationRules';

export interface VerificationApi {
  forgotPassword: typeof forgotPassword;
  forgotPwdToken: typeof forgotPwdToken;
  newSignUp: typeof newSignUp;
  validateSignUp: typeof validateSignUp;
}

export const serverVerificationApi: VerificationApi = { forgotPassword, forgotPwdToken, newSignUp, validateSignUp };

/** What the screen was opened with: the sign-up's form, or the reset's token and e-mail. */
export interface VerificationStart {
  username: string;
  password: string;
  name: string;
  gender: string;
  isReset: boolean;
  token: string;
  email: string;
}

export interface VerificationDeps {
  componentId: string;
  start: VerificationStart;
  t: TextLookup;
  nav: Pick<NavigationService, 'pushScreen' | 'login'>;
  user: Pick<UserStore, 'setSignUpToken' | 'getSignUpToken'>;
  api?: VerificationApi;
}

export class VerificationModel {
  code = '';
  token: string;
  captchaPassed = false;
  busy = false;
  view: CountdownView;
  readonly banner = new BannerState();
  private readonly countdown = new Countdown();
  private readonly api: VerificationApi;
  /** The captcha stands before a resend the user asked for. */
  private resendRequested = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: VerificationDeps) {
    this.api = deps.api ?? serverVerificationApi;
    this.token = deps.start.token;
    this.view = this.countdown.view;
    makeAutoObservable<VerificationModel, 'deps' | 'api' | 'countdown' | 'resendRequested' | 'timer'>(
      this,
      { deps: false, api: false, countdown: false, resendRequested: false, timer: false },
      { autoBind: true },
    );
  }

  /** Starts the countdown's ticks while the screen is shown; the returned stop also sets the countdown back. */
  mount(): () => void {
    this.tickWhileCounting();
    return () => {
      this.stopTicks();
      this.countdown.reset();
    };
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** A passed captcha shows the code form, and sends a resend asked for before it. */
  captchaDone(passed: boolean): void {
    if (!passed) return;
    if (this.resendRequested) {
      this.resendRequested = false;
      void this.resend();
    }
    this.captchaPassed = true;
  }

  /** A tap on the countdown or on "resend": through the captcha first. */
  askResend(): void {
    this.resendRequested = true;
    this.captchaPassed = false;
  }

  async submit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    if (this.deps.start.isReset) await this.submitReset();
    else await this.submitSignUp();
  }

  /** Closing the banner of a confirmed sign-up goes to the sign-in. */
  closeBanner(): void {
    if (this.banner.close() === 'success') void this.deps.nav.login();
  }

  private async submitReset(): Promise<void> {
    const body = bodyOf(await this.api.forgotPwdToken(this.code, this.token));
    const data = dataOf(body);
    runInAction(() => {
      this.busy = false;
      if (data === undefined) this.refuse();
      else this.stopCountdown();
    });
    if (data === undefined) return;
    const payload = data.Payload;
    await this.deps.nav.pushScreen(this.deps.componentId, screens.reset_pwd.id, {
      token: textOf(data.ResetPasswordToken),
      userId: textOf(typeof payload === 'object' && payload !== null ? (payload as { user_id?: unknown }).user_id : ''),
    });
  }

  private async submitSignUp(): Promise<void> {
    const reply = await this.api.validateSignUp(this.code, this.deps.user.getSignUpToken);
    runInAction(() => {
      this.busy = false;
      if (!isAccepted(reply)) {
        this.refuse();
        return;
      }
      this.stopCountdown();
      this.banner.show('success', this.deps.t.do('screen_entry.verified_success_message'));
    });
  }

  private async resend(): Promise<void> {
    if (this.countdown.view.counting) return;
    const { start, user } = this.deps;
    if (start.isReset) {
      const data = dataOf(bodyOf(await this.api.forgotPassword(start.email)));
      if (data !== undefined) runInAction(() => (this.token = textOf(data.Token)));
    } else {
      const reply = await this.api.newSignUp('', start.username, start.password, start.name, start.gender);
      if (isAccepted(reply)) user.setSignUpToken(textOf(dataOf(reply)?.Token));
    }
    runInAction(() => {
      this.countdown.reset();
      this.view = this.countdown.view;
      this.code = '';
    });
    this.tickWhileCounting();
  }

  private refuse(): void {
    this.code = '';
    this.banner.show('error', this.deps.t.do('screen_entry.verified_fail'));
  }

  private stopCountdown(): void {
    this.countdown.stop();
    this.view = this.countdown.view;
    this.stopTicks();
  }

  private tickWhileCounting(): void {
    if (this.timer !== undefined || !this.view.counting) return;
    this.timer = setInterval(() => {
      runInAction(() => {
        this.countdown.tick();
        this.view = this.countdown.view;
      });
      if (!this.view.counting) this.stopTicks();
    }, COUNTDOWN_TICK_MS);
  }

  private stopTicks(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
