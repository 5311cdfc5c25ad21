/** The account switch: another remembered account signed in with its stored password, and the remembered list. */
import { makeAutoObservable } from 'mobx';
import { serverSignInApi, signInAccount, type SignInApi } from '../../flows/accountSignIn';
import type { EditionFlags } from '../../config/editionFlags';
import { secureStore } from '../../platform/secureStore';
import { systemAlert } from '../../platform/systemAlert';
import type { NavigationService } from '../../services/NavigationService';
import type { Translate } from '../../services/Translate';
import type { ElderlyData } from '../../stores/ElderlyData';
import type { RememberedAccount, UserStore } from '../../stores/UserStore';

/** The phone's facilities the switch uses. */
export interface SwitchAccountPlatform {
  /** The password kept for an account, trimmed; undefined when there is none or it cannot be read. */
  storedPassword: (email: string) => Promise<string | undefined>;
  alert: typeof systemAlert.alert;
}

export const phoneSwitchAccountPlatform: SwitchAccountPlatform = {
  // Turns three cases into one result the caller can test: a null entry and a failing read both
  // give undefined, while a kept password comes back trimmed, so ' Caregiver#1 ' yields
  // 'Caregiver#1'. A password made only of blanks gives '', which is not undefined and goes on to
  // the sign-in.
  async storedPassword(email) {
    try {
      const password = await secureStore.getItem(email);
      return password === null ? undefined : password.trim();
    } catch {
      return undefined;
    }
  },
  alert: (...args) => systemAlert.alert(...args),
};

export interface SwitchAccountDeps {
  t: Pick<Translate, 'do' | 'changeLang'>;
  nav: Pick<NavigationService, 'showSpinner' | 'dismissAllOverlays' | 'startApp' | 'login'>;
  user: UserStore;
  elderly: Pick<ElderlyData, 'clearAllData'>;
  config: Pick<EditionFlags, 'installer' | 'version'>;
  api?: SignInApi;
  platform?: SwitchAccountPlatform;
}

export class SwitchAccountModel {
  /**
   * Guards against a second switch while one is running. It is left out of the observables below,
   * so changing it redraws nothing and it can be set after an await without an action.
   */
  private switching = false;
  private readonly api: SignInApi;
  private readonly platform: SwitchAccountPlatform;

  constructor(private readonly deps: SwitchAccountDeps) {
    this.api = deps.api ?? serverSignInApi;
    this.platform = deps.platform ?? phoneSwitchAccountPlatform;
    // Binding the methods lets the view pass signOutAll and addAnother as bare press handlers
    // without losing this.
    makeAutoObservable<SwitchAccountModel, 'deps' | 'api' | 'platform' | 'switching'>(
      this,
      { deps: false, api: false, platform: false, switching: false },
      { autoBind: true },
    );
  }

  get accounts(): RememberedAccount[] {
    return this.deps.user.getAccountList;
  }

  /** The signed-in account's e-mail as registered, else as it signed in. */
  get shownEmail(): string {
    const { user } = this.deps;
    const registered = user.profileData?.authentication_string;
    return typeof registered === 'string' && registered !== '' ? registered : (user.loginEmail ?? '');
  }

  async switchTo(account: RememberedAccount): Promise<void> {
    // A press during a running switch is dropped, not queued.
    if (this.switching) return;
    const { t, nav, user, elderly, config } = this.deps;
    this.switching = true;
    await nav.showSpinner();
    const password = await this.platform.storedPassword(account.email);
    // This exit comes before the language is touched, so unlike the later failure it has nothing
    // to restore. The spinner goes first so that it does not cover the dialog.
    if (password === undefined) {
      await nav.dismissAllOverlays();
      this.switching = false;
      this.failed();
      return;
    }
    // Not awaited, so the sign-in does not wait for the texts; an entry without a language leaves
    // the current one in place.
    if (account.locale) void t.changeLang(account.locale);
    // The language goes in twice: locale as remembered, possibly undefined, and storeLang with
    // 'en' filled in. An entry with 'th' gives 'th' for both; one without gives undefined and
    // 'en'.
    const result = await signInAccount(
      user,
      {
        email: account.email,
        sendPassword: password,
        keepPassword: password,
        locale: account.locale,
        storeLang: account.locale ?? 'en',
        installer: config.installer,
        version: config.version,
      },
      this.api,
    );
    await nav.dismissAllOverlays();
    this.switching = false;
    if (result.kind === 'signedIn') {
      // What belonged to the previous account is emptied only once the new sign-in has succeeded,
      // so a failed switch keeps it, and before startApp, so the new root does not open on the old
      // account's users.
      elderly.clearAllData();
      user.setElderlyList([]);
      user.setAvatar('');
      user.setTotalElderly(0);
      await nav.startApp(result.isElderly);
      return;
    }
    // The texts go back to the signed-in account's language.
    void t.changeLang(user.getLang);
    this.failed();
  }

  signOutOne(account: RememberedAccount): void {
    const { t, user, elderly } = this.deps;
    this.platform.alert(t.do('comm_str.info'), t.do('screen_switch_account.sign_out_prompt'), [
      { text: t.do('comm_str.no'), style: 'cancel' },
      {
        text: t.do('comm_str.yes'),
        // Nothing is forgotten until Yes is pressed; the No button has no handler and just leaves
        // things as they are.
        onPress: () => {
          user.deleteAccount(account.email);
          elderly.clearAllData();
        },
      },
    ]);
  }

  signOutAll(): void {
    const { t, user } = this.deps;
    // An empty list returns before the dialog is built. The view greys the button in that case but
    // still lets it be pressed, so the check has to be here.
    if (this.accounts.length === 0) return;
    this.platform.alert(t.do('comm_str.info'), t.do('screen_switch_account.signout_all_prompt'), [
      { text: t.do('comm_str.no'), style: 'cancel' },
      {
        text: t.do('comm_str.yes'),
        onPress: () => {
          for (const account of user.getAccountList) user.deleteAccount(account.email);
        },
      },
    ]);
  }

  addAnother(): void {
    const { user, nav } = this.deps;
    // Kept under the e-mail its password is stored under.
    const email = user.loginEmail;
    // The account is remembered only with a non-empty e-mail and a name that is a string; without
    // them the login still opens, but nothing is added to the list.
    const name = user.profileData?.entity?.name;
    if (email && typeof name === 'string') user.addAccount(email, name, user.getLang);
    void nav.login();
  }

  /**
   * Shared by both failing paths of switchTo, so a missing password and a refused sign-in show the
   * same text. Cancel stays where it is; the other button leads to the login.
   */
  private failed(): void {
    const { t, nav } = this.deps;
    this.platform.alert(t.do('comm_str.error'), t.do('screen_switch_account.error_retrieve_pwd'), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      { text: t.do('screen_entry.login'), onPress: () => void nav.login() },
    ]);
  }
}
