/** The side menu's state: the new-notification badge, the open groups, the language dialog and the account actions. */
import { makeAutoObservable, runInAction } from 'mobx';
import { deleteAccount, getNotifCount, isGoodReply, logout } from '../../api';
import { getUniqueId } from '../../platform/deviceInfo';
import { secureStore } from '../../platform/secureStore';
import { systemAlert } from '../../platform/systemAlert';
import type { NavigationService } from '../../services/NavigationService';
import type { Translate } from '../../services/Translate';
import type { UiStore } from '../../stores/UiStore';
import type { UserStore } from '../../stores/UserStore';
import { badgeCount, type MenuEntry, type MenuGroup } from './sideMenuEntries';

/**
 * The server calls the menu makes, typed after the real functions so that a substitute must match
 * their signatures.
 */
export interface SideMenuApi {
  getNotifCount: typeof getNotifCount;
  logout: typeof logout;
  deleteAccount: typeof deleteAccount;
}

export const serverSideMenuApi: SideMenuApi = { getNotifCount, logout, deleteAccount };

/** The phone's facilities the menu uses. */
export interface SideMenuPlatform {
  deviceId: () => string;
  /** Forgets the password stored for an account. */
  forgetPassword: (email: string) => Promise<void>;
  alert: typeof systemAlert.alert;
}

export const phoneSideMenuPlatform: SideMenuPlatform = {
  deviceId: getUniqueId,
  // The e-mail address itself is the storage key.
  forgetPassword: (email) => secureStore.removeItem(email),
  alert: (...args) => systemAlert.alert(...args),
};

export interface SideMenuDeps {
  user: UserStore;
  ui: UiStore;
  t: Pick<Translate, 'do' | 'changeLang'>;
  nav: Pick<NavigationService, 'startApp' | 'pushScreen' | 'login'>;
  api?: SideMenuApi;
  platform?: SideMenuPlatform;
}

/**
 * Drives the drawer: the view calls run() with a pressed entry, and everything the entry leads to
 * starts here. Only count, expanded, languageShown and chosenLanguage are observable.
 */
export class SideMenuModel {
  count = 0;
  expanded: Record<MenuGroup, boolean> = { administration: true, support: false, settings: true };
  languageShown = false;
  chosenLanguage: string;
  /** A sign-out or a deletion is under way: the next press does nothing. */
  private leaving = false;
  /**
   * Once set it stays set, so a closed model ignores late count replies for good.
   */
  private closed = false;
  private readonly api: SideMenuApi;
  private readonly platform: SideMenuPlatform;

  constructor(private readonly deps: SideMenuDeps) {
    this.api = deps.api ?? serverSideMenuApi;
    this.platform = deps.platform ?? phoneSideMenuPlatform;
    this.chosenLanguage = deps.user.getLang;
    // The five names set to false are plumbing and stay unobserved. autoBind lets the view pass
    // close and chooseLanguage as bare functions.
    makeAutoObservable<SideMenuModel, 'deps' | 'leaving' | 'closed' | 'api' | 'platform'>(
      this,
      { deps: false, leaving: false, closed: false, api: false, platform: false },
      { autoBind: true },
    );
  }

  async loadCount(): Promise<void> {
    const reply = await this.api.getNotifCount(999);
    // Code after an await is outside the action MobX wrapped around the method, so the assignment
    // needs its own.
    if (!this.closed) runInAction(() => (this.count = badgeCount(reply)));
  }

  close(): void {
    this.closed = true;
  }

  toggleGroup(group: MenuGroup): void {
    this.expanded = { ...this.expanded, [group]: !this.expanded[group] };
  }

  showLanguage(shown: boolean): void {
    this.languageShown = shown;
  }

  /**
   * Only records the pick. Hiding the dialog does not reset it, so a cancelled choice is still
   * selected at the next opening.
   */
  chooseLanguage(code: string): void {
    this.chosenLanguage = code;
  }

  async updateLanguage(): Promise<void> {
    const { user, t, nav } = this.deps;
    // Read once before the awaits, so a later pick cannot make the stored language differ from the
    // loaded texts.
    const chosen = this.chosenLanguage;
    user.setLang(chosen);
    this.languageShown = false;
    // The new root is built once the language's texts are in.
    await t.changeLang(chosen);
    await nav.startApp(user.isElderly);
  }

  run(entry: MenuEntry): void {
    const { action } = entry;
    const { user, ui, nav } = this.deps;
    switch (action.kind) {
      case 'dashboard':
        void nav.startApp(user.getElderlyStatus);
        return;
      case 'push':
        // The component id is read at the press, so the page goes onto whichever screen the UI
        // store names at that moment.
        void nav.pushScreen(
          ui.componentId,
          action.screenId,
          action.props,
          action.withOptions ? { bottomTabs: { visible: false } } : undefined,
        );
        return;
      case 'language':
        this.languageShown = true;
        return;
      case 'logout':
        void this.signOut();
        return;
      case 'delete':
        this.confirmDelete();
    }
  }

  private async signOut(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const { user, nav } = this.deps;
    // The reply is not looked at: a returned failure, such as being offline, still signs the user
    // out locally.
    await this.api.logout(this.platform.deviceId());
    // Whoever signs in next must not switch into this account without its password.
    const email = user.loginEmail;
    // A failed removal is swallowed; otherwise the rejection would skip the local sign-out and
    // leave the leaving flag set.
    if (email) await this.platform.forgetPassword(email).catch(() => undefined);
    user.logout();
    await nav.login();
  }

  /**
   * Deletion starts only from the Yes button; No has no handler and so changes nothing.
   */
  private confirmDelete(): void {
    const { t } = this.deps;
    this.platform.alert(t.do('comm_str.delete'), t.do('sidebar_setting.delete_acc_confirm'), [
      { text: t.do('comm_str.no'), style: 'cancel' },
      { text: t.do('comm_str.yes'), style: 'destructive', onPress: () => void this.deleteNow() },
    ]);
  }

  private async deleteNow(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const { user, t, nav } = this.deps;
    const reply = await this.api.deleteAccount();
    if (!isGoodReply(reply)) {
      // A refusal keeps the session and lowers the flag, so that the user can try again.
      this.leaving = false;
      this.platform.alert(t.do('comm_str.error'), t.do('dialog.server_err'));
      return;
    }
    const email = user.loginEmail;
    // Unlike a sign-out, this goes through the store's deleteAccount, and it does so before the
    // session ends.
    if (email) user.deleteAccount(email);
    user.logout();
    await nav.login();
  }
}
