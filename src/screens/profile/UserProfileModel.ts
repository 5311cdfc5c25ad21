/**
 * The profile tab's state: the record and the fields drawn from it, edit mode and its save, the caregivers'
 * removal, the sharing QR code and the modules. Server and phone calls are injected; a load's reply is applied only
 * while it is the latest load and the user in view is still the one it was asked for.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { CaregiverLink, LanguageEntry, MediaFile, UserProfile } from '../../api';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n';
import { pickDateTime } from '../../platform/dateTimePicker';
import { systemAlert } from '../../platform/systemAlert';
import { showShortToast } from '../../platform/toast';
import type { NavigationService } from '../../services/NavigationService';
import type { ElderlyData } from '../../stores/ElderlyData';
import type { UserStore } from '../../stores/UserStore';
import { callNumber } from '../../utils/links';
import { openMap } from '../../utils/maps';
import { pickerTexts } from '../../utils/pickerTexts';
import { toUpperCase } from '../../utils/textCase';
import { isDiallable } from './conditionsHtml';
import {
  addressText,
  birthDateRange,
  fillFields,
  initialFields,
  languageNameFor,
  PLACEHOLDER,
  phoneInputValue,
  saveBody,
  yearsBefore,
  type ProfileFields,
} from './profileFields';
import {
  caregiverId,
  caregiverName,
  fetchDetail,
  fetchEnterpriseModules,
  fetchLanguages,
  fetchProfileQr,
  ownedModules,
  phonePhotoLibrary,
  pickAndUpload,
  sendCaregiverRemoval,
  sendModuleChanges,
  sendProfileSave,
  serverProfileApi,
  type EnterpriseModuleChoice,
  type OwnedModule,
  type PhotoLibrary,
  type ProfileApi,
} from './profileRequests';

/** The bare tag of a sharing QR text: nothing to show yet. */
export const EMPTY_QR = { text: '#OVL#', code: '', validity: '' };
const MAP_LINK_FORM = 'geo:0,0?q=';

/** The phone's facilities the tab uses besides the photo library. */
export interface ProfilePlatform {
  pickDateTime: typeof pickDateTime;
  alert: typeof systemAlert.alert;
  toast: (message: string) => void;
  dial: (number: string) => Promise<boolean>;
  openMap: typeof openMap;
}

export const phoneProfilePlatform: ProfilePlatform = {
  pickDateTime,
  alert: (...args) => systemAlert.alert(...args),
  toast: showShortToast,
  dial: callNumber,
  openMap,
};

export interface UserProfileDeps {
  elderly: ElderlyData;
  user: UserStore;
  t: TextLookup;
  nav: Pick<NavigationService, 'showSpinner' | 'dismissAllOverlays' | 'startApp'>;
  /** The edition has the sharing QR code and the modules. */
  profileQr: boolean;
  api?: ProfileApi;
  library?: PhotoLibrary;
  platform?: ProfilePlatform;
}

export class UserProfileModel {
  fields: ProfileFields = initialFields();
  record: UserProfile | undefined = undefined;
  languages: LanguageEntry[] = [];
  loading = true;
  editMode = false;
  saving = false;
  removing = false;
  readonly banner = new BannerState();
  qr = EMPTY_QR;
  modulesOpen = false;
  enterprise: EnterpriseModuleChoice[] = [];
  updatingModules = false;
  expanded = false;
  tipShown = false;
  /** The numbers the phone inputs start with, and what they report once edited. */
  contactInput = '';
  callbackInput = '';
  menuOpen = false;
  private pending: MediaFile[] = [];
  private owned: OwnedModule[] = [];
  /** The caregiver removed last: when it is the signed-in one, closing the banner leaves the user. */
  private removedId = '';
  private loads = 0;
  private busy = { saving: false, removing: false, modules: false };

  private readonly api: ProfileApi;
  private readonly library: PhotoLibrary;
  private readonly platform: ProfilePlatform;

  constructor(private readonly deps: UserProfileDeps) {
    this.api = deps.api ?? serverProfileApi;
    this.library = deps.library ?? phonePhotoLibrary;
    this.platform = deps.platform ?? phoneProfilePlatform;
    makeAutoObservable<UserProfileModel, 'deps' | 'api' | 'library' | 'platform' | 'loads' | 'busy'>(
      this,
      {
        deps: false,
        api: false,
        library: false,
        platform: false,
        loads: false,
        busy: false,
        record: observable.ref,
        languages: observable.ref,
      },
      { autoBind: true },
    );
  }

