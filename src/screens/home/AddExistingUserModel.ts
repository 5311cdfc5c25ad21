/** Linking an existing monitored-user profile: by profile id and secret, or by a shared code and its code. */
import { makeAutoObservable, runInAction } from 'mobx';
import { linkedUserId, type ExistingUserLink } from '../../api';
import { dataErrorDesc, isGoodDataOutcome } from '../../api/judge';
import type { Relationship } from '../../api/records/users';
import { BannerState } from '../../components/bannerState';
import { screens } from '../../services/screens';
import type { AddScreenDeps } from './AddRequestModel';
import { serverAddUserApi, type AddUserApi } from './addUserApi';

/**
 * The link request's body: the secret as `Password`, the relationship, and the code text as `UserQr` or the
 * profile id as `UserProfileId`. A value never set is left out; an emptied one is sent as "".
 */
export function linkBody(
  profileId: string | undefined,
  secret: string | undefined,
  relationship: Relationship,
  userQr: string | undefined,
): ExistingUserLink {
  const body: Record<string, string> = {};
  if (secret !== undefined) body.Password = secret;
  body.Relationship = relationship;
  if (userQr !== undefined) body.UserQr = userQr;
  else if (profileId !== undefined) body.UserProfileId = profileId;
  return body as unknown as ExistingUserLink;
}

export interface AddExistingUserDeps extends AddScreenDeps {
  /** The shared code read: code mode, which sends it with the code typed. */
  userQr?: string;
  /** A good link goes on to the new user's details instead of back. */
  updateProfile?: boolean;
  api?: AddUserApi;
}

export class AddExistingUserModel {
  profileId: string | undefined;
  secret: string | undefined;
  relationship: Relationship = 'guardian';
  busy = false;
  readonly banner = new BannerState();
  private newUserId: string | undefined = undefined;
  private readonly api: AddUserApi;

  constructor(
    private readonly deps: AddExistingUserDeps,
    existingName?: string,
    existingSecret?: string,
  ) {
    this.api = deps.api ?? serverAddUserApi;
    this.profileId = existingName;
    this.secret = existingSecret;
    makeAutoObservable<AddExistingUserModel, 'deps' | 'newUserId' | 'api'>(
      this,
      { deps: false, newUserId: false, api: false },
      { autoBind: true },
    );
  }

  get codeMode(): boolean {
    return this.deps.userQr !== undefined;
  }

  get empty(): boolean {
    return !this.profileId && !this.secret;
  }

  /** The fields as the screen's properties give them anew (a code read again). */
  refill(existingName: string | undefined, existingSecret: string | undefined): void {
    this.profileId = existingName;
    this.secret = existingSecret;
  }

  setProfileId(profileId: string): void {
    this.profileId = profileId;
  }

  setSecret(secret: string): void {
    this.secret = secret;
  }

  setRelationship(relationship: Relationship): void {
    this.relationship = relationship;
  }

  async link(): Promise<void> {
    if (this.empty || this.busy) return;
    this.busy = true;
    const { t, userQr } = this.deps;
    const reply = await this.api.addExistingUserProfile(
      linkBody(this.profileId, this.secret, this.relationship, userQr),
    );
    runInAction(() => {
      this.busy = false;
      if (isGoodDataOutcome(reply)) {
        this.newUserId = linkedUserId(reply);
        this.banner.show('success', t.do('dialog.add_success', { str: t.do('comm_str.user') }));
      } else {
        this.banner.show('error', dataErrorDesc(reply) ?? t.do('screen_home.add_user_qr_err'));
      }
    });
  }

  closeBanner(): void {
    if (this.banner.close() !== 'success') return;
    const { componentId, nav, updateProfile } = this.deps;
    if (updateProfile && this.newUserId) {
      void nav.pushScreen(componentId, screens.update_profile.id, { userId: this.newUserId });
    } else {
      void nav.popScreen(componentId);
    }
  }
}
