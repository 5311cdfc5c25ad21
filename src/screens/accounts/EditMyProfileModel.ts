/** The signed-in user's own profile editor: name, gender, phone, picture and password, and their saving. */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  getMyProfile,
  isExactlyNotError,
  isGoodReply,
  updateMyAvatar,
  updateMyProfile,
  uploadMedia,
  UPLOAD_FILE_PART,
  type MediaFile,
} from '../../api';
import { BannerState } from '../../components/bannerState';
import type { TextKey } from '../../i18n';
import type { TextLookup } from '../../i18n/types';
import { NOT_A_PICTURE, pickedImageForm, pickImage } from '../../platform/imagePicker';
import { localization } from '../../platform/localization';
import { checkPermission, requestPermission } from '../../platform/permissions';
import { secureStore } from '../../platform/secureStore';
import { showShortToast } from '../../platform/toast';
import type { NavigationService } from '../../services/NavigationService';
import type { AlertStatus } from '../../theme';
import type { UserStore } from '../../stores/UserStore';
import type { AccountRecord } from '../../stores/types';
import { toUpperCase } from '../../utils/textCase';
import { canSaveProfile, ownProfileBody, reloadedProfile } from './profileRules';

/**
 * The server calls the model makes, typed from the real functions, so a substitute passed in as
 * `api` has to match their signatures.
 */
export interface OwnProfileApi {
  getMyProfile: typeof getMyProfile;
  updateMyProfile: typeof updateMyProfile;
  uploadMedia: typeof uploadMedia;
  updateMyAvatar: typeof updateMyAvatar;
}

/**
 * Used when the deps carry no `api`.
 */
export const serverOwnProfileApi: OwnProfileApi = { getMyProfile, updateMyProfile, uploadMedia, updateMyAvatar };

/** The phone's facilities the editor uses. */
export interface OwnProfilePlatform {
  /** The photo library may be read, asking for it when not yet granted. */
  photoAllowed: () => Promise<boolean>;
  pickImage: typeof pickImage;
  pickedImageForm: typeof pickedImageForm;
  /** Keeps the password the next automatic sign-in sends. */
  storePassword: (email: string, password: string) => Promise<void>;
  toast: (text: string) => void;
  /** The phone's country, lower case, if it knows one. */
  country: () => string | undefined;
}

/**
 * Permission answers that count as access to the library: a limited grant passes just as a full
 * one does, and any other answer is treated as not granted.
 */
const GRANTED = new Set(['granted', 'limited']);

export const phoneOwnProfilePlatform: OwnProfilePlatform = {
  // Checks first and asks only when the check's answer is not in GRANTED, so a user who has
  // already agreed sees no further request. A throw from either call becomes false, which
  // changePicture turns into its toast.
  async photoAllowed() {
    try {
      if (GRANTED.has(await checkPermission('photoLibrary'))) return true;
      return GRANTED.has(await requestPermission('photoLibrary'));
    } catch {
      return false;
    }
  },
  pickImage: (...a) => pickImage(...a),
  pickedImageForm: (...a) => pickedImageForm(...a),
  // The sign-in e-mail is the storage key, so whatever reads the password back has to use the same
  // address.
  storePassword: (email, password) => secureStore.setItem(email, password),
  toast: (text) => showShortToast(text),
  country: () => localization.getCountry()?.toLowerCase(),
};

/**
 * Only the parts of the services and the store that the editor touches; `api` and `platform` fall
 * back to the real server and phone.
 */
export interface EditMyProfileDeps {
  t: TextLookup;
  nav: Pick<NavigationService, 'showSpinner' | 'dismissAllOverlays'>;
  user: Pick<UserStore, 'profileData' | 'getAvatar' | 'loginEmail' | 'setProfileEntity' | 'setProfileData'>;
  api?: OwnProfileApi;
  platform?: OwnProfilePlatform;
}

/** The phone input's value as the save reads it. */
export interface PhoneValue {
  value: string;
  callingCode: string;
}

/**
 * Holds the form as observable state, filled once from the stored profile; later store changes do
 * not overwrite what the user has typed. save and changePicture share one busy flag, and each
 * returns at once if it finds the flag set.
 */
export class EditMyProfileModel {
  name: string;
  gender: string;
  /** The phone input's first country and number; none without a stored profile or a known country. */
  readonly phoneStart: { country: string; value: string };
  picture: string | undefined;
  changePassword = false;
  currentPassword = '';
  newPassword = '';
  /**
   * The observable side of a running save, read by the Save button. It stays false during a
   * picture upload, which sets only `busy`.
   */
  saving = false;
  tip = false;
  readonly banner = new BannerState();
  /**
   * A plain field kept out of MobX: nothing draws from it, so it may be written after an await
   * without an action.
   */
  private busy = false;
  private readonly api: OwnProfileApi;
  private readonly platform: OwnProfilePlatform;