  private get userId(): string {
    return this.deps.elderly.getId ?? '';
  }

  /** The first filling and the record's share one language request. */
  start(): void {
    const languagesAsked = fetchLanguages(this.api);
    void this.fill(undefined, languagesAsked);
    void this.load(languagesAsked);
  }

  refresh(): void {
    this.loading = true;
    void this.load();
  }

  /** Fills the fields from a record (none at the first run), after the language list has arrived. */
  private async fill(from: UserProfile | undefined, languagesAsked = fetchLanguages(this.api)): Promise<void> {
    const list = (await languagesAsked) ?? this.languages;
    const { elderly, t } = this.deps;
    runInAction(() => {
      this.languages = list;
      this.fields = fillFields(this.fields, {
        record: from,
        storedProfile: elderly.getProfileData,
        languages: list,
        today: new Date(),
        t,
      });
      this.loading = false;
    });
  }

  /** `languagesAsked`: a language request already made for this load. */
  private async load(languagesAsked?: Promise<LanguageEntry[] | undefined>): Promise<void> {
    const load = ++this.loads;
    const id = this.userId;
    const current = () => load === this.loads && id === this.userId;
    const detail = await fetchDetail(this.api, id);
    if (!current()) return;
    if (!detail) {
      // The record and profile held stay; the failure is reported, and closing the banner tries again.
      runInAction(() => {
        this.loading = false;
        this.banner.show('error', this.deps.t.do('dialog.server_err'));
      });
      return;
    }
    runInAction(() => {
      this.record = detail;
      this.deps.elderly.addProfileData(id, detail);
    });
    await this.fill(detail, languagesAsked);
    if (!this.deps.profileQr) return;
    const mine = ownedModules(detail);
    runInAction(() => (this.owned = mine));
    const list = await fetchEnterpriseModules(this.api, mine);
    if (list && current()) runInAction(() => (this.enterprise = list));
  }

  closeBanner(): void {
    this.banner.close();
    const { user, nav } = this.deps;
    const own = user.getProfileData?._id;
    if (this.removedId !== '' && own !== undefined && this.removedId === String(own)) {
      // The user is no longer in this caregiver's care: the home loads its list afresh.
      user.setElderlyList([]);
      void nav.startApp(user.getElderlyStatus);
      return;
    }
    // After a failed save the form stays as typed; a reload would fill it from the server again.
    if (this.editMode) return;
    this.refresh();
  }

