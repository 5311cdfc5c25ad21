/** A monitored user's name, phone and call language right after linking, and the question that follows a save. */
import { makeAutoObservable, runInAction } from 'mobx';
import { PROFILE_DATA_UPDATED, type MonitoredProfileEdit } from '../../api';
import { hasData, isServerReply } from '../../api/judge';
import type { LanguageEntry } from '../../api/records/lookups';
import { BannerState } from '../../components/bannerState';
import { screens } from '../../services/screens';
import type { AddScreenDeps } from './AddRequestModel';
import { phoneAddUserPlatform, serverAddUserApi, type AddUserApi, type AddUserPlatform } from './addUserApi';

/** The update's body: the user, and each of name (with the last name cleared), phone and language when given. */
export function profileUpdateBody(userId: string, name: string, phone: string, language: string): MonitoredProfileEdit {
  // A lone "+" counts as no number. Empty fields are left out of the body altogether: name "Mei"
  // with phone "+" and no language gives `UserId`, `FirstName` and `ClearLastName`.
  const number = phone === '+' ? '' : phone;
  return {
    UserId: userId,
    ...(number !== '' ? { SMSNumber: number } : {}),
    ...(name !== '' ? { FirstName: name, ClearLastName: true as const } : {}),
    ...(language !== '' ? { Language: language } : {}),
  };
}

/**
 * `api` and `platform` may be passed in to replace the server calls and the alert; otherwise the
 * defaults are used.
 */
export interface UpdateProfileDeps extends AddScreenDeps {
  userId: string;
  api?: AddUserApi;
  platform?: AddUserPlatform;
}

/**
 * Form state for one visit to the screen. `update` sends what was filled in, a success leads to
 * the question about the caregiver's details, and closing the info banner leads home.
 */
export class UpdateProfileModel {
  name = '';
  phone = '';
  language = '';
  languages: LanguageEntry[] = [];
  readonly banner = new BannerState();
  /**
   * Blocks a second save while one is waiting for its reply.
   */
  private sending = false;
  /** The screen is gone: a late reply changes nothing. */
  private closed = false;
  private readonly api: AddUserApi;
  private readonly platform: AddUserPlatform;

  constructor(private readonly deps: UpdateProfileDeps) {
    this.api = deps.api ?? serverAddUserApi;
    this.platform = deps.platform ?? phoneAddUserPlatform;
    // `autoBind` lets the view hand over methods such as `setName` and `closeBanner` as bare
    // callbacks without losing `this`.
    makeAutoObservable<UpdateProfileModel, 'deps' | 'sending' | 'closed' | 'api' | 'platform'>(
      this,
      { deps: false, sending: false, closed: false, api: false, platform: false },
      { autoBind: true },
    );
  }

  get body(): MonitoredProfileEdit {
    return profileUpdateBody(this.deps.userId, this.name, this.phone, this.language);
  }

  /**
   * `UserId` is in the body whatever was typed, so exactly one key means nothing to save.
   */
  get empty(): boolean {
    return Object.keys(this.body).length === 1;
  }

  async loadLanguages(): Promise<void> {
    const reply = await this.api.getLanguageList();
    // A failed or late reply leaves the list as it was, and the form works without a language.
    if (this.closed || !hasData<LanguageEntry[]>(reply) || !Array.isArray(reply.Data)) return;
    const list = reply.Data;
    runInAction(() => (this.languages = list));
  }

  close(): void {
    this.closed = true;
  }

  setName(name: string): void {
    this.name = name;
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  setLanguage(language: string): void {
    this.language = language;
  }

  /** Asks whether the caregiver's own details come next; No ends at the home with a note. */
  askCaregiverUpdate(): void {
    const { componentId, userId, t, nav } = this.deps;
    this.platform.alert(t.do('screen_home.update_caregiver_profile'), t.do('screen_home.update_profile_confirm'), [
      {
        text: t.do('comm_str.yes'),
        // The user's id is passed on under the name `elderly`, which the next screen expects.
        onPress: () => void nav.pushScreen(componentId, screens.update_cg_profile.id, { elderly: userId }),
      },
      {
        text: t.do('comm_str.no'),
        onPress: () => this.banner.show('info', t.do('screen_home.update_profile_skip')),
      },
    ]);
  }

  async update(): Promise<void> {
    if (this.empty || this.sending) return;
    this.sending = true;
    const reply = await this.api.editAssistedData(this.body);
    this.sending = false;
    // After the screen is gone neither the question nor a banner may appear.
    if (this.closed) return;
    // A server reply alone is not enough: the save counts only when the message equals
    // `PROFILE_DATA_UPDATED`.
    const good = isServerReply<{ Message?: string }>(reply) && reply.Data?.Message === PROFILE_DATA_UPDATED;
    if (good) this.askCaregiverUpdate();
    else this.banner.show('error', this.deps.t.do('dialog.update_fail', { str: this.deps.t.do('comm_str.profile') }));
  }

  closeBanner(): void {
    // `close` returns the kind of banner that was showing. Only the info note shown after "No"
    // leaves for the home screen; closing an error keeps the form and its input in place for
    // another try.
    if (this.banner.close() === 'info') void this.deps.nav.popToScreen(screens.home.id);
  }
}