  constructor(private readonly deps: EditMyProfileDeps) {
    this.api = deps.api ?? serverOwnProfileApi;
    this.platform = deps.platform ?? phoneOwnProfilePlatform;
    const profile = deps.user.profileData;
    const entity = profile?.entity;
    // A missing profile or a value that is not a string gives an empty field, so the text input
    // always starts with a string.
    this.name = typeof entity?.name === 'string' ? entity.name : '';
    this.gender = typeof entity?.gender === 'string' ? entity.gender : '';
    // The country is looked up only when a profile is stored. With country 'sg' and sms_number
    // '5550100' the input starts as { country: 'sg', value: '5550100' }; if sms_number is not a
    // string, the country stays and the value is ''.
    const country = entity ? this.platform.country() : undefined;
    this.phoneStart = country
      ? { country, value: typeof profile?.sms_number === 'string' ? profile.sms_number : '' }
      : { country: '', value: '' };
    this.picture = entity ? deps.user.getAvatar : undefined;
    // The private names are listed as a type argument because TypeScript would otherwise reject
    // them as override keys. autoBind lets the view pass methods such as setName directly as
    // callbacks.
    makeAutoObservable<EditMyProfileModel, 'deps' | 'api' | 'platform' | 'busy'>(
      this,
      { deps: false, api: false, platform: false, busy: false, phoneStart: false },
      { autoBind: true },
    );
  }

  /** "Profile", as the title and the banners name it. */
  get profileWord(): string {
    return toUpperCase(this.deps.t.do('comm_str.profile'));
  }

  setName(name: string): void {
    this.name = name;
  }

  setGender(gender: string): void {
    this.gender = gender;
  }

  setChangePassword(on: boolean): void {
    this.changePassword = on;
  }

  setCurrentPassword(password: string): void {
    this.currentPassword = password;
  }

  setNewPassword(password: string): void {
    this.newPassword = password;
  }

  showTip(shown: boolean): void {
    this.tip = shown;
  }

  async save(phone: PhoneValue): Promise<void> {
    // A snapshot taken before the first await: typing during the request changes neither the body
    // sent nor the name, gender and password stored afterwards.
    const { name, gender, changePassword, currentPassword, newPassword } = this;
    const form = {
      name,
      gender,
      phone: phone.value,
      callingCode: phone.callingCode,
      changePassword,
      currentPassword,
      newPassword,
    };
    // Runs before either flag is set, so a refused form leaves no state to undo; it sends no
    // request and shows no banner.
    if (this.busy || !canSaveProfile(form)) return;
    const { user } = this.deps;
    this.busy = true;
    this.saving = true;
    const reply = await this.api.updateMyProfile(ownProfileBody(form));
    if (isExactlyNotError(reply)) {
      // Puts the accepted name and gender into the store straight away, so they hold even if the
      // reload below brings nothing usable.
      user.setProfileEntity(name, gender);
      // The next automatic sign-in sends the new password.
      const email = user.loginEmail;
      // A failed write is swallowed: the server has already accepted the change, so the success
      // banner and the reload must still follow.
      if (changePassword && email) await this.platform.storePassword(email, newPassword).catch(() => undefined);
      this.show('success', 'dialog.update_success');
      const reloaded = reloadedProfile<AccountRecord>(await this.api.getMyProfile());
      // Without a usable reply the store keeps the values set above.
      if (reloaded) user.setProfileData(reloaded);
    } else {
      this.show('error', 'dialog.update_fail');
    }
    this.busy = false;
    // Code after an await no longer runs inside the action that started it, so the observable flag
    // needs its own.
    runInAction(() => {
      this.saving = false;
    });
  }

  /** Picks a picture from the library and uploads it as the avatar; a failed upload keeps the one shown. */
  async changePicture(): Promise<void> {
    if (this.busy) return;
    const { nav, t } = this.deps;
    if (!(await this.platform.photoAllowed())) {
      this.platform.toast(t.do('comm_str.photo_permission_required'));
      return;
    }
    // Null stands for both a picker that threw and one that returned nothing; either way the
    // method ends silently.
    let image;
    try {
      image = await this.platform.pickImage({ source: 'library' });
    } catch {
      image = null;
    }
    if (!image) return;
    // A distinct marker for a chosen file that is no image; unlike an abandoned pick, it is
    // reported.
    if (image === NOT_A_PICTURE) {
      this.show('error', 'dialog.update_fail');
      return;
    }
    // Set only once there is a picture to send, so the early returns above have nothing to clear.
    this.busy = true;
    await nav.showSpinner();
    const uploaded = await this.api.uploadMedia(this.platform.pickedImageForm(image, UPLOAD_FILE_PART));
    if (!isGoodReply<MediaFile>(uploaded)) {
      // Nothing is sent that could clear the picture.
      this.show('error', 'dialog.update_fail');
    } else {
      // Shows the picked file from its local address without waiting for the avatar request. It
      // goes through a method because MobX wants observable writes after an await made in an
      // action.
      this.setPicture(image.uri);
      const reply = await this.api.updateMyAvatar([uploaded.Data]);
      const done = isExactlyNotError(reply);
      this.show(done ? 'success' : 'error', done ? 'dialog.update_success' : 'dialog.update_fail');
    }
    // Takes the spinner down after either branch, with the outcome's banner already set.
    await nav.dismissAllOverlays();
    this.busy = false;
  }

  private setPicture(uri: string): void {
    this.picture = uri;
  }

  /**
   * Fills each banner's text with the profile word, so callers pass only a status and a key.
   */
  private show(status: AlertStatus, key: TextKey): void {
    this.banner.show(status, this.deps.t.do(key, { str: this.profileWord }));
  }
}
