/** The caregiver's own first name and contact number after linking a user, and their update. */
import { makeAutoObservable, runInAction } from 'mobx';
import { getMyProfile, isExactlyNotError, updateMyProfile } from '../../api';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n/types';
import { localization } from '../../platform/localization';
import type { NavigationService } from '../../services/NavigationService';
import { screens } from '../../services/screens';
import type { UserStore } from '../../stores/UserStore';
import type { AccountRecord } from '../../stores/types';
import { caregiverBody, reloadedProfile } from './profileRules';

export interface CgProfileApi {
  getMyProfile: typeof getMyProfile;
  updateMyProfile: typeof updateMyProfile;
}

export const serverCgProfileApi: CgProfileApi = { getMyProfile, updateMyProfile };

/** The phone's country, lower case ("sg"), if it knows one. */
export const deviceCountry = (): string | undefined => localization.getCountry()?.toLowerCase();

export interface UpdateCgProfileDeps {
  t: TextLookup;
  nav: Pick<NavigationService, 'popToScreen'>;
  user: Pick<UserStore, 'setProfileData'>;
  api?: CgProfileApi;
  country?: () => string | undefined;
}

export class UpdateCgProfileModel {
  firstName = '';
  phone = '';
  /** The phone input's first country; without one the stored name is not read. */
  readonly country: string;
  tip = false;
  private busy = false;
  private closed = false;
  readonly banner = new BannerState();
  private readonly api: CgProfileApi;
  /** The phone's country, asked again as a number is typed. */
  readonly deviceCountry: () => string | undefined;

  constructor(private readonly deps: UpdateCgProfileDeps) {
    this.api = deps.api ?? serverCgProfileApi;
    this.deviceCountry = deps.country ?? deviceCountry;
    this.country = this.deviceCountry() ?? '';
    makeAutoObservable<UpdateCgProfileModel, 'deps' | 'api' | 'busy' | 'closed'>(
      this,
      { deps: false, api: false, busy: false, closed: false, deviceCountry: false },
      { autoBind: true },
    );
  }

  get empty(): boolean {
    return this.firstName === '' && this.phone === '';
  }

  /** Reads the stored first name into the field; returns the close for when the screen goes. */
  load(): () => void {
    this.closed = false;
    if (this.country !== '') {
      void this.api.getMyProfile().then((reply) => {
        const first = reloadedProfile<AccountRecord>(reply)?.entity?.first_name;
        if (!this.closed && typeof first === 'string') this.setFirstName(first);
      });
    }
    return () => {
      this.closed = true;
    };
  }

  setFirstName(name: string): void {
    this.firstName = name;
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  showTip(shown: boolean): void {
    this.tip = shown;
  }

  home(): void {
    void this.deps.nav.popToScreen(screens.home.id);
  }

  async update(): Promise<void> {
    if (this.busy || this.empty) return;
    const { t, user } = this.deps;
    this.busy = true;
    const str = t.do('comm_str.profile');
    const reply = await this.api.updateMyProfile(caregiverBody(this.firstName, this.phone));
    if (isExactlyNotError(reply)) {
      const reloaded = reloadedProfile<AccountRecord>(await this.api.getMyProfile());
      runInAction(() => {
        if (reloaded) user.setProfileData(reloaded);
        this.banner.show('success', t.do('dialog.update_success', { str }));
      });
    } else {
      this.banner.show('error', t.do('dialog.update_fail', { str }));
    }
    this.busy = false;
  }

  /** Closing the banner of a done update goes home. */
  closeBanner(): void {
    if (this.banner.close() === 'success') this.home();
  }
}
