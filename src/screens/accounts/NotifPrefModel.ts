/** The channels the server notifies the user on and the WhatsApp number, and their saving. */
import { makeAutoObservable, runInAction } from 'mobx';
import { isGoodReply, updateNotifSetting, updateWhatsapp, type NotificationChannel } from '../../api';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n/types';
import type { UserStore } from '../../stores/UserStore';
import { validatePhoneNo } from '../../utils/validators';
import { loadFlags, saveSettings, whatsappProblem, type ChannelFlags } from './notifPrefRules';

/**
 * Typed from the real functions, so a substitute passed in must keep their signatures.
 */
export interface NotifPrefApi {
  updateNotifSetting: typeof updateNotifSetting;
  updateWhatsapp: typeof updateWhatsapp;
}

export const serverNotifPrefApi: NotifPrefApi = { updateNotifSetting, updateWhatsapp };

/**
 * Names just the two store members the model uses; leaving out api selects the server functions.
 */
export interface NotifPrefDeps {
  t: TextLookup;
  user: Pick<UserStore, 'getProfileData' | 'setNotificationPrefs'>;
  api?: NotifPrefApi;
}

/**
 * Edits stay in flags and whatsapp; the user store is written only in save, after the server has
 * accepted the channels.
 */
export class NotifPrefModel {
  flags: ChannelFlags;
  whatsapp: string;
  saving = false;
  readonly banner = new BannerState();
  private readonly api: NotifPrefApi;

  constructor(private readonly deps: NotifPrefDeps) {
    this.api = deps.api ?? serverNotifPrefApi;
    const profile = deps.user.getProfileData;
    this.flags = loadFlags(profile?.notification_settings);
    // A missing or non-text number becomes '', so the input field has a string to show.
    this.whatsapp = typeof profile?.whatsapp === 'string' ? profile.whatsapp : '';
    // Called last because it only sees fields that are already assigned. The two private names
    // must be listed as type arguments for their overrides to compile, and autoBind lets the view
    // pass setWhatsapp as a bare callback.
    makeAutoObservable<NotifPrefModel, 'deps' | 'api'>(this, { deps: false, api: false }, { autoBind: true });
  }

  get whatsappValid(): boolean {
    // Judges the number alone, whether or not the WhatsApp channel is ticked.
    return validatePhoneNo(this.whatsapp);
  }

  setFlag(attr: NotificationChannel, value: boolean): void {
    // Replaces the object instead of changing it, so a running save keeps the flags it started
    // with.
    this.flags = { ...this.flags, [attr]: value };
  }

  setWhatsapp(number: string): void {
    this.whatsapp = number;
  }

  /** Saves the channels, then the WhatsApp number (or its clearing); the store keeps what was saved. */
  async save(): Promise<void> {
    if (this.saving) return;
    const { t, user } = this.deps;
    const { flags, whatsapp } = this;
    // Checked before saving is set, so a bad number shows the error without sending anything.
    if (whatsappProblem(flags, whatsapp)) {
      this.banner.show('error', t.do('comm_str.phone_invalid_prompt'));
      return;
    }
    this.saving = true;
    const settings = saveSettings(flags);
    const saved = await this.api.updateNotifSetting(settings);
    if (!isGoodReply(saved)) {
      // Code after an await is no longer inside the action, so the changes are wrapped again.
      // Stopping here leaves the number unsent and the store as it was.
      runInAction(() => {
        this.saving = false;
        this.banner.show('error', t.do('dialog.server_err'));
      });
      return;
    }
    // The account's own id: a monitored user has no caregiver id.
    const profile = user.getProfileData;
    const userId = typeof profile?._id === 'string' ? profile._id : '';
    // An unticked channel gives undefined even when a number is still typed, which sends
    // ClearWhatsapp and then stores no number.
    const number = flags.whatsapp ? whatsapp : undefined;
    const reply = await this.api.updateWhatsapp(
      number !== undefined ? { UserId: userId, Whatsapp: number } : { UserId: userId, ClearWhatsapp: true },
    );
    runInAction(() => {
      this.saving = false;
      // The channels are already accepted here, so they are stored even if the number is refused;
      // the store's present number is then kept.
      user.setNotificationPrefs(settings, isGoodReply(reply) ? number : user.getProfileData?.whatsapp);
      if (!isGoodReply(reply)) this.banner.show('error', t.do('dialog.server_err'));
      else
        this.banner.show('success', t.do('dialog.update_success', { str: t.do('screen_notif_pref.your_preference') }));
    });
  }
}