  // ---- the view's own switches ----

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
  }

  setModulesOpen(open: boolean): void {
    this.modulesOpen = open;
  }

  setTipShown(shown: boolean): void {
    this.tipShown = shown;
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }

  hideQr(): void {
    this.qr = EMPTY_QR;
  }

  flipModule(id: string): void {
    this.enterprise = this.enterprise.map((m) => (m._id === id ? { ...m, on: !m.on } : m));
  }

  // ---- the record in view mode ----

  call(number: string): void {
    if (number === PLACEHOLDER) return;
    const refuse = () => this.platform.alert(`${this.deps.t.do('comm_str.phone_call_err')} ${number}`);
    if (!isDiallable(number)) {
      refuse();
      return;
    }
    void this.platform.dial(number).then((opened) => {
      if (!opened) refuse();
    });
  }

  async findAddress(): Promise<void> {
    const text = addressText(this.fields);
    if (text === PLACEHOLDER) return;
    const place = await this.api.findPlace(text);
    if (place) await this.platform.openMap(place.lat, place.lng, place.label, MAP_LINK_FORM);
  }

  async showProfileQr(): Promise<void> {
    const reply = await fetchProfileQr(this.api, this.userId);
    if (reply.QRStr !== '') {
      runInAction(() => (this.qr = { text: reply.QRStr, code: reply.Code, validity: reply.Validity ?? '' }));
    }
  }

  // ---- edit mode and its save ----

  startEditing(on: boolean): void {
    this.editMode = on;
    this.tipShown = false;
    if (on) {
      this.contactInput = phoneInputValue(this.fields.contactNumber);
      this.callbackInput = phoneInputValue(this.fields.callbackNumber);
    }
  }

  change(change: Partial<ProfileFields>): void {
    this.fields = { ...this.fields, ...change };
  }

  setLanguage(code: string): void {
    this.change({ languageCode: code, languageName: languageNameFor(code, this.languages, this.fields.languageName) });
  }

  setContactInput(text: string): void {
    this.contactInput = text;
  }

  setCallbackInput(text: string): void {
    this.callbackInput = text;
  }

  async pickAvatar(): Promise<void> {
    const { nav, t } = this.deps;
    const outcome = await pickAndUpload(this.api, this.library, () => void nav.showSpinner());
    if (outcome.kind !== 'denied' && outcome.kind !== 'cancelled') await nav.dismissAllOverlays();
    if (outcome.kind === 'denied') this.platform.toast(t.do('comm_str.photo_permission_required'));
    else if (outcome.kind === 'failed') this.banner.show('error', t.do('dialog.server_err'));
    else if (outcome.kind === 'picked') {
      runInAction(() => {
        this.change({ picture: { uri: outcome.image.uri } });
        this.pending = [outcome.media];
      });
    }
  }

  async pickBirthDate(): Promise<void> {
    const today = new Date();
    const chosen = await this.platform.pickDateTime({
      ...pickerTexts(this.deps.t, 'date', this.fields.languageCode),
      value: this.fields.birthDate ?? yearsBefore(today, 18),
      ...birthDateRange(today),
    });
    if (chosen) this.change({ birthDate: chosen });
  }

  /** The banner after a profile or module update. */
  private showUpdated(done: boolean): void {
    const { t } = this.deps;
    if (done)
      this.banner.show('success', t.do('dialog.update_success', { str: toUpperCase(t.do('comm_str.profile')) }));
    else this.banner.show('error', t.do('dialog.update_fail', { str: t.do('comm_str.profile') }));
  }

  async save(): Promise<void> {
    if (this.busy.saving) return;
    this.busy.saving = true;
    this.saving = true;
    const { elderly, t } = this.deps;
    const id = this.userId;
    const pictures = this.pending;
    const { record, fields, contactInput, callbackInput } = this;
    // The held record's id; the user in view when no record could be loaded.
    const outcome = await sendProfileSave(
      this.api,
      saveBody({ userId: record?._id ?? id, fields, contactInput, callbackInput, t }),
      pictures,
    );
    runInAction(() => {
      if (pictures.length > 0 && outcome.pictureSaved) {
        this.pending = [];
        elderly.addProfileData(id, { ...(elderly.getProfileData ?? record ?? { _id: id }), medias: pictures });
      }
      this.busy.saving = false;
      this.saving = false;
      if (outcome.saved) {
        const updated: UserProfile = { ...(elderly.getProfileData ?? record ?? { _id: id }) };
        updated.sms_number = contactInput;
        updated.auto_callback_number = callbackInput;
        elderly.addProfileData(id, updated);
        this.showUpdated(true);
        this.startEditing(false);
      } else {
        this.showUpdated(false);
      }
    });
  }

  // ---- the caregivers and the modules ----

  confirmRemoval(link: CaregiverLink): void {
    if (this.removing) return;
    const { t } = this.deps;
    this.platform.alert(t.do('comm_str.delete'), t.do('dialog.confirm_delete', { name: caregiverName(link) }), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      { text: t.do('comm_str.delete'), onPress: () => void this.removeCaregiver(link) },
    ]);
  }

  private async removeCaregiver(link: CaregiverLink): Promise<void> {
    if (this.busy.removing) return;
    this.busy.removing = true;
    runInAction(() => (this.removing = true));
    const { t } = this.deps;
    const name = caregiverName(link);
    const removed = await sendCaregiverRemoval(this.api, this.userId, link);
    this.busy.removing = false;
    runInAction(() => {
      this.removing = false;
      if (removed) {
        this.removedId = caregiverId(link);
        this.banner.show('success', t.do('dialog.delete_success', { str: name }));
      } else {
        this.banner.show('error', t.do('dialog.delete_fail', { str: name }));
        this.refresh();
      }
    });
  }

  async updateModules(): Promise<void> {
    if (this.busy.modules) return;
    this.busy.modules = true;
    this.modulesOpen = false;
    this.updatingModules = true;
    const done = await sendModuleChanges(this.api, this.userId, this.enterprise, this.owned);
    this.busy.modules = false;
    runInAction(() => {
      this.updatingModules = false;
      this.showUpdated(done);
    });
  }
}
