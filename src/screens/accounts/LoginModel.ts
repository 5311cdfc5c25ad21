/**
 * The sign-in screen's state: the consent gate of the editions that ask for it, the form and its language, and the
 * sign-in itself.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { BannerState } from '../../components/bannerState';
import type { EditionFlags } from '../../config/editionFlags';
import { BuildConfig } from '../../config/buildConfig';
import { serverSignInApi, signInAccount, type SignInApi } from '../../flows/accountSignIn';
import { askHomeListAhead } from '../../flows/homeListAhead';
import { appExit } from '../../platform/appExit';
import { localization } from '../../platform/localization';
import { systemAlert } from '../../platform/systemAlert';
import type { NavigationService } from '../../services/NavigationService';
import type { Translate } from '../../services/Translate';
import type { UserStore } from '../../stores/UserStore';
import { validateEmail } from '../../utils/validators';
import { consentLanguageOf, consentTexts, type ConsentLanguage } from './consentTexts';
import { signInEmail, signInFailureText } from './signInText';

/** The phone's facilities the sign-in screen uses. */
export interface LoginPlatform {
  preferredLanguages: () => readonly string[];
  alert: typeof systemAlert.alert;
  exitApp: () => void;
}

/**
 * Wraps each call in a function, so the platform object is consulted when the call is made.
 */
export const phoneLoginPlatform: LoginPlatform = {
  preferredLanguages: () => localization.getPreferredLanguages(),
  alert: (...args) => systemAlert.alert(...args),
  exitApp: () => appExit.exitApp(),
};

/**
 * The store is taken whole because signInAccount receives it; the other services are narrowed to
 * what is used here.
 */
export interface LoginDeps {
  t: Pick<Translate, 'do' | 'changeLang' | 'lang'>;
  nav: Pick<NavigationService, 'preloadMain' | 'startApp'>;
  user: UserStore;
  config: Pick<EditionFlags, 'consent' | 'defaultLang' | 'installer' | 'version'>;
  api?: SignInApi;
  platform?: LoginPlatform;
}

/**
 * Moves from the consent gate, where the edition asks for it, to the form and then into the app.
 * The view reads the fields, and autoBind lets it pass the methods as callbacks.
 */
export class LoginModel {
  email = '';
  password = '';
  busy = false;
  language: string;
  consentShown: boolean;
  consentLanguage: ConsentLanguage;
  /**
   * Starts as agreed, so proceeding without touching the choice accepts.
   */
  consent = true;
  readonly banner = new BannerState();
  private readonly api: SignInApi;
  private readonly platform: LoginPlatform;

  constructor(private readonly deps: LoginDeps) {
    this.api = deps.api ?? serverSignInApi;
    this.platform = deps.platform ?? phoneLoginPlatform;
    this.language = deps.user.getLang;
    // The gate appears only if the edition asks for consent and the store holds none: with both
    // flags true, or with the edition's flag false, the form shows at once.
    this.consentShown = deps.config.consent && !deps.user.getConsent;
    // Starts from the phone's preferred languages, independently of the form's language.
    this.consentLanguage = consentLanguageOf(this.platform.preferredLanguages());
    makeAutoObservable<LoginModel, 'deps' | 'api' | 'platform'>(
      this,
      { deps: false, api: false, platform: false },
      { autoBind: true },
    );
  }

  /** A typed address that is not one: hinted at, yet sent. */
  get emailRejected(): boolean {
    return this.email !== '' && !validateEmail(this.email);
  }

  /** The language chosen, or the one the build imposes. */
  applyLanguage(chosen: string): void {
    // An imposed language wins over the choice: with defaultLang 'en', choosing 'zh' still applies
    // 'en'. Only null or undefined lets the choice through.
    const code = this.deps.config.defaultLang ?? chosen;
    // The same code goes to the translator, the store and this model, which keeps the three in
    // agreement.
    void this.deps.t.changeLang(code);
    this.deps.user.setLang(code);
    this.language = code;
  }

  /** The main root's code loads while the user fills the form in (at the latest, as the sign-in is asked for). */
  typed(): void {
    // Called on every change of either field and again by signIn, which covers a form submitted
    // without typing.
    this.deps.nav.preloadMain(false);
  }

  setEmail(email: string): void {
    this.typed();
    this.email = email;
  }

  setPassword(password: string): void {
    this.typed();
    this.password = password;
  }

  async signIn(): Promise<void> {
    if (this.busy) return;
    const { t, nav, user, config } = this.deps;
    // Captured before the request, so edits made meanwhile do not affect it.
    const { email, password } = this;
    if (email === '' || password === '') {
      this.banner.show('error', t.do('comm_str.required_field_err'));
      return;
    }
    this.busy = true;
    this.typed();
    // Read once, so the locale sent and the language stored are the same.
    const lang = t.lang;
    // The password is trimmed for sending but kept as typed: 'abc ' goes out as 'abc' while
    // keepPassword holds 'abc '.
    const result = await signInAccount(
      user,
      {
        email: signInEmail(email),
        sendPassword: password.trim(),
        keepPassword: password,
        locale: lang,
        storeLang: lang,
        installer: config.installer,
        version: config.version,
        onAccepted: (record) => askHomeListAhead(record, config.installer),
      },
      this.api,
    );
    // Cleared before the result is examined, so a failed sign-in can be tried again with the
    // fields still filled.
    runInAction(() => {
      this.busy = false;
    });
    if (result.kind === 'signedIn') {
      // Empties the list and its total before the main root opens, so it does not start with
      // entries left in the store.
      user.setElderlyList([]);
      user.setTotalElderly(0);
      await nav.startApp(result.isElderly);
      return;
    }
    // The wording depends on the kind of failure and on the installer edition.
    this.banner.show('error', signInFailureText(result, config.installer, t));
  }

  setConsentLanguage(language: ConsentLanguage): void {
    this.consentLanguage = language;
  }

  setConsent(consent: boolean): void {
    this.consent = consent;
  }

  /** Consent opens the form; a refusal is stored and asks whether to close the app. */
  proceedFromConsent(): void {
    // Stored before the branch, so a refusal is recorded as well as an agreement.
    this.deps.user.setConsent(this.consent);
    if (this.consent) {
      this.consentShown = false;
      return;
    }
    // Uses the consent screen's language, not the form's. Answering yes closes the app; answering
    // no only dismisses the alert, and since consentShown is still true the gate remains and the
    // user can choose again.
    const texts = consentTexts(this.consentLanguage, BuildConfig.name, BuildConfig.email);
    this.platform.alert(texts.dialogTitle, texts.dialogMessage, [
      { text: texts.yes, style: 'destructive', onPress: () => this.platform.exitApp() },
      { text: texts.no, style: 'cancel' },
    ]);
  }
}
